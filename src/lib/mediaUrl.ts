/**
 * The address of a server-given picture: a full http(s) URL stays as it is, a
 * path is taken below the server's base URL (with exactly one "/" between),
 * and anything else (absent, empty, another scheme) gives undefined, so that
 * the caller shows its stand-in picture.
 */
export function mediaUrl(server: string, path: string | null | undefined): string | undefined {
  if (typeof path !== 'string') return undefined;
  const trimmed = path.trim();
  if (trimmed === '') return undefined;
  if (/^https?:\/\//i.test(trimmed)) return trimmed;
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed) || trimmed.startsWith('//')) return undefined;
  return `${server.replace(/\/+$/, '')}/${trimmed.replace(/^\/+/, '')}`;
}
