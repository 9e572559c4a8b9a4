import { parseServerDate } from '../../lib/dates';

const second = 1000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

/** How long ago `then` was, in English whatever the UI language ("5 minutes ago"); the future reads as now. */
export function timeAgo(then: Date, now: Date): string {
  const elapsed = Math.max(0, now.getTime() - then.getTime());
  const n = (unit: number) => Math.round(elapsed / unit);
  let text: string;
  if (elapsed < 45 * second) text = 'a moment';
  else if (elapsed < 90 * second) text = 'a minute';
  else if (elapsed < 45 * minute) text = `${n(minute)} minutes`;
  else if (elapsed < 90 * minute) text = 'about an hour';
  else if (elapsed < 24 * hour) text = `${n(hour)} hours`;
  else if (elapsed < 48 * hour) text = 'a day';
  else if (elapsed < 30 * day) text = `${n(day)} days`;
  else if (elapsed < 60 * day) text = 'about a month';
  else if (elapsed < 365 * day) text = `${n(30 * day)} months`;
  else if (elapsed < 2 * 365 * day) text = 'about a year';
  else text = `${n(365 * day)} years`;
  return `${text} ago`;
}

/** The relative time of a server time text; "" when the text is absent or no date. */
export function timeAgoOf(text: string | undefined, now: Date): string {
  const then = parseServerDate(text);
  return then === null ? '' : timeAgo(then, now);
}
