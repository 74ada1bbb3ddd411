import type { ComponentChildren } from 'preact';

interface TabButtonProps {
  open: boolean;
  id?: string;
  onClick: (event: MouseEvent) => void;
  children: ComponentChildren;
}

/** A tab of a tabbed box; the open one is marked, so the player can tell which page shows. */
export function TabButton({ open, id, onClick, children }: TabButtonProps) {
  return (
    <button type="button" class={open ? 'tablinks tab-open' : 'tablinks'} aria-pressed={open} id={id} onClick={onClick}>
      {children}
    </button>
  );
}
