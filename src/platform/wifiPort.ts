/** A Wi-Fi network as a scanned code describes it. */
export interface WifiCredentials {
  ssid: string;
  password: string;
  /** The network type as the code writes it ("WPA", "WEP", "nopass", "SAE", …). */
  type: string;
  hidden: boolean;
}

/** Joining Wi-Fi networks. Only a native wrapper can; the web answers that it cannot. */
export interface WifiPort {
  /** Whether this platform can join a network at all: without it the app offers no "Join". */
  readonly canJoin: boolean;
  /** Asks the system to join the network; answers false when it did not. */
  join(network: WifiCredentials): Promise<boolean>;
}
