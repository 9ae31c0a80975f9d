/** How the attribution client starts. */
export interface AttributionOptions {
  readonly devKey: string;
  readonly debug: boolean;
  readonly manualStart: boolean;
  readonly disableAdvertisingIdentifier: boolean;
  readonly appInviteOneLink: string | null;
  readonly conversionDataCallbacks: boolean;
  readonly deepLinkCallbacks: boolean;
}

/** The install-attribution service. */
export interface AttributionClient {
  start(options: AttributionOptions): Promise<void>;
  /** The empty text clears it. */
  setCustomerUserId(id: string): Promise<void>;
}
