/** The pattern of chat times on the wire and on screen. */
export const CHAT_TIME_PATTERN = 'MM/dd/yyyy, hh:mm:ss a';

/**
 * Day-period markers as senders write them in each UI language (English,
 * Indonesian, Korean, Mongolian, Nepali); a sender formats the time in its own
 * language, so a receiver must read them all.
 */
const morning = ['am', '오전', 'ү.ө.', 'पूर्वाह्न'];
const afternoon = ['pm', '오후', 'ү.х.', 'अपराह्न'];

const chatTime = /^(\d{1,2})\/(\d{1,2})\/(\d{4}), (\d{1,2}):(\d{2}):(\d{2})\s+(\S+)$/u;

/** Nepali senders may write Devanagari digits. */
function westernDigits(text: string): string {
  return text.replace(/[\u0966-\u096F]/gu, (digit) => String(digit.charCodeAt(0) - 0x0966));
}

/** Reads a chat time as a local time; undefined when it does not fit the pattern. */
export function parseChatTime(text: string): Date | undefined {
  const match = chatTime.exec(westernDigits(text.trim()));
  if (!match) return undefined;
  const [month, day, year, hour, minute, second] = match.slice(1, 7).map(Number);
  const marker = match[7].toLowerCase();
  const pm = afternoon.includes(marker);
  if (!pm && !morning.includes(marker)) return undefined;
  if (hour > 12 || minute > 59 || second > 59) return undefined;
  const date = new Date(year, month - 1, day, (hour % 12) + (pm ? 12 : 0), minute, second);
  if (date.getMonth() !== month - 1 || date.getDate() !== day) return undefined;
  return date;
}

function padded(value: number, length: number): string {
  return String(value).padStart(length, '0');
}

/**
 * Writes a time in the chat pattern with the markers "AM" and "PM" whatever
 * the UI language, as every receiver reads them; with `utc`, its UTC fields.
 * Written out by hand rather than with date-fns' `format`, which would bring
 * its whole formatter into the first screen's code (the socket reader writes
 * chat times).
 */
export function formatChatTime(date: Date, { utc = false }: { utc?: boolean } = {}): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  const [year, month, day, hours, minutes, seconds] = utc
    ? [
        date.getUTCFullYear(),
        date.getUTCMonth(),
        date.getUTCDate(),
        date.getUTCHours(),
        date.getUTCMinutes(),
        date.getUTCSeconds(),
      ]
    : [
        date.getFullYear(),
        date.getMonth(),
        date.getDate(),
        date.getHours(),
        date.getMinutes(),
        date.getSeconds(),
      ];
  const marker = hours >= 12 ? 'PM' : 'AM';
  const calendar = `${padded(month + 1, 2)}/${padded(day, 2)}/${padded(year > 0 ? year : 1 - year, 4)}`;
  const time = `${padded(hours % 12 || 12, 2)}:${padded(minutes, 2)}:${padded(seconds, 2)}`;
  return `${calendar}, ${time} ${marker}`;
}

/** The time text of a live chat message: rewritten in the pattern when it reads, else kept as it came. */
export function chatTimeText(text: string): string {
  const date = parseChatTime(text);
  return date ? formatChatTime(date) : text;
}
