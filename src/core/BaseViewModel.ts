import { ViewState } from './ViewState';
import { Emitter } from '../lib/Emitter';

type Listener = () => void;

/**
 * Base of every view model: an observable object with one `ViewState`.
 * Plain TypeScript, so view models are tested without a DOM.
 */
export class BaseViewModel {
  private readonly listeners = new Emitter();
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
    this.listeners.emit();
  }

  addListener(listener: Listener): () => void {
    return this.listeners.subscribe(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.unsubscribe(listener);
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}
