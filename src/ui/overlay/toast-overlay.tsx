import { useSyncExternalStore, type ReactNode } from 'react';
import type { OverlayEntry, OverlayLayer } from '@/ui/overlay/overlay-layer';
import '@/ui/overlay/toast-overlay.css';

/** The slide of the app-wide overlay into place. */
export const TOAST_ANIMATION_MS = 10;

type ToastPhase = 'entering' | 'leaving';

/** The slide's direction, observed by the drawn content. */
class ToastAnimation {
  private phase: ToastPhase = 'entering';
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): ToastPhase => this.phase;

  forward(): Promise<void> {
    return this.run('entering');
  }

  reverse(): Promise<void> {
    return this.run('leaving');
  }

  private run(phase: ToastPhase): Promise<void> {
    this.phase = phase;
    for (const listener of [...this.listeners]) listener();
    return new Promise((resolve) => setTimeout(resolve, TOAST_ANIMATION_MS));
  }
}

interface ToastOverlayContentProps {
  readonly animation: ToastAnimation;
  readonly children: ReactNode;
}

/** Slides its child from one full height below its place into its place, and back. */
function ToastOverlayContent({ animation, children }: ToastOverlayContentProps) {
  const phase = useSyncExternalStore(animation.subscribe, animation.getSnapshot);
  return (
    <div className="toast-overlay">
      <div className={`toast-overlay__content toast-overlay__content--${phase}`}>{children}</div>
    </div>
  );
}

/**
 * The presenter through which the app-wide loading overlay is laid over everything; `AppUi` holds
 * the process's one.
 */
export class ToastOverlay {
  private animation: ToastAnimation | undefined;
  private entry: OverlayEntry | undefined;
  private hiddenFlag = true;

  constructor(private readonly overlay: OverlayLayer) {}

  get hidden(): boolean {
    return this.hiddenFlag;
  }

  /**
   * Lays the content over everything and waits for it to slide in. While a toast is still up,
   * takes that one down instead and shows nothing.
   */
  async showToast(content: ReactNode): Promise<void> {
    if (!this.hiddenFlag) {
      await this.hideToast();
      return;
    }
    const animation = new ToastAnimation();
    this.animation = animation;
    this.entry = this.overlay.insert(
      () => <ToastOverlayContent animation={animation}>{content}</ToastOverlayContent>,
      { blocking: true },
    );
    // Counted as up from the moment it is inserted, so that a hide during the slide takes it down.
    this.hiddenFlag = false;
    await animation.forward();
  }

  /** Slides the toast out and removes it; nothing when none is up. */
  async hideToast(): Promise<void> {
    if (this.hiddenFlag) return;
    const { animation, entry } = this;
    this.hiddenFlag = true;
    this.animation = undefined;
    this.entry = undefined;
    await animation?.reverse();
    entry?.remove();
  }
}
