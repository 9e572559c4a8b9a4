/** The address when it is an http(s) URL; undefined for any other scheme or text. */
export function webUrl(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? value : undefined;
  } catch {
    return undefined;
  }
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * How the links of content elements become addresses to show or open. The
 * online reader takes them from the institution's server; the offline reader
 * gives the stored files instead. Undefined means there is nothing to show.
 */
export interface ContentLinks {
  /** A file of the institution's server by its path ("link" of a PDF or 3D model, "local_link" of a video or slides). */
  file(path: unknown): string | undefined;
  /** The picture of a "pic" element. */
  picture(element: Record<string, unknown>): string | undefined;
  /** An outside media link ("online_link" of a video or audio), as it is played. */
  media(link: unknown): string | undefined;
}

/** Links of the online reader, against the server's base URL. */
export function onlineContentLinks(serverUrl: string): ContentLinks {
  const onServer = (path: string) =>
    webUrl(path) ?? webUrl(`${serverUrl}${path.startsWith('/') ? '' : '/'}${path}`);
  return {
    file: (path) => {
      const given = text(path);
      return given === undefined ? undefined : onServer(given);
    },
    picture: (element) => {
      const link = text(element.link);
      if (link !== undefined) return webUrl(link);
      const background = text(element['background-image']);
      if (background === undefined) return undefined;
      // A full address stays as it is, also one that names the builder's folder.
      if (webUrl(background) !== undefined) return background;
      return background.includes('/media/chapterBuilder') ? webUrl(`${serverUrl}${background}`) : undefined;
    },
    media: (link) => webUrl(link),
  };
}
