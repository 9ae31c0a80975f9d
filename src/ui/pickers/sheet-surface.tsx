import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import '@/ui/pickers/sheet-surface.css';

interface SheetSurfaceProps {
  /** The sheet's accessible name. */
  readonly label: string;
  readonly testId?: string;
  /**
   * The box's height above the bottom safe area, as a CSS length; the safe area is added beneath
   * it, so that nothing the sheet holds sits behind the home indicator.
   */
  readonly height: string;
  readonly children: ReactNode;
}

const FOCUSABLE = '[data-autofocus], button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * The white box of a bottom sheet, rounded at the top: a dialog for assistive technology that
 * takes the focus when it opens (the element marked `data-autofocus`, else its first control).
 * Escape, as the system back action, is the navigator's: it pops the sheet.
 */
export function SheetSurface({ label, testId, height, children }: SheetSurfaceProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const first =
      element.querySelector<HTMLElement>('[data-autofocus]') ?? element.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? element).focus();
  }, []);

  return (
    <div
      ref={box}
      className="sheet-surface"
      // Not aria-modal: the navigator makes everything under the sheet inert already, and the
      // barrier beside the box (the only way to close a sheet without buttons) must stay
      // reachable for a screen reader.
      role="dialog"
      aria-label={label}
      tabIndex={-1}
      data-testid={testId}
      style={{ '--sheet-surface-height': height } as CSSProperties}
    >
      {children}
    </div>
  );
}

export interface SheetHeaderProps {
  /** Shown only when given. */
  readonly cancel?: { readonly label: string; readonly onPressed: () => void };
  readonly decision: { readonly label: string; readonly onPressed: () => void };
  /** The date dialog's cancel text: regular weight in the primary text colour. */
  readonly plainCancel?: boolean;
}

/** The row across the top of a picker sheet: cancel at the start, the decision at the end. */
export function SheetHeader({ cancel, decision, plainCancel = false }: SheetHeaderProps) {
  return (
    <div className="sheet-header">
      {cancel === undefined ? null : (
        <button
          type="button"
          className={
            plainCancel ? 'sheet-header__cancel sheet-header__cancel--plain' : 'sheet-header__cancel'
          }
          onClick={cancel.onPressed}
        >
          {cancel.label}
        </button>
      )}
      <span className="sheet-header__space" />
      <button type="button" className="sheet-header__decision" onClick={decision.onPressed}>
        {decision.label}
      </button>
    </div>
  );
}
