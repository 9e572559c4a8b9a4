/** A fake of a screen's actions: each call is kept, with its name and arguments, in the order made. */
export function recordingActions<K extends string>(
  names: readonly K[],
): Record<K, (...args: unknown[]) => void> & { calls: unknown[][] } {
  const calls: unknown[][] = [];
  const actions = Object.fromEntries(
    names.map((name) => [name, (...args: unknown[]) => void calls.push([name, ...args])]),
  ) as Record<K, (...args: unknown[]) => void>;
  return Object.assign(actions, { calls });
}
