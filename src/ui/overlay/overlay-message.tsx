import { useEffect, useState } from 'react';
import { AppIcon } from '@/ui/theme/icons';
import type { OverlayLayer } from '@/ui/overlay/overlay-layer';
import '@/ui/overlay/overlay-message.css';

/** When the card starts to go. */
const OVERLAY_MESSAGE_REVERSE_AT_MS = 1_000;
/** When the card has gone and its entry is removed. */
export const OVERLAY_MESSAGE_DISMISS_AT_MS = 1_400;

interface OverlayMessageCardProps {
  readonly message: string;
  /** Called once the card has finished. */
  readonly onDismiss: () => void;
}

/** The short-lived message card: in at once, out after a second, finished after 1.4 s. */
function OverlayMessageCard({ message, onDismiss }: OverlayMessageCardProps) {
  const [leaving, setLeaving] = useState(false);

  useEffect(() => {
    const reverse = setTimeout(() => setLeaving(true), OVERLAY_MESSAGE_REVERSE_AT_MS);
    const dismiss = setTimeout(onDismiss, OVERLAY_MESSAGE_DISMISS_AT_MS);
    return () => {
      clearTimeout(reverse);
      clearTimeout(dismiss);
    };
  }, [onDismiss]);

  return (
    <div className="overlay-message" role="status" aria-live="polite">
      <div
        className={`overlay-message__card${leaving ? ' overlay-message__card--leaving' : ''}`}
        data-testid="overlay-message"
      >
        <AppIcon name="checkCircle" size={24} color="var(--color-overlay-message-border)" />
        <span className="overlay-message__text">{message}</span>
      </div>
    </div>
  );
}

/** The presenter of overlay messages; `AppUi` holds the process's one. */
export class OverlayMessage {
  constructor(private readonly overlay: OverlayLayer) {}

  /**
   * Lays a message card over the page; it removes itself 1.4 s later. `onShown` runs right after
   * the card is inserted, not after it has gone.
   */
  showOverlayMessage(message: string, onShown?: () => void): void {
    const entry = this.overlay.insert(() => (
      <OverlayMessageCard message={message} onDismiss={() => entry.remove()} />
    ));
    onShown?.();
  }
}
