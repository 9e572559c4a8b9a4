import { Emitter } from './Emitter';

export type Listener<T> = (value: T) => void;

/**
 * A subscribable value: it always has a current value, and every `emit`
 * notifies all listeners, also when the new value equals the old one.
 */
export class ValueStream<T> {
  private readonly listeners = new Emitter<T>();
  private current: T;
  private _version = 0;

  constructor(initial: T) {
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  /** Grows on every emission, so a reader can tell it missed one. */
  get version(): number {
    return this._version;
  }

  emit(value: T): void {
    this.current = value;
    this._version += 1;
    this.listeners.emit(value);
  }

  /** Returns the function that ends the subscription. */
  subscribe(listener: Listener<T>): () => void {
    return this.listeners.subscribe(listener);
  }
}
