import type { S } from '../../i18n/S';

/** Up to this many missing files are named; the rest are counted. */
const namedFiles = 3;
/** Longer names keep their start and their end (with the extension). */
const nameLength = 28;

/** A file name cut to fit a short message: its start, "…", and its end. */
export function shortName(name: string): string {
  const chars = Array.from(name);
  if (chars.length <= nameLength) return name;
  const end = Math.floor(nameLength / 2);
  return `${chars.slice(0, nameLength - end - 1).join('')}…${chars.slice(-end).join('')}`;
}

/**
 * The message for a chapter that was not saved because these files could not
 * be stored: the first few by short names, and how many more there are.
 */
export function incompleteDownloadText(
  names: readonly string[],
  texts: Pick<S, 'downloadIncompleteText'>,
): string {
  const named = names.slice(0, namedFiles).map(shortName).join(', ');
  const more = names.length > namedFiles ? ` +${names.length - namedFiles}` : '';
  return `${texts.downloadIncompleteText} ${named}${more}`;
}
