import type { PageDirection } from './kennel-box-rules';

const GLYPHS: Record<PageDirection, string> = { prev: '\u00ab', next: '\u00bb' };

/** The paging arrow at either side of a kennel dialog; the whole cell takes the tap. */
export function KennelBoxArrow({
  direction,
  onTap,
}: {
  direction: PageDirection;
  onTap: (event: Event, direction: PageDirection) => void;
}) {
  return (
    <button
      type="button"
      class={`tap kennel-box-arrow kennel-box-${direction}`}
      onClick={(event) => onTap(event, direction)}
    >
      {GLYPHS[direction]}
    </button>
  );
}
