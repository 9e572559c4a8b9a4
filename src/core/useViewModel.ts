import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { BaseViewModel } from './BaseViewModel';

export interface ViewModelHooks<M extends BaseViewModel> {
  /** Runs once when the screen first appears; not awaited. */
  onModelReady?: (model: M) => unknown;
  /** Runs when the screen goes, before the model is disposed. */
  onModelDispose?: (model: M) => void;
}

/**
 * Keeps the first model it is given for the life of the screen, starts it
 * once, re-renders on every notification and disposes it when the screen goes.
 * Later renders may pass other instances; they are ignored.
 */
export function useViewModel<M extends BaseViewModel>(
  model: M | (() => M),
  hooks: ViewModelHooks<M> = {},
): M {
  const [kept] = useState<M>(model);
  const hooksRef = useRef(hooks);
  hooksRef.current = hooks;

  const subscribe = useCallback((onChange: () => void) => kept.addListener(onChange), [kept]);
  useSyncExternalStore(subscribe, () => kept.version);

  const started = useRef(false);
  const pendingDispose = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    // StrictMode unmounts and remounts once in development: a remount cancels
    // the pending disposal, and the start hook never runs a second time.
    if (pendingDispose.current !== null) {
      clearTimeout(pendingDispose.current);
      pendingDispose.current = null;
    }
    if (!started.current) {
      started.current = true;
      const result = hooksRef.current.onModelReady?.(kept);
      if (result instanceof Promise) {
        result.catch((error: unknown) => console.error('First load failed', error));
      }
    }
    return () => {
      pendingDispose.current = setTimeout(() => {
        hooksRef.current.onModelDispose?.(kept);
        kept.dispose();
      }, 0);
    };
  }, [kept]);

  return kept;
}
