/*
 * Renders the small-box frame on its own, without an overlay, and checks its header and content:
 * when the cross appears, what a tap on it reports, and how title and children are drawn. The
 * cross is judged by which of two header cells exists, the close cell or the end cell.
 */
import { fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InfoBoxTemplateComponent } from './info-box-template.component';

beforeEach(() => {
  // The frame logs its cross decision at every render.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('small-box frame', () => {
  // Only the word "false", in any casing, hides the cross. An empty string or "no" keeps it, and
  // undefined falls back to "true".
  it.each([
    ['FALSE', false],
    ['false', false],
    ['False', false],
    [undefined, true],
    ['true', true],
    ['', true],
    ['no', true],
  ])('canClose %o shows the cross: %s', (canClose, crossShown) => {
    const { container } = render(<InfoBoxTemplateComponent infoBoxTitle="Energy" canClose={canClose} />);
    expect(container.querySelector('.info-box-template-close') !== null).toBe(crossShown);
    expect(container.querySelector('.info-box-template-end') !== null).toBe(!crossShown);
  });

  it('logs the cross decision', () => {
    render(<InfoBoxTemplateComponent canClose="FALSE" />);
    expect(console.log).toHaveBeenCalledWith('canClose', 'FALSE');
  });

  it('raises onBackClick with true once per tap on the cross', () => {
    const onBackClick = vi.fn();
    const { container } = render(<InfoBoxTemplateComponent onBackClick={onBackClick} />);
    // This tap lands on the picture and bubbles to the button, the next one hits the button
    // itself: two taps, two calls.
    fireEvent.click(container.querySelector('.info-box-template-close img')!);
    fireEvent.click(container.querySelector('.info-box-template-close button')!);
    expect(onBackClick).toHaveBeenCalledTimes(2);
    // Only the first argument is compared, because the click event follows it as the second.
    expect(onBackClick.mock.calls.map(([value]) => value)).toEqual([true, true]);
  });

  it('without a cross, nothing in the header reacts to taps', () => {
    const onBackClick = vi.fn();
    const { container } = render(<InfoBoxTemplateComponent canClose="false" onBackClick={onBackClick} />);
    for (const cell of container.querySelectorAll('td')) fireEvent.click(cell);
    expect(onBackClick).not.toHaveBeenCalled();
    // The end cell holds a non-breaking space, not an empty string.
    expect(container.querySelector('.info-box-template-end')!.textContent).toBe('\u00a0');
  });

  it('keeps its decision when canClose changes later', () => {
    const { container, rerender } = render(<InfoBoxTemplateComponent canClose="false" />);
    // A rerender keeps the same component instance, so its constructor, where the decision is
    // made, does not run again.
    rerender(<InfoBoxTemplateComponent canClose="true" />);
    expect(container.querySelector('.info-box-template-close')).toBeNull();
  });

  it('shows the title as text, an empty title leaving the cell empty, and projects its content', () => {
    const { container, rerender } = render(
      <InfoBoxTemplateComponent infoBoxTitle="<b>Energy</b>">
        <p class="inner">content</p>
      </InfoBoxTemplateComponent>,
    );
    const title = container.querySelector('.info-box-template-title')!;
    expect(title.textContent).toBe('<b>Energy</b>');
    // Markup in a title string must stay visible characters and create no element.
    expect(title.querySelector('b')).toBeNull();
    expect(container.querySelector('.info-box-template-body .inner')!.textContent).toBe('content');
    rerender(<InfoBoxTemplateComponent infoBoxTitle="" />);
    expect(container.querySelector('.info-box-template-title')!.textContent).toBe('');
  });
});
