// A small event emitter: the Field module's focus reports.
type Listener = (...args: any[]) => void;

export class Emitter {
  private readonly listeners = new Map<string, Set<Listener>>();

  /**
   * The returned function removes the listener again. The set holds a listener once per event,
   * even when it is added twice.
   */
  addListener(event: string, listener: Listener): () => void {
    let set = this.listeners.get(event);
    if (!set) {
      set = new Set();
      this.listeners.set(event, set);
    }
    set.add(listener);
    return () => this.removeListener(event, listener);
  }

  removeListener(event: string, listener: Listener): void {
    this.listeners.get(event)?.delete(listener);
  }

  emit(event: string, ...args: unknown[]): void {
    // Loops over a copy, so a listener may add or remove others during the call without changing
    // this round.
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(...args);
  }
}
