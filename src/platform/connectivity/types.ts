export interface ConnectivityStatus {
  connected: boolean;
}

export interface Connectivity {
  current(): Promise<ConnectivityStatus>;
  /** Called with every change; returns the unsubscribe function. */
  subscribe(listener: (status: ConnectivityStatus) => void): () => void;
}

/** What the platform reports about the network, reduced to what the online rule needs. */
export interface NetworkReport {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

/**
 * A connection of any kind counts as online unless the platform has found the internet
 * unreachable. An unknown reachability (null, the probe has not answered yet) is online.
 */
export function isOnline(report: NetworkReport): boolean {
  return report.isConnected === true && report.isInternetReachable !== false;
}
