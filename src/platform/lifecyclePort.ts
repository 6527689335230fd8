/** App lifecycle notices. On the web: page visibility (hidden = paused, visible = resumed). */
export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface LifecyclePort {
  onChange(listener: (state: LifecycleState) => void): () => void;
}
