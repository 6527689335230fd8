/** The system back key. */
export interface BackKeyPort {
  /**
   * Hands every press of the back key to `onBack` (which decides what back means); a press never leaves
   * the app by itself. Answers the function that stops listening.
   */
  listen(onBack: () => void): () => void;
}
