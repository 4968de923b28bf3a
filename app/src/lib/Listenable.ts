export type Listener = () => void;

/**
 * The change-notification mechanism of every store and repository.
 * Listeners run synchronously, in the order they were added; a listener
 * added twice runs twice. `version` grows with every notification so React
 * can tell one state from the next without the store building snapshots.
 */
export class Listenable {
  private _listeners: Listener[] = [];
  private _version = 0;

  get version(): number {
    return this._version;
  }

  get hasListeners(): boolean {
    return this._listeners.length > 0;
  }

  addListener(listener: Listener): void {
    this._listeners.push(listener);
  }

  removeListener(listener: Listener): void {
    const index = this._listeners.indexOf(listener);
    if (index >= 0) this._listeners.splice(index, 1);
  }

  protected notifyListeners(): void {
    this._version += 1;
    // A listener may remove itself (or another) while we iterate. One that throws is reported and
    // the others still run, so a faulty screen cannot stop a store's own work mid-change.
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        console.error('A change listener failed', error);
      }
    }
  }
}
