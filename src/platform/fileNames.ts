/** The text after the link's last "/" (the whole link when it has none). */
export function lastSegment(link: string): string {
  return link.slice(link.lastIndexOf('/') + 1);
}

// Letters and digits of any script and a few harmless marks; everything else
// (separators, "%", "?", "#", ":", controls) could change the path, or be
// decoded into a separator by the platform's file API.
const unsafe = /[^\p{L}\p{M}\p{N}._\-~+=,@()!]/gu;

/**
 * A name taken from outside input, made safe to join to a folder path: unsafe
 * characters become "_", and a name that would be empty or only dots ("", ".",
 * "..") becomes "file".
 */
export function cleanFileName(name: string): string {
  const cleaned = name.replace(unsafe, '_');
  return /^\.*$/.test(cleaned) ? 'file' : cleaned;
}

/**
 * The name under which a chapter's media file is stored in its chapter folder,
 * and looked up again by the offline reader: the cleaned last segment of its link.
 */
export function mediaFileName(link: string): string {
  return cleanFileName(lastSegment(link));
}

/** The folder of one downloaded chapter, holding its index file and its media files. */
export function chapterFolderPath(
  root: string,
  courseId: number | string,
  chapterId: number | string,
): string {
  return `${root}/.VYK/Course/${courseId}/${chapterId}`;
}
