import type { ReactNode } from 'react';
import { DashboardContext } from '../core/dashboard';
import { loadedAppServices } from './appServicesChunk';

/** The app-wide dashboard model; it comes with the app services, which only the screens wait for. */
export const homeViewModel = () => loadedAppServices().homeViewModel();

/** App-wide values above every screen (the chat streams have their own hooks in the chapter feature). */
export function AppProviders({ children }: { children: ReactNode }) {
  return <DashboardContext.Provider value={homeViewModel}>{children}</DashboardContext.Provider>;
}
