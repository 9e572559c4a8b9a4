let drawn = false;
const waiting: (() => void)[] = [];

/**
 * Said by the dashboard once it has painted its cards; work that would compete
 * with the first dashboard (the offline precache) waits for it.
 */
export function noteDashboardDrawn(): void {
  if (drawn) return;
  drawn = true;
  for (const resolve of waiting.splice(0)) resolve();
}

/** Resolves once the dashboard has first been drawn. */
export function whenDashboardDrawn(): Promise<void> {
  return drawn ? Promise.resolve() : new Promise((resolve) => waiting.push(resolve));
}
