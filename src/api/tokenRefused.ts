type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Told when the server answers a read with 401: it no longer accepts the
 * stored token, and retrying will not change that. The app signs out.
 */
export const tokenRefused = {
  emit(): void {
    for (const listener of [...listeners]) listener();
  },

  /** Returns the function that ends the subscription. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
