/** Facebook App Events. */
export interface AppEventsPort {
  logEvent(name: string, params?: Record<string, string>): void;
}
