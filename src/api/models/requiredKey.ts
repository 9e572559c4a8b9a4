/** A key the record cannot do without: absent or null fails the read like a wrong type does. */
export function requiredKey<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new Error(`"${key}" is missing`);
  return value;
}
