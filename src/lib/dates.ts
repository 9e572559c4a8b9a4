import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';

/**
 * Reads a server date or date-time text ("2024-05-01", "2024-05-01T10:30:00",
 * "2024-05-01 10:30:00.123456+05:45"). A text with an offset ("Z", "+05:45")
 * is that exact moment; a text without one, date-only included, is local time
 * (the browser's own parser would read a date-only text as UTC midnight).
 * Gives null for an absent or unreadable text.
 */
export function parseServerDate(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const date = parseISO(trimmed);
  return isValid(date) ? date : null;
}

const dayMs = 24 * 60 * 60 * 1000;

/** Whole days from `now` to `end`, the fraction cut off toward zero (negative once past). */
export function wholeDaysUntil(end: Date, now: Date): number {
  // "+ 0" turns the -0 of a just-missed day into 0.
  return Math.trunc((end.getTime() - now.getTime()) / dayMs) + 0;
}
