/** What the device knows of its network at one moment. */
export interface NetworkState {
  /** A network interface is up. */
  isConnected: boolean;
  /** The internet answers through it; null while that is not yet determined. */
  isInternetReachable: boolean | null;
  /** "wifi", "cellular", "none" or "unknown". */
  type: string;
}

export interface NetInfo {
  /** The current state; never rejects (an unanswered check reads as not reachable). */
  fetch(): Promise<NetworkState>;
}
