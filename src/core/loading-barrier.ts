/**
 * The app-wide loading barrier: laid over everything while a page waits, so that no tap reaches what is
 * beneath. The app hands in its one loading overlay.
 */
export interface LoadingBarrier {
  show(): Promise<void>;
  hide(): Promise<void>;
}
