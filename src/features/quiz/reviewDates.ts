import { parseServerDate } from '../../lib/dates';

/** A sitting time as "3/7/2021, 5:08 PM" in local time; "" when absent or unreadable. */
export function reviewDateText(text: string | undefined | null): string {
  const date = parseServerDate(text);
  if (date === null) return '';
  const hours = date.getHours();
  const minutes = String(date.getMinutes()).padStart(2, '0');
  const time = `${hours % 12 === 0 ? 12 : hours % 12}:${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}, ${time}`;
}
