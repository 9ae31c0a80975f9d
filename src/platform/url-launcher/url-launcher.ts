/** Opens addresses outside the app, in the platform's default way (browser, mail app, dialler). */
export interface UrlLauncher {
  /** Whether the platform has something that opens the address. */
  canLaunch(url: URL): Promise<boolean>;
  /** Opens the address; false when the platform did not open it. */
  launch(url: URL): Promise<boolean>;
}
