import { useEffect } from 'react';
import type { OverlayLayer } from '@/ui/overlay/overlay-layer';
import '@/ui/overlay/in-app-notification.css';

/** How long a notification shown inside the app stands before it goes by itself. */
export const IN_APP_NOTIFICATION_DISMISS_MS = 8_000;

/** A notification as the app shows it over its pages; a tap on it does what a tap on the system's would. */
export interface InAppNotice {
  readonly title: string;
  readonly body: string;
  readonly onTap: () => void;
}

interface InAppNotificationCardProps {
  readonly notice: InAppNotice;
  /** Called once the card has gone: tapped, or its time is up. */
  readonly onDismiss: () => void;
}

/** The card at the top of the screen; one tap target over its whole width. */
function InAppNotificationCard({ notice, onDismiss }: InAppNotificationCardProps) {
  useEffect(() => {
    const dismiss = setTimeout(onDismiss, IN_APP_NOTIFICATION_DISMISS_MS);
    return () => clearTimeout(dismiss);
  }, [onDismiss]);

  return (
    <div className="in-app-notification" role="status" aria-live="polite">
      <button
        type="button"
        className="in-app-notification__card"
        data-testid="in-app-notification"
        onClick={() => {
          onDismiss();
          notice.onTap();
        }}
      >
        <span className="in-app-notification__texts">
          <span className="in-app-notification__title">{notice.title}</span>
          {notice.body === '' ? null : <span className="in-app-notification__body">{notice.body}</span>}
        </span>
      </button>
    </div>
  );
}

/**
 * Shows notifications over the page while the app is open, beside the system's (which a browser without the
 * permission does not show at all). The page beneath stays usable.
 */
export class InAppNotifications {
  constructor(private readonly overlay: OverlayLayer) {}

  show(notice: InAppNotice): void {
    const entry = this.overlay.insert(() => (
      <InAppNotificationCard notice={notice} onDismiss={() => entry.remove()} />
    ));
  }
}
