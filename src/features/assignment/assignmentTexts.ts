import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { parseServerDate } from '../../lib/dates';

/**
 * A question description as plain text. The server escapes the teacher's
 * HTML once more than needed, so the text of the parsed body is parsed
 * again: references come out decoded twice and markup that only appears
 * after the first pass is dropped. Parsing runs no script and loads nothing.
 */
export function descriptionText(html: string | undefined): string {
  const parse = (text: string) => new DOMParser().parseFromString(text, 'text/html');
  const once = parse(html ?? '').body.textContent ?? '';
  return parse(once).documentElement.textContent ?? '';
}

/** A start or end of the date rows, in local time, as "Mar 10, 2021 5:08 PM" whatever the UI language. */
export function formatAssignmentDate(text: string | undefined): string {
  const date = parseServerDate(text);
  return date ? format(date, 'MMM d, y h:mm a', { locale: enUS }) : '';
}
