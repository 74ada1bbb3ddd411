/*
 * Opens information boxes through the overlay service and checks them from the outside: their
 * texts, the button's callback and the ways they close. The main rule under test is the order at a
 * tap on the button, callback first and closing second, and that closing happens even when the
 * callback throws or opens another box.
 */
import { fireEvent } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { openOverlays, testbedPerTest, topOverlay } from '../../../testing/box-testbed';
import { InfoDataComponent } from '../../services/params/InfoDataComponent';

const testbed = testbedPerTest();

/**
 * Looked up afresh at each call, so it finds the button of whichever box is on top at that moment.
 */
const button = () => topOverlay().querySelector<HTMLButtonElement>('.info-box-btn')!;

describe('information box', () => {
  it('shows the title, the text and the button label as text, without a cross', () => {
    testbed().overlay.createInfoOverlay(new InfoDataComponent('Sign in', '<i>failed</i>', 'OK'));
    const box = topOverlay();
    expect(box.querySelector('.info-box-template-title')!.textContent).toBe('Sign in');
    expect(box.querySelector('.info-box-text')!.textContent).toBe('<i>failed</i>');
    expect(box.querySelector('i')).toBeNull();
    expect(button().textContent).toBe('OK');
    expect(box.querySelector('.info-box-template-close')).toBeNull();
  });

  it('runs the callback while still open, then closes', () => {
    let openDuringCallback = 0;
    const callback = vi.fn(() => {
      // Counted inside the callback: 1 proves that the box was not yet disposed when the callback
      // ran.
      openDuringCallback = openOverlays().length;
    });
    testbed().overlay.createInfoOverlay(new InfoDataComponent('T', 'x', 'OK', callback));
    fireEvent.click(button());
    // Called with no arguments at all: the click event is not handed on.
    expect(callback).toHaveBeenCalledWith();
    expect(openDuringCallback).toBe(1);
    expect(openOverlays()).toHaveLength(0);
  });

  it('closes without a callback', () => {
    testbed().overlay.createInfoOverlay(new InfoDataComponent('T', 'x', 'OK'));
    fireEvent.click(button());
    expect(openOverlays()).toHaveLength(0);
  });

  it('logs a throwing callback and closes anyway', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const failure = new Error('callback failed');
    testbed().overlay.createInfoOverlay(
      new InfoDataComponent('T', 'x', 'OK', () => {
        throw failure;
      }),
    );
    fireEvent.click(button());
    // The error is caught and logged with its label, so the line that closes the box is still
    // reached.
    expect(log).toHaveBeenCalledWith('btnClick failed', failure);
    expect(openOverlays()).toHaveLength(0);
    log.mockRestore();
  });

  it('a tap on the backdrop closes it without the callback', () => {
    const callback = vi.fn();
    testbed().overlay.createInfoOverlay(new InfoDataComponent('T', 'x', 'OK', callback));
    // Only the button runs the callback; leaving by the backdrop counts as no answer.
    fireEvent.click(topOverlay().querySelector('.backdrop')!);
    expect(callback).not.toHaveBeenCalled();
    expect(openOverlays()).toHaveLength(0);
  });

  it('a box the callback opens stays above once the information box closes', () => {
    testbed().overlay.createInfoOverlay(
      new InfoDataComponent('First', 'x', 'OK', () =>
        testbed().overlay.createInfoOverlay(new InfoDataComponent('Second', 'y', 'OK')),
      ),
    );
    fireEvent.click(button());
    // Two boxes are open for a moment. The first must dispose its own overlay, not the topmost
    // one, or "Second" would vanish instead.
    expect(openOverlays()).toHaveLength(1);
    expect(topOverlay().querySelector('.info-box-template-title')!.textContent).toBe('Second');
  });
});
