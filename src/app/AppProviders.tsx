import type { ReactNode } from 'react';

/**
 * App-wide values above every screen: the home dashboard's view model and the
 * chapter chat's two streams join here.
 */
export function AppProviders({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
