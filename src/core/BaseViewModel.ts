import { ViewState } from './ViewState';

type Listener = () => void;

/**
 * Base of every view model: an observable object with one `ViewState`.
 * Plain TypeScript, so view models are tested without a DOM.
 */
export class BaseViewModel {
  private readonly listeners = new Set<Listener>();
  private _state: ViewState = ViewState.idle;
  private _version = 0;
  private _disposed = false;

  get state(): ViewState {
    return this._state;
  }

  /** Grows on every notification; screens re-render when it changes. */
  get version(): number {
    return this._version;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  /** Stores the state and notifies, also when it does not change. */
  setState(state: ViewState): void {
    this._state = state;
    this.notifyListeners();
  }

  notifyListeners(): void {
    if (this._disposed) return;
    this._version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}
