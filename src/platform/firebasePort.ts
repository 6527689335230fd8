/** Firebase core: initialised once at start-up with the app's default options. */
export interface FirebasePort {
  initializeApp(): Promise<void>;
}
