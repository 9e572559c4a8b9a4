import { useEffect, useState } from 'react';
import { loadableUrl } from '../../platform/localFileUrl';

/** A stored file as a loadable URL: undefined while it is read, null when it is not there. */
export function useStoredFile(path: string | undefined): string | null | undefined {
  const [url, setUrl] = useState<{ path: string; url: string | null }>();
  useEffect(() => {
    if (path === undefined) return;
    let gone = false;
    let release = () => undefined as void;
    loadableUrl(path).then(
      (media) => {
        if (gone) return media.release();
        release = media.release;
        setUrl({ path, url: media.url });
      },
      (error: unknown) => {
        console.warn(`The stored file ${path} could not be read: ${String(error)}`);
        if (!gone) setUrl({ path, url: null });
      },
    );
    return () => {
      gone = true;
      release();
    };
  }, [path]);
  if (path === undefined) return null;
  return url?.path === path ? url.url : undefined;
}
