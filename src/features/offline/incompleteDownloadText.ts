import type { S } from '../../i18n/S';

/** Up to this many missing files are named; more are counted. */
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

/** The message for a chapter that was not saved because these files could not be stored. */
export function incompleteDownloadText(
  names: readonly string[],
  texts: Pick<S, 'downloadIncompleteText' | 'downloadIncompleteCountText'>,
): string {
  if (names.length > namedFiles) {
    return texts.downloadIncompleteCountText.replace('{count}', String(names.length));
  }
  return `${texts.downloadIncompleteText} ${names.map(shortName).join(', ')}`;
}
