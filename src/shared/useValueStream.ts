import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ValueStream } from './ValueStream';

/**
 * Re-renders on every emission of the stream, equal values included, and
 * returns the current value.
 */
export function useValueStream<T>(stream: ValueStream<T>): T {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      stream.subscribe(() => {
        version.current += 1;
        onChange();
      }),
    [stream],
  );
  useSyncExternalStore(subscribe, () => version.current);
  return stream.value;
}
