import { useEffect, useId, useState, type ReactNode } from 'react';
import { AppIcon } from '@/ui/theme/icons';
import '@/ui/rows/quick-record-menu.css';

/** The main icon's quarter turn and the entries' rise. */
const QUICK_RECORD_MENU_ANIMATION_MS = 150;

export interface QuickRecordEntry {
  readonly icon: ReactNode;
  readonly label: string;
  /** Names the entry for tests ("data-testid"). */
  readonly key: string;
  readonly onTap: () => void;
}

export interface QuickRecordMenuProps {
  readonly entries: readonly QuickRecordEntry[];
  /** The main button's name while closed and open. */
  readonly openLabel: string;
  readonly closeLabel: string;
}

/**
 * The floating record button that unfolds upwards into record shortcuts. While it is open a pale
 * veil covers the page; a tap on the veil, the main button, Escape or an entry folds it again.
 */
export function QuickRecordMenu({ entries, openLabel, closeLabel }: QuickRecordMenuProps) {
  const [open, setOpen] = useState(false);
  const menuId = useId();

  useEffect(() => {
    if (!open) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [open]);

  const choose = (entry: QuickRecordEntry) => {
    setOpen(false);
    entry.onTap();
  };

  return (
    <div className={`quick-record-menu${open ? ' quick-record-menu--open' : ''}`}>
      {open ? (
        <div
          className="quick-record-menu__veil"
          data-testid="quick-record-veil"
          onClick={() => setOpen(false)}
        />
      ) : null}
      <ul className="quick-record-menu__entries" id={menuId} hidden={!open}>
        {(open ? entries : []).map((entry) => (
          <li key={entry.key} className="quick-record-menu__entry">
            {/* The label is part of the button: it is as tappable as the round icon beside it. */}
            <button
              type="button"
              className="quick-record-menu__entry-button"
              data-testid={entry.key}
              aria-label={entry.label}
              onClick={() => choose(entry)}
            >
              <span className="quick-record-menu__label" aria-hidden="true">
                {entry.label}
              </span>
              <span className="quick-record-menu__entry-icon" aria-hidden="true">
                {entry.icon}
              </span>
            </button>
          </li>
        ))}
      </ul>
      <button
        type="button"
        className="quick-record-menu__main"
        aria-expanded={open}
        aria-controls={menuId}
        aria-label={open ? closeLabel : openLabel}
        data-testid="quick-record-button"
        onClick={() => setOpen((was) => !was)}
      >
        <span
          className="quick-record-menu__main-icon"
          style={{ transitionDuration: `${QUICK_RECORD_MENU_ANIMATION_MS}ms` }}
        >
          <AppIcon name={open ? 'close' : 'add'} size={24} />
        </span>
      </button>
    </div>
  );
}
