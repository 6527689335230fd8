/**
 * Base of every screen controller: fields hold the state, methods are the actions.
 * `onInit` loads, `onClose` releases, `update` tells subscribed views to redraw.
 */
export abstract class Controller {
  private listeners = new Set<() => void>();
  private version = 0;
  private closed = false;

  /** Called once, right after the controller is registered. */
  onInit(): void {}

  /** Called once, when the controller is removed from the registry. */
  onClose(): void {}

  /** Signals a change: every subscribed view redraws. */
  update(): void {
    if (this.closed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** @internal used by the registry */
  markClosed(): void {
    this.closed = true;
    this.listeners.clear();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;
}
