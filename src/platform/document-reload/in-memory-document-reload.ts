import type { DocumentReload } from '@/platform/document-reload/document-reload';

/** A document for tests: it keeps every reload asked for, and the note of the last one for the next start. */
export class InMemoryDocumentReload implements DocumentReload {
  readonly reloads: { readonly address: string; readonly note: string }[] = [];
  /** Whether the server answers; a test turns it off to stand for a dropped connection. */
  answers = true;
  private note: string | null;

  constructor(note: string | null = null) {
    this.note = note;
  }

  serverAnswers(): Promise<boolean> {
    return Promise.resolve(this.answers);
  }

  reload(address: string, note: string): void {
    this.reloads.push({ address, note });
    this.note = note;
  }

  takeNote(): string | null {
    const note = this.note;
    this.note = null;
    return note;
  }
}
