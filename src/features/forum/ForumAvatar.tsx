import { useState } from 'react';
import { mediaUrl } from '../../lib/mediaUrl';
import standIn from './assets/user.svg';

/** A member's round picture below the server, or the stand-in when there is none or it fails to load. */
export function ForumAvatar({
  server,
  path,
  size,
}: {
  server: string;
  path: string | undefined;
  size: number;
}) {
  const url = mediaUrl(server, path);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <img
      className="forum-avatar"
      src={url === undefined || failed === url ? standIn : url}
      alt=""
      width={size}
      height={size}
      onError={() => setFailed(url)}
    />
  );
}
