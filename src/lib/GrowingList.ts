/**
 * The first `length` items of `items`, as a list of its own that reads the
 * same storage (no copy) and cannot be written through.
 */
function prefixView<T>(items: T[], length: number): T[] {
  const inside = (key: string | symbol) => {
    if (typeof key !== 'string') return true;
    const index = Number(key);
    return !Number.isInteger(index) || index < 0 || String(index) !== key || index < length;
  };
  return new Proxy(items, {
    get: (target, key, receiver) =>
      key === 'length' ? length : inside(key) ? Reflect.get(target, key, receiver) : undefined,
    has: (target, key) => inside(key) && Reflect.has(target, key),
    ownKeys: (target) => Reflect.ownKeys(target).filter(inside),
    getOwnPropertyDescriptor: (target, key) => {
      if (key === 'length') return { value: length, writable: true, enumerable: false, configurable: false };
      return inside(key) ? Reflect.getOwnPropertyDescriptor(target, key) : undefined;
    },
    set: () => false,
    defineProperty: () => false,
    deleteProperty: () => false,
  });
}

/**
 * A list that grows at its end without being copied: each `append` hands back a
 * new list holding every item so far, read from one shared storage. Lists handed
 * out before stay as they were, as items are only ever added past their end.
 */
export class GrowingList<T> {
  private items: T[];
  private latest: T[];

  /** Starts from a copy of `initial` (taken once), or from nothing. */
  constructor(initial: readonly T[] = []) {
    this.items = [...initial];
    this.latest = prefixView(this.items, this.items.length);
  }

  /** The list as it stands: the one `append` last handed out. */
  get list(): T[] {
    return this.latest;
  }

  /** Adds an item at the end; the new list, a different object from every earlier one. */
  append(item: T): T[] {
    this.items.push(item);
    return (this.latest = prefixView(this.items, this.items.length));
  }

  /** The same items as a different list object, for a listener that tells lists apart by identity. */
  again(): T[] {
    return (this.latest = prefixView(this.items, this.items.length));
  }
}
