import { useContext, useEffect, useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { CurrentRouteContext, NavigatorContext } from '@/ui/navigation/navigator-context';
import '@/ui/pickers/sheet-surface.css';

interface SheetSurfaceProps {
  /** The sheet's accessible name. */
  readonly label: string;
  readonly testId?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

const FOCUSABLE = '[data-autofocus], button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * The white box of a bottom sheet: a modal dialog for assistive technology that takes the focus
 * when it opens (the element marked `data-autofocus`, else its first control). Escape works as the
 * system back action and asks the navigator to pop the sheet.
 */
export function SheetSurface({ label, testId, style, children }: SheetSurfaceProps) {
  const navigator = useContext(NavigatorContext);
  const route = useContext(CurrentRouteContext);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const first =
      element.querySelector<HTMLElement>('[data-autofocus]') ?? element.querySelector<HTMLElement>(FOCUSABLE);
    (first ?? element).focus();
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape' || navigator === null || route === null) return;
    event.stopPropagation();
    if (navigator.top === route) void navigator.maybePop();
  };

  return (
    <div
      ref={box}
      className="sheet-surface"
      role="dialog"
      aria-modal="true"
      aria-label={label}
      tabIndex={-1}
      data-testid={testId}
      style={style}
      onKeyDown={onKeyDown}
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
