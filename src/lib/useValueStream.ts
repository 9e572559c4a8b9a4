import { useCallback, useSyncExternalStore } from 'react';
import type { ValueStream } from './ValueStream';

/**
 * Re-renders on every emission of the stream, equal values included, and
 * returns the current value. The snapshot is the stream's own emission count,
 * so an emission between the render and the subscription (say, from a child's
 * mount effect) is not missed.
 */
export function useValueStream<T>(stream: ValueStream<T>): T {
  const subscribe = useCallback((onChange: () => void) => stream.subscribe(onChange), [stream]);
  useSyncExternalStore(subscribe, () => stream.version);
  return stream.value;
}
