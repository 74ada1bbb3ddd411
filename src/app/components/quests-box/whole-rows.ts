/**
 * Keeps `--row-height` on a scrolling list at its height shared by as many rows of at least `minRow` px as fit,
 * so the list never shows a row cut at its bottom edge. Gives the function that stops following its size.
 */
export function fitWholeRows(list: HTMLElement, minRow: number): () => void {
  const share = () => {
    const height = list.clientHeight;
    if (height <= 0) return;
    const rows = Math.max(1, Math.floor(height / minRow));
    list.style.setProperty('--row-height', `${height / rows}px`);
  };
  share();
  if (typeof ResizeObserver === 'undefined') return () => {};
  const observer = new ResizeObserver(share);
  observer.observe(list);
  return () => observer.disconnect();
}
