/** The system clipboard, as far as the app writes to it. */
export interface Clipboard {
  /** Puts the text on the clipboard; a refusal of the platform is not reported. */
  setText(text: string): Promise<void>;
}
