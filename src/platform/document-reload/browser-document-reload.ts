import type { DocumentReload } from '@/platform/document-reload/document-reload';

/** Kept in the tab's session storage, which outlives the reload and no other tab reads. */
const NOTE_KEY = 'brisana.reloadNote';

export type ReloadWindow = Pick<Window, 'fetch' | 'history' | 'location' | 'sessionStorage'>;

/** The browser window's reload, with the note carried over in the tab's session storage. */
export class BrowserDocumentReload implements DocumentReload {
  constructor(private readonly win: ReloadWindow) {}

  async serverAnswers(): Promise<boolean> {
    try {
      // Any answer will do (the address is the app's page); only a failed connection keeps the document.
      await this.win.fetch(this.win.location.href, { method: 'HEAD', cache: 'no-store' });
      return true;
    } catch {
      return false;
    }
  }

  reload(address: string, note: string): void {
    try {
      this.win.sessionStorage.setItem(NOTE_KEY, note);
    } catch {
      // Storage refused (private mode, full): the reload still lands at the address.
    }
    this.win.history.replaceState(this.win.history.state, '', address);
    this.win.location.reload();
  }

  takeNote(): string | null {
    try {
      const note = this.win.sessionStorage.getItem(NOTE_KEY);
      this.win.sessionStorage.removeItem(NOTE_KEY);
      return note;
    } catch {
      return null;
    }
  }
}
