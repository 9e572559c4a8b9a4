/** Route arguments of the wrong kind are programming errors: they fail loudly. */
export function textArg(args: unknown, route: string): string {
  if (typeof args !== 'string') throw new TypeError(`${route} expects a text argument`);
  return args;
}

export function listArg(args: unknown, length: number, route: string): unknown[] {
  if (!Array.isArray(args) || args.length < length) {
    throw new TypeError(`${route} expects a list of ${length} values`);
  }
  return args;
}

export function objectArg<T extends object>(args: unknown, route: string): T {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) {
    throw new TypeError(`${route} expects a record argument`);
  }
  return args as T;
}

/** No argument at all, or a record. */
export function optionalObjectArg<T extends object>(args: unknown, route: string): T | undefined {
  return args === undefined || args === null ? undefined : objectArg<T>(args, route);
}
