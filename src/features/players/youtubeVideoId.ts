const videoId = /^[A-Za-z0-9_-]{11}$/;

/**
 * The id of a YouTube video link: the short form (youtu.be/ID), /embed/ID,
 * /shorts/ID, /live/ID, /v/ID and watch?v=ID; null for anything that is not an
 * 11-character id, so no other text reaches the player.
 */
export function youtubeVideoId(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  const segments = url.pathname.split('/').filter((segment) => segment !== '');
  const fromQuery = url.searchParams.get('v');
  let candidate: string | undefined;
  if (fromQuery !== null) candidate = fromQuery;
  else if (url.hostname.endsWith('youtu.be')) candidate = segments[0];
  else if (['embed', 'shorts', 'live', 'v'].includes(segments[0] ?? '')) candidate = segments[1];
  else candidate = segments.at(-1);
  return candidate !== undefined && videoId.test(candidate) ? candidate : null;
}
