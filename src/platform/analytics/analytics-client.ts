/** The analytics service, as far as the app uses it: who the user is, by a pseudonymous id. */
export interface AnalyticsClient {
  /** null clears the id. */
  setUserId(id: string | null): Promise<void>;
}
