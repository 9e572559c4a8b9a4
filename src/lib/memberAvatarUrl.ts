import { mediaUrl } from './mediaUrl';

/**
 * The picture of a member record's "Member_Avatar": a file path below the
 * server's "/media/" folder (a path that already starts there is not given it
 * twice); a full http(s) URL stays as it is. Undefined when there is none, so
 * that the caller shows its stand-in.
 */
export function memberAvatarUrl(server: string, avatar: string | null | undefined): string | undefined {
  if (typeof avatar !== 'string') return undefined;
  const path = avatar.trim();
  if (path === '') return undefined;
  if (/^https?:\/\//i.test(path)) return path;
  return mediaUrl(server, `media/${path.replace(/^\/+/, '').replace(/^media\//, '')}`);
}
