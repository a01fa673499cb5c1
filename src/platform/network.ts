// Network state: the current state on request, and a report on every change.

export interface NetworkState {
  /** Whether the device has a network connection; null while the platform cannot tell. */
  isConnected: boolean | null;
}

export type NetworkListener = (state: NetworkState) => void;

export interface NetworkMonitor {
  fetch(): Promise<NetworkState>;
  /** Reports changes only (not the current state); answers the unsubscribe function. */
  addListener(listener: NetworkListener): () => void;
}

/** Browser: navigator.onLine and the window's online and offline events. */
export function createWebNetworkMonitor(target: Window = window): NetworkMonitor {
  const current = (): NetworkState => ({ isConnected: target.navigator.onLine });
  return {
    fetch: async () => current(),
    addListener(listener) {
      const report = () => listener(current());
      target.addEventListener('online', report);
      target.addEventListener('offline', report);
      return () => {
        target.removeEventListener('online', report);
        target.removeEventListener('offline', report);
      };
    },
  };
}
