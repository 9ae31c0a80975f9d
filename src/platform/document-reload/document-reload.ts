/**
 * The document's own reload. A browser holds a module whose fetch failed as failed until the document
 * loads again, so code that a page imports at load time can come back only with a new document.
 */
export interface DocumentReload {
  /** Whether the document's server answers now: a reload lands on the app, not on the browser's error page. */
  serverAnswers(): Promise<boolean>;
  /** Loads the document again at `address` (path and query on this origin), handing `note` to the next start. */
  reload(address: string, note: string): void;
  /** The note the reload before this start handed it, once; null after a start of any other kind. */
  takeNote(): string | null;
}
