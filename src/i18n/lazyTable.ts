/**
 * Values fetched once per key, on the first request. A failed fetch is tried
 * again at the next request; until a value arrives, `get` gives undefined.
 */
export function lazyTable<K extends string, V>(
  ready: Partial<Record<K, V>>,
  fetchers: Partial<Record<K, () => Promise<V>>>,
) {
  const values = new Map<K, V>(Object.entries(ready) as [K, V][]);
  const pending = new Map<K, Promise<V>>();
  return {
    get(key: K): V | undefined {
      return values.get(key);
    },
    load(key: K): Promise<V> {
      const value = values.get(key);
      if (value !== undefined) return Promise.resolve(value);
      let request = pending.get(key);
      if (request === undefined) {
        const fetch = fetchers[key];
        if (fetch === undefined) return Promise.reject(new Error(`Nothing to load for "${key}"`));
        request = fetch().then(
          (arrived) => {
            values.set(key, arrived);
            pending.delete(key);
            return arrived;
          },
          (error: unknown) => {
            pending.delete(key);
            throw error;
          },
        );
        pending.set(key, request);
      }
      return request;
    },
  };
}
