import { createContext, useContext, useEffect, useRef } from 'react';
import { locator } from './locator';
import { NavigationService, type RouteEntry } from './NavigationService';

export interface RouteInfo {
  entry: RouteEntry;
  /** True while no other page or dialog covers this page. */
  isTop: boolean;
}

export const RouteContext = createContext<RouteInfo | null>(null);

export function useRoute(): RouteInfo | null {
  return useContext(RouteContext);
}

/**
 * Intercepts the system back button (Android's, or the browser's) while this
 * page is on top; the handler returns true when it dealt with it.
 */
export function useWillPop(handler: () => boolean): void {
  const route = useRoute();
  const latest = useRef(handler);
  latest.current = handler;
  const key = route?.entry.key;
  useEffect(() => {
    if (key === undefined) return;
    return locator.get(NavigationService).setWillPop(key, () => latest.current());
  }, [key]);
}
