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
  const known = useRef<readonly RouteEntry[]>([]);
  const expectedPops = useRef(0);
  // Set while the stack answers a step back that the browser has already taken.
  const browserWentBack = useRef(false);
  // The router reports the page's first location as a POP too; that one is no step back.
  const startLocation = useRef(location);

  useEffect(() => {
    const sync = (stack: readonly RouteEntry[]) => {
      const previous = known.current;
      known.current = stack;
      const top = stack[stack.length - 1];
      if (!top) return;
      const state: HistoryState = { navKey: top.key };
      if (previous.length === 0) {
        navigate(pathFor(stack), { replace: true, state });
        return;
      }
      const behind = browserWentBack.current;
      browserWentBack.current = false;
      if (stack.length < previous.length && stack[stack.length - 1].key !== previous[stack.length - 1].key) {
        // A new stack (a sign-out replaced it all): its entry takes the place of the current one.
        navigate(pathFor(stack), { replace: true, state });
        return;
      }
      if (stack.length < previous.length) {
        const steps = previous.length - stack.length - (behind ? 1 : 0);
        if (steps > 0) {
          expectedPops.current += steps;
          navigate(-steps);
        }
        return;
      }
      if (behind) {
        // The browser left the previous top's entry, but the stack kept it: put it back.
        navigate(pathFor(previous), { state: { navKey: previous[previous.length - 1].key } });
      }
      navigate(pathFor(stack), { replace: stack.length === previous.length, state });
    };
    sync(navigation.stack.value);
    return navigation.stack.subscribe(sync);
  }, [navigation, navigate]);

  useEffect(() => {
    if (action !== 'POP' || location === startLocation.current) return;
    if (expectedPops.current > 0) {
      expectedPops.current -= 1;
      return;
    }
    const top = navigation.top;
    const navKey = (location.state as HistoryState | null)?.navKey;
    if (!top || navKey === top.key) return;
    if (navKey !== undefined && navKey > top.key) {
      // Forward, to an entry left by a step back: keys only grow, so it is newer than the
      // top. Step back onto the top's entry again, quietly.
      expectedPops.current += 1;
      navigate(-1);
      return;
    }
    // The browser went back on its own: take the same step the app's way (a
    // dialog closes, a page may ask first, as the dashboard's exit question).
    browserWentBack.current = true;
    navigation.systemBack();
    if (browserWentBack.current) {
      // The stack stayed as it was (say, the drawer closed): restore the entry.
      browserWentBack.current = false;
      navigate(pathFor(navigation.stack.value), { state: { navKey: top.key } satisfies HistoryState });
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

/** The address shown for the top of the stack: its route name, or the page's under a dialog. */
function pathFor(stack: readonly RouteEntry[]): string {
  const top = stack[stack.length - 1];
  if (!top || top.kind === 'page') return `/${top?.name ?? ''}`;
  return `/${stack.findLast((entry) => entry.kind === 'page')?.name ?? ''}/dialog`;
}
