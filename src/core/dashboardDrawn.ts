let drawn!: () => void;

/**
 * Resolves once the dashboard has first painted its cards; work that would
 * compete with the first dashboard (the offline precache) waits for it.
 */
export const dashboardDrawn = new Promise<void>((resolve) => (drawn = resolve));

/** Said by the dashboard once it has painted its cards. */
export function noteDashboardDrawn(): void {
  drawn();
}
