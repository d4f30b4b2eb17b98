export type Listener = () => void;

/**
 * A state holder that tells its listeners when it changed. `version` moves on every notification so React
 * can tell a changed holder from an unchanged one without copying its state.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  private _version = 0;

  get version(): number {
    return this._version;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  addListener(listener: Listener): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this._version++;
    // A listener may remove itself while being told; iterate over a copy.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
