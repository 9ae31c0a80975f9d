import type { Clipboard } from '@/platform/clipboard/clipboard';

/** The browser's asynchronous clipboard; where it is missing or refuses (no user gesture), nothing is copied. */
export class BrowserClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    try {
      await navigator.clipboard.writeText(text);
    } catch {
      // The copy is a convenience: the page shows its confirmation either way, as on the phone.
    }
  }
}
