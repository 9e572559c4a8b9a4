import { useEffect, useRef } from 'react';
import { useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { App as CapacitorApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { locator } from './locator';
import { NavigationService, type RouteEntry } from './NavigationService';

interface HistoryState {
  navKey?: number;
}

/**
 * Keeps the browser's history in step with the in-memory stack (one history
 * entry per stack entry, holding only its key) and turns the browser's and
 * Android's back button into one step back.
 */
export function HistoryBridge() {
  const navigation = locator.get(NavigationService);
  const navigate = useNavigate();
  const location = useLocation();
  const action = useNavigationType();
  const known = useRef<number[]>([]);
  const expectedPops = useRef(0);

  useEffect(() => {
    const sync = (stack: readonly RouteEntry[]) => {
      const keys = stack.map((entry) => entry.key);
      const previous = known.current;
      known.current = keys;
      const top = stack[stack.length - 1];
      if (!top) return;
      const path = pathFor(stack);
      const state: HistoryState = { navKey: top.key };
      if (previous.length === 0) {
        navigate(path, { replace: true, state });
      } else if (keys.length > previous.length) {
        navigate(path, { state });
      } else if (keys.length === previous.length) {
        navigate(path, { replace: true, state });
      } else {
        const steps = previous.length - keys.length;
        expectedPops.current += steps;
        navigate(-steps);
      }
    };
    sync(navigation.stack.value);
    return navigation.stack.subscribe(sync);
  }, [navigation, navigate]);

  useEffect(() => {
    if (action !== 'POP') return;
    if (expectedPops.current > 0) {
      expectedPops.current -= 1;
      return;
    }
    const top = navigation.top;
    const navKey = (location.state as HistoryState | null)?.navKey;
    if (!top || navKey === top.key) return;
    // The browser went back (or forward) on its own. Put the top entry back,
    // so that history only ever follows the stack, then take one step back the
    // app's way: a dialog closes, a page may ask first (an exit question).
    navigate(pathFor(navigation.stack.value), { state: { navKey: top.key } satisfies HistoryState });
    navigation.systemBack();
  }, [action, location, navigation, navigate]);

  useEffect(() => {
    if (!Capacitor.isNativePlatform()) return;
    const handle = CapacitorApp.addListener('backButton', () => {
      if (!navigation.systemBack()) void CapacitorApp.exitApp();
    });
    return () => {
      void handle.then((listener) => listener.remove());
    };
  }, [navigation]);

  return null;
}

/** The address shown for the top of the stack: its route name, or the page's under a dialog. */
function pathFor(stack: readonly RouteEntry[]): string {
  const top = stack[stack.length - 1];
  if (!top || top.kind === 'page') return `/${top?.name ?? ''}`;
  return `/${stack.findLast((entry) => entry.kind === 'page')?.name ?? ''}/dialog`;
}
