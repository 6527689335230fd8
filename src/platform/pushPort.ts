/** Push notifications (OneSignal on Android; the browser's notification permission on the web). */
export interface PushPort {
  setLogLevel(level: number): void;
  initialize(appId: string): void;
  requestPermission(): Promise<boolean>;
}
