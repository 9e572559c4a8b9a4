import type { ChapterSessionMaps } from '../../api/models/chapter/ChapterSessionMaps';
import { parseServerDate } from '../../lib/dates';

/**
 * Whether the student's sessions open a chapter at `now`. Windows of other
 * sessions never count either way, so a chapter without a window of the
 * student's own is available. Otherwise one of the student's windows must be
 * open: started (or without a start) and not yet ended (or without an end;
 * an end equal to now still counts). A date that cannot be read leaves its
 * side of the window open, as the server decides access in the end.
 */
export function isChapterAvailable(
  maps: readonly ChapterSessionMaps[] | undefined,
  sessionPks: ReadonlySet<number>,
  now: Date,
): boolean {
  const own = (maps ?? []).filter((map) => map.sessionCode !== undefined && sessionPks.has(map.sessionCode));
  if (own.length === 0) return true;
  return own.some((map) => {
    const start = readDate(map.startDate);
    const end = readDate(map.endDate);
    return (!start || start <= now) && (!end || end >= now);
  });
}

function readDate(text: string | undefined): Date | null {
  if (text === undefined) return null;
  const date = parseServerDate(text);
  if (!date) console.warn(`A chapter window date could not be read: ${text}`);
  return date;
}
