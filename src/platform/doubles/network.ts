import type { NetworkListener, NetworkMonitor, NetworkState } from '../network';
import { Scripted } from './scripted';

/** Network state set by the test; `setConnected` reports a change like the platform does. */
export class FakeNetworkMonitor implements NetworkMonitor {
  readonly script = new Scripted<'fetch'>();
  private state: NetworkState;
  private readonly listeners = new Set<NetworkListener>();

  constructor(isConnected: boolean | null = true) {
    this.state = { isConnected };
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  fetch(): Promise<NetworkState> {
    return this.script.run('fetch', [], () => ({ ...this.state }));
  }

  addListener(listener: NetworkListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes the state and reports it to every listener (also when unchanged, as platforms may). */
  setConnected(isConnected: boolean | null): void {
    this.state = { isConnected };
    for (const listener of [...this.listeners]) listener({ ...this.state });
  }
}
