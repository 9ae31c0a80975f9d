import type { CSSProperties, ReactNode } from 'react';
import { t } from '@/i18n';
import { AppPalette } from '@/ui/theme/app-palette';
import { CircularProgressIndicator } from '@/ui/overlay/circular-progress-indicator';
import '@/ui/overlay/loading-overlay.css';

/** The side of the barrier's spinner square, as a share of the smaller side of the barrier. */
const LOADING_BARRIER_SIZE_FACTOR = 0.4;

interface LoadingBarrierProps {
  readonly sizeFactor?: number;
  /** Design points from the top to the spinner square; absent: the square is centred. */
  readonly topInset?: number;
  readonly color?: string;
  /** Accessible name of the busy state; the "loading" text unless given. */
  readonly label?: string;
}

/** Covers all the space it is given and takes every tap, with a spinner in it. */
export function LoadingBarrier({
  sizeFactor = LOADING_BARRIER_SIZE_FACTOR,
  topInset,
  color = AppPalette.loadingBarrier,
  label,
}: LoadingBarrierProps) {
  const style = {
    background: color,
    '--loading-barrier-size-factor': sizeFactor,
    ...(topInset === undefined ? {} : { '--loading-barrier-top-inset': topInset }),
  } as CSSProperties;
  return (
    <div
      className={`loading-barrier${topInset === undefined ? '' : ' loading-barrier--top'}`}
      style={style}
      role="progressbar"
      aria-busy="true"
      aria-label={label ?? t('labels.loading')}
      data-testid="loading-barrier"
      onClick={(event) => event.stopPropagation()}
    >
      <div className="loading-barrier__square">
        <CircularProgressIndicator />
      </div>
    </div>
  );
}

interface LoadingOverlayProps {
  readonly isLoading: boolean;
  readonly children: ReactNode;
  readonly topInset?: number;
  readonly barrierColor?: string;
  /** Accessible name of the barrier; the "loading" text unless given. */
  readonly label?: string;
}

/**
 * The page content with, while loading, a `LoadingBarrier` over it; the content beneath takes no
 * input then, from pointer or keyboard.
 */
export function LoadingOverlay({ isLoading, children, topInset, barrierColor, label }: LoadingOverlayProps) {
  return (
    <div className="loading-overlay" aria-busy={isLoading}>
      <div className="loading-overlay__content" inert={isLoading}>
        {children}
      </div>
      {isLoading ? (
        <LoadingBarrier
          sizeFactor={LOADING_BARRIER_SIZE_FACTOR}
          topInset={topInset}
          color={barrierColor}
          label={label}
        />
      ) : null}
    </div>
  );
}
