/** The analytics back end; each call completes with the client's answer. */
export interface AnalyticsClient {
  logEvent(name: string, params: Record<string, unknown>): Promise<unknown>;
  setCurrentScreen(name: string): Promise<unknown>;
  setUserProperty(name: string, value: string): Promise<unknown>;
  setUserId(id: string): Promise<unknown>;
}
