/**
 * What the error page of a failed read shows: a status ("503: Service
 * Unavailable") as it is; any other text (a parser's or a socket's) stays on
 * the console, where the view model wrote it, and the page shows its headline.
 */
export function shownReadError(text: string | undefined): string | undefined {
  return text !== undefined && /^\d{3}: /.test(text) ? text : undefined;
}
