import { createContext, useContext, useState, type ReactNode } from 'react';
import type { HomeViewModel } from '../features/home/HomeViewModel';
import { loadedAppServices } from './loadAppServices';

const HomeViewModelContext = createContext<(() => HomeViewModel) | null>(null);

/**
 * The app-wide dashboard model, made on its first read and kept for the whole
 * process. Reading it does not subscribe: the quiz, assignment and survey
 * screens only call its update methods; the dashboard watches it itself.
 */
export function useHomeViewModel(): HomeViewModel {
  return useHomeViewModelSource()();
}

/**
 * The way to the app-wide dashboard model, for code above the screens that needs
 * it only on an event: the model comes with the app services (`loadAppServices`),
 * which only the screens wait for.
 */
export function useHomeViewModelSource(): () => HomeViewModel {
  const get = useContext(HomeViewModelContext);
  if (!get) throw new Error('useHomeViewModel needs AppProviders above it');
  return get;
}

/** App-wide values above every screen (the chat streams have their own hooks in chatProviders). */
export function AppProviders({ children }: { children: ReactNode }) {
  const [homeViewModel] = useState(() => {
    let model: HomeViewModel | undefined;
    return () => (model ??= loadedAppServices().createHomeViewModel());
  });
  return <HomeViewModelContext.Provider value={homeViewModel}>{children}</HomeViewModelContext.Provider>;
}
