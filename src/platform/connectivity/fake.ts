/*
 * Holds a connection state in memory that tests flip by hand, passing each subscriber its own copy
 * so that changing it cannot touch the held state.
 */
import type { Connectivity, ConnectivityStatus } from './types';

export interface FakeConnectivity extends Connectivity {
  setConnected(connected: boolean): void;
}

export function createFakeConnectivity(connected = true): FakeConnectivity {
  let status: ConnectivityStatus = { connected };
  const listeners = new Set<(s: ConnectivityStatus) => void>();
  return {
    async current() {
      return { ...status };
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setConnected(value) {
      // Setting the value already held calls no listener: after `createFakeConnectivity()`,
      // `setConnected(true)` is silent.
      if (value === status.connected) return;
      status = { connected: value };
      listeners.forEach((l) => l({ ...status }));
    },
  };
}
