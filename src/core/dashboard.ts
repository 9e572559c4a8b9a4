import { createContext, useContext } from 'react';

/**
 * What the learning screens ask of the app-wide dashboard model after they
 * changed something it shows. The assignment re-reads return when the re-read
 * has ended; callers do not wait for them.
 */
export interface Dashboard {
  updateAssignmentListAfterSubmission(): Promise<void>;
  updateAssignmentListAfterDelete(): Promise<void>;
  updateQuizList(quizPk: number): void;
  updateUiQuizHistoryList(record: unknown): void;
  setHomePageData(): void;
}

/** The way to the dashboard model, given by the app above every screen. */
export const DashboardContext = createContext<(() => Dashboard) | null>(null);

/**
 * The app-wide dashboard model. Reading it does not subscribe: the quiz,
 * assignment and survey screens only call its update methods.
 */
export function useDashboard(): Dashboard {
  const get = useContext(DashboardContext);
  if (!get) throw new Error('useDashboard needs the app providers above it');
  return get();
}
