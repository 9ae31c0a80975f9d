import { t } from '@/i18n';
import { CircularProgressIndicator } from '@/ui/overlay/circular-progress-indicator';
import '@/ui/overlay/loading-overlay-content.css';

/**
 * What the app-wide loading overlay draws: the whole screen dimmed, a spinner in the middle. Its
 * accessible name is the "loading" text unless another is given.
 */
export function LoadingOverlayContent({ label }: { readonly label?: string }) {
  return (
    <div
      className="loading-overlay-content"
      role="progressbar"
      aria-busy="true"
      aria-label={label ?? t('labels.loading')}
      data-testid="app-loading-overlay"
    >
      <CircularProgressIndicator color="var(--color-white)" size={36} />
    </div>
  );
}
