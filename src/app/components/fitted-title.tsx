import { Component, type ComponentChildren, createRef } from 'preact';

/** Tries at a smaller size when rounding leaves the text a fraction too wide. */
const MAX_TRIES = 3;

/** The part of its parent's width that content can take. */
function roomIn(cell: HTMLElement): number {
  const style = getComputedStyle(cell);
  return cell.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
}

/**
 * A title on one line in its parent cell, at the cell's own size where it fits; where it does not, this title
 * alone shrinks, only as far as it must. It fits again when the cell's width, its text or the fonts change.
 */
export class FittedTitle extends Component<{ children?: ComponentChildren }> {
  private readonly text = createRef<HTMLSpanElement>();
  private resizes?: ResizeObserver;
  private cellWidth = -1;
  private fittedText: string | null = null;

  componentDidMount() {
    this.fit();
    const cell = this.text.current?.parentElement;
    if (cell && typeof ResizeObserver === 'function') {
      this.resizes = new ResizeObserver(() => this.fitToNewWidth(cell));
      this.resizes.observe(cell);
    }
    void document.fonts?.ready.then(() => this.fit());
  }

  /** A box that redraws every second keeps its title: only a new text asks for a new fit. */
  componentDidUpdate() {
    if (this.text.current?.textContent !== this.fittedText) this.fit();
  }

  componentWillUnmount() {
    this.resizes?.disconnect();
  }

  /** A shrunk title changes its cell's height, not its width: only a new width asks for a new fit. */
  private fitToNewWidth(cell: HTMLElement) {
    if (cell.clientWidth === this.cellWidth) return;
    this.fit();
  }

  private fit() {
    const text = this.text.current;
    const cell = text?.parentElement;
    if (!text || !cell) return;
    text.style.fontSize = '';
    this.cellWidth = cell.clientWidth;
    this.fittedText = text.textContent;
    const room = roomIn(cell);
    // Nothing laid out yet (a closed page, a test without layout): the title keeps its size.
    if (room <= 0) return;
    let scale = 1;
    for (let tries = 0; tries < MAX_TRIES; tries++) {
      const width = text.getBoundingClientRect().width;
      if (width <= room) return;
      scale *= room / width;
      text.style.fontSize = `${Math.floor(scale * 1000) / 10}%`;
    }
  }

  render() {
    return (
      <span class="fitted-title" ref={this.text}>
        {this.props.children}
      </span>
    );
  }
}
