import { ellipsisVertical } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { IconButton } from './icon_button';
import './overflow_menu.css';

export interface OverflowMenuItem {
  readonly label: string;
  readonly onSelect: () => void;
}

export interface OverflowMenuProps {
  /** What the three-dot button says to a screen reader. */
  readonly label: string;
  readonly items: readonly OverflowMenuItem[];
}

/**
 * A three-dot button that opens a small menu at its end, below it. Choosing an item closes the
 * menu and runs it; a tap anywhere else, or Escape, closes it.
 */
export function OverflowMenu({ label, items }: OverflowMenuProps) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (!open) return;
    // For the keyboard and screen readers, the menu takes the focus when it opens.
    list.current?.querySelector<HTMLElement>('[role=menuitem]')?.focus();
    const onPointer = (event: PointerEvent) => {
      if (!(event.target instanceof Node) || !root.current?.contains(event.target)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', onPointer, true);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', onPointer, true);
      document.removeEventListener('keydown', onKey);
    };
  }, [open]);

  return (
    <div ref={root} className="tamvo-overflow-menu">
      <IconButton
        icon={ellipsisVertical}
        label={label}
        onClick={() => setOpen((was) => !was)}
        className="tamvo-overflow-menu__button"
      />
      {open && (
        <div ref={list} role="menu" aria-label={label} className="tamvo-overflow-menu__list">
          {items.map((item) => (
            <button
              key={item.label}
              type="button"
              role="menuitem"
              className="tamvo-overflow-menu__item"
              onClick={() => {
                setOpen(false);
                item.onSelect();
              }}
            >
              {item.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
