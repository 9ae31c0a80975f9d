import { useContext, useEffect, useId, useRef, type KeyboardEvent, type ReactNode } from 'react';
import { CurrentRouteContext, NavigatorContext } from '@/ui/navigation/navigator-context';
import '@/ui/dialogs/dialogs.css';

interface DialogSurfaceProps {
  readonly variant: 'material' | 'cupertino';
  /** A dialog of its own content: the surface draws this title first and is named by it. */
  readonly title?: string;
  /** The id of the text that names the dialog, when the content draws its own title. */
  readonly titleId?: string;
  readonly messageId?: string;
  readonly testId?: string;
  readonly children: ReactNode;
}

/**
 * The box of every dialog of the kit: an alert dialog for assistive technology, named by its title
 * and focused on its first action when it opens (or on itself when it has none). Escape works as
 * the system back action: it asks the navigator to pop the dialog.
 */
export function DialogSurface({ variant, title, titleId, messageId, testId, children }: DialogSurfaceProps) {
  const ownTitleId = useId();
  const navigator = useContext(NavigatorContext);
  const route = useContext(CurrentRouteContext);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const firstAction = element.querySelector<HTMLElement>('button:not([disabled])');
    (firstAction ?? element).focus();
  }, []);

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape' || navigator === null || route === null) return;
    event.stopPropagation();
    if (navigator.top === route) void navigator.maybePop();
  };

  return (
    <div
      ref={box}
      className={variant === 'material' ? 'app-dialog' : 'cupertino-dialog'}
      role="alertdialog"
      aria-modal="true"
      aria-labelledby={title === undefined ? titleId : ownTitleId}
      aria-describedby={messageId}
      tabIndex={-1}
      data-testid={testId}
      onKeyDown={onKeyDown}
    >
      {title === undefined ? null : (
        <h2
          id={ownTitleId}
          className={variant === 'material' ? 'app-dialog__title' : 'cupertino-dialog__title'}
        >
          {title}
        </h2>
      )}
      {children}
    </div>
  );
}
