/*
 * Checks the prompt box through its buttons and backdrop: which callback runs, what is logged and
 * that the overlay goes away. openPrompt opens the box with an optional data record and returns
 * its buttons in document order, so index 0 is yes and index 1 is no.
 */
import { fireEvent } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { openOverlays, testbedPerTest, topOverlay } from '../../../testing/box-testbed';
import { CENTERED, LARGE_BOX_SIZE } from '../../services/overlay/overlay-controller.service';
import { PromptDataComponent } from '../../services/params/PromptDataComponent';
import { PromptBoxComponent } from './prompt-box.component';

/**
 * Called as a function inside the tests, so that each one reaches its own testbed.
 */
const testbed = testbedPerTest();

function openPrompt(data?: PromptDataComponent) {
  testbed().open(PromptBoxComponent, data, LARGE_BOX_SIZE, CENTERED);
  return [...topOverlay().querySelectorAll('button')];
}

describe('prompt box', () => {
  it('shows the question and the two answers, yes on the left, without a cross', () => {
    const buttons = openPrompt(new PromptDataComponent('Quit?', 'Really quit?', 'Yes', 'No'));
    expect(topOverlay().querySelector('.info-box-template-title')!.textContent).toBe('Quit?');
    expect(topOverlay().querySelector('.prompt-box-text')!.textContent).toBe('Really quit?');
    expect(buttons.map((button) => button.textContent)).toEqual(['Yes', 'No']);
    // The box is left by an answer or the backdrop, so the template's cross must be absent.
    expect(topOverlay().querySelector('.info-box-template-close')).toBeNull();
  });

  it.each([
    [0, 'yes'],
    [1, 'no'],
  ])('button %i runs only the %s callback and closes the box', (index, answer) => {
    const yes = vi.fn();
    const no = vi.fn();
    const buttons = openPrompt(new PromptDataComponent('T', 'x', 'Yes', 'No', yes, no));
    fireEvent.click(buttons[index]);
    expect(yes).toHaveBeenCalledTimes(answer === 'yes' ? 1 : 0);
    expect(no).toHaveBeenCalledTimes(answer === 'no' ? 1 : 0);
    expect(openOverlays()).toHaveLength(0);
  });

  // Both callbacks are optional in the record, and leaving them out must not stop the box from
  // closing.
  it.each([0, 1])('without callbacks, button %i just closes', (index) => {
    fireEvent.click(openPrompt(new PromptDataComponent('T', 'x', 'Yes', 'No'))[index]);
    expect(openOverlays()).toHaveLength(0);
  });

  it('logs a throwing callback, or a missing record, and closes anyway', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const failure = new Error('yes failed');
    // The throwing function stands in the yes position, so the first button is the one to click.
    const [yes] = openPrompt(
      new PromptDataComponent('T', 'x', 'Yes', 'No', () => {
        throw failure;
      }),
    );
    fireEvent.click(yes);
    expect(log).toHaveBeenCalledWith('Error handling prompt choice', failure);
    expect(openOverlays()).toHaveLength(0);

    // Without a record, reading the callback from undefined raises the TypeError expected here. It
    // is caught and logged like a failing callback.
    fireEvent.click(openPrompt()[1]);
    expect(log).toHaveBeenLastCalledWith('Error handling prompt choice', expect.any(TypeError));
    expect(openOverlays()).toHaveLength(0);
    log.mockRestore();
  });

  // Dismissing the box is not the same as answering no, so the no callback stays silent too.
  it('a tap on the backdrop closes it and runs neither callback', () => {
    const yes = vi.fn();
    const no = vi.fn();
    openPrompt(new PromptDataComponent('T', 'x', 'Yes', 'No', yes, no));
    fireEvent.click(topOverlay().querySelector('.backdrop')!);
    expect(yes).not.toHaveBeenCalled();
    expect(no).not.toHaveBeenCalled();
    expect(openOverlays()).toHaveLength(0);
  });
});
