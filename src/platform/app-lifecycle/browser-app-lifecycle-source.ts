/*
 * Turns the document's visibility events into one callback per return from hidden to visible.
 */
import type { AppLifecycleSource } from '@/core/app-event-bus';

export type VisibilityDocument = Pick<
  Document,
  'visibilityState' | 'addEventListener' | 'removeEventListener'
>;

/** The browser's return to the foreground: the page becoming visible again after it was hidden. */
export class BrowserAppLifecycleSource implements AppLifecycleSource {
  constructor(private readonly doc: VisibilityDocument = document) {}

  onResume(callback: () => void): () => void {
    // Read at subscription, so a page that starts hidden reports its first showing too. Each
    // subscription keeps its own flag.
    let hidden = this.doc.visibilityState === 'hidden';
    const onChange = () => {
      if (this.doc.visibilityState === 'hidden') {
        hidden = true;
      } else if (hidden) {
        // Cleared before the callback, so a second visible event in a row does not call again.
        hidden = false;
        callback();
      }
    };
    this.doc.addEventListener('visibilitychange', onChange);
    return () => this.doc.removeEventListener('visibilitychange', onChange);
  }
}
