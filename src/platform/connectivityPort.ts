/** Connectivity notices and the internet reachability probe. */
export type ConnectivityNotice = 'online' | 'offline';

export interface ConnectivityPort {
  /** Subscribes to connectivity-change notices; answers the unsubscribe. */
  onChange(listener: (notice: ConnectivityNotice) => void): () => void;
  /** Whether the internet can be reached now. Never rejects. */
  probe(): Promise<boolean>;
}
