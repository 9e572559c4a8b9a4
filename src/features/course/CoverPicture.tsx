import { useState } from 'react';
import { mediaUrl } from '../../lib/mediaUrl';
import placeholder from './assets/courseplacehold.svg';

/**
 * A course cover filling its box: the stand-in picture, over which the
 * server's picture fades in once it has loaded (it stays hidden when it fails).
 */
export function CoverPicture({ server, file }: { server: string; file: string | undefined }) {
  const url = mediaUrl(server, file);
  const [loaded, setLoaded] = useState(false);
  return (
    <span className="course-cover">
      <img src={placeholder} alt="" className="course-cover-picture" />
      {url && (
        <img
          src={url}
          alt=""
          className={`course-cover-picture course-cover-fade${loaded ? ' course-cover-loaded' : ''}`}
          onLoad={() => setLoaded(true)}
          onError={() => console.info(`A course cover did not load: ${url}`)}
        />
      )}
    </span>
  );
}
