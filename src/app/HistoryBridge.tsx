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
      const path = `/${top.kind === 'page' ? top.name : `${pageBelow(stack)}/dialog`}`;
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
    // The browser went back (or forward) on its own: take one step back, and
    // put the history entry back when the screen stayed (e.g. an exit question).
    navigation.systemBack();
    const stay = navigation.top;
    if (stay && stay.key === top.key) {
      navigate(`/${top.name}`, { state: { navKey: top.key } satisfies HistoryState });
    }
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

function pageBelow(stack: readonly RouteEntry[]): string {
  return stack.findLast((entry) => entry.kind === 'page')?.name ?? '';
}
