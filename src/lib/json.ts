/** A JSON record as decoded: keys to unknown values. */
export type JsonObject = Record<string, unknown>;

/** A present key of the wrong type: fails the whole read of a record. */
export class JsonTypeError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`"${key}" should be ${expected}, not ${describe(value)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'absent';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what = 'record'): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, 'an object', value);
  return value;
}

/**
 * Reads the keys of one record with a type check on each: an absent key or a
 * JSON null gives undefined, a present key of another type throws
 * `JsonTypeError`.
 */
export class JsonReader {
  readonly json: JsonObject;

  constructor(json: unknown, what = 'record') {
    this.json = asJsonObject(json, what);
  }

  has(key: string): boolean {
    return this.json[key] !== undefined && this.json[key] !== null;
  }

  string(key: string): string | undefined {
    return this.typed(key, 'a text', (v): v is string => typeof v === 'string');
  }

  int(key: string): number | undefined {
    return this.typed(key, 'a whole number', (v): v is number => Number.isInteger(v));
  }

  number(key: string): number | undefined {
    return this.typed(key, 'a number', (v): v is number => typeof v === 'number' && Number.isFinite(v));
  }

  bool(key: string): boolean | undefined {
    return this.typed(key, 'true or false', (v): v is boolean => typeof v === 'boolean');
  }

  list(key: string): unknown[] | undefined {
    return this.typed(key, 'a list', (v): v is unknown[] => Array.isArray(v));
  }

  object(key: string): JsonObject | undefined {
    return this.typed(key, 'an object', isJsonObject);
  }

  /** A list whose items are each parsed; an item that fails fails the read. */
  listOf<T>(key: string, parse: (item: unknown) => T): T[] | undefined {
    return this.list(key)?.map(parse);
  }

  /** A list of whole numbers, such as a list of ids. */
  intList(key: string): number[] | undefined {
    return this.listOf(key, (item) => {
      if (!Number.isInteger(item)) throw new JsonTypeError(key, 'a list of whole numbers', item);
      return item as number;
    });
  }

  /** A list of texts. */
  stringList(key: string): string[] | undefined {
    return this.listOf(key, (item) => {
      if (typeof item !== 'string') throw new JsonTypeError(key, 'a list of texts', item);
      return item;
    });
  }

  private typed<T>(key: string, expected: string, test: (value: unknown) => value is T): T | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (!test(value)) throw new JsonTypeError(key, expected, value);
    return value;
  }
}

/** The text of any thrown value, for error models and messages. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
