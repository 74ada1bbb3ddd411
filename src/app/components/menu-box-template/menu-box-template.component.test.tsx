/*
 * Renders the menu frame alone, without overlays or services, and checks its title, its content
 * slot and the close cell. The taps are fired on real elements, so the tests also cover how a
 * click bubbles from the image to the button and on to the host.
 */
import { fireEvent, render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { MenuBoxTemplateComponent } from './menu-box-template.component';

describe('menu frame', () => {
  it('shows the title and projects its content below', () => {
    const { container } = render(
      <MenuBoxTemplateComponent menuTitle="Dog Codex">
        <p class="inner">content</p>
      </MenuBoxTemplateComponent>,
    );
    expect(container.querySelector('.menu-box-template-title')!.textContent).toBe('Dog Codex');
    expect(container.querySelector('.menu-box-template-content .inner')).not.toBeNull();
  });

  it('raises onBackClick with true on a tap anywhere in the cross cell', () => {
    const onBackClick = vi.fn();
    const { container } = render(<MenuBoxTemplateComponent menuTitle="Settings" onBackClick={onBackClick} />);
    fireEvent.click(container.querySelector('.menu-box-template-close')!);
    // The image has no handler of its own; its click bubbles up to the button, so the two taps
    // give two calls with true.
    fireEvent.click(container.querySelector('.menu-box-template-close img')!);
    expect(onBackClick.mock.calls.map(([value]) => value)).toEqual([true, true]);
  });

  it('lets the host stop the tap from travelling further', () => {
    const outer = vi.fn();
    const { container } = render(<MenuBoxTemplateComponent onBackClick={(_value, event) => event.stopPropagation()} />);
    // The container lies outside the frame, so this listener hears the click only if the host's
    // handler has not stopped it.
    container.addEventListener('click', outer);
    fireEvent.click(container.querySelector('.menu-box-template-close')!);
    expect(outer).not.toHaveBeenCalled();
  });

  it('a host that ignores the event changes nothing', () => {
    const { container } = render(<MenuBoxTemplateComponent menuTitle="Tutorial" />);
    // Without onBackClick the optional call does nothing, and identical markup before and after
    // shows that the frame keeps no state about the tap.
    const before = container.innerHTML;
    fireEvent.click(container.querySelector('.menu-box-template-close')!);
    expect(container.innerHTML).toBe(before);
  });
});
