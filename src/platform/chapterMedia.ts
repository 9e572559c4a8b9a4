/**
 * Set to true on a chapter element whose outside-service link could not be
 * resolved into a playable URL; the link itself is left as it was.
 */
export const unresolvedLinkKey = 'link_unresolved';

/** A link that holds its content itself (a `data:` URI): nothing to fetch, resolve or store. */
export const isInlineData = (link: string): boolean => /^data:/i.test(link);

/** The field of each list that the media-link resolution rewrites. */
export const resolvedLinkField: Readonly<Record<string, string>> = {
  video: 'online_link',
  pic: 'link',
  audio: 'online_link',
};
