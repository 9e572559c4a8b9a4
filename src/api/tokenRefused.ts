import { Emitter } from '../lib/Emitter';

const refusals = new Emitter();

/**
 * Told when the server answers a request that carried the token with 401:
 * it no longer accepts the stored token, and retrying will not change that.
 * The app signs out.
 */
export const tokenRefused = {
  emit(): void {
    refusals.emit();
  },

  /** Returns the function that ends the subscription. */
  subscribe(listener: () => void): () => void {
    return refusals.subscribe(listener);
  },
};
