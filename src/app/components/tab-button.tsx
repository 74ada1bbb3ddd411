import type { ComponentChildren } from 'preact';

interface TabButtonProps {
  id?: string;
  onClick: (event: MouseEvent) => void;
  children: ComponentChildren;
}

/** A tab of a tabbed box; every tab keeps one look whichever page shows. */
export function TabButton({ id, onClick, children }: TabButtonProps) {
  return (
    <button type="button" class="tablinks" id={id} onClick={onClick}>
      {children}
    </button>
  );
}
