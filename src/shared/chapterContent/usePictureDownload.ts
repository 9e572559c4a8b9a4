import { useEffect, useState } from 'react';
import { readWithProgress } from './readWithProgress';

export interface PictureDownload {
  /** What the picture element loads: the fetched bytes, or the URL itself when they could not be fetched. */
  src: string | null;
  /** The fraction fetched so far, when the server said the picture's size. */
  progress: number | null;
}

/**
 * Fetches a picture so that its progress can be shown. A picture the page may
 * not fetch (another site without CORS, a failed read) is left to the picture
 * element itself, which then shows it or its failure as usual.
 */
export function usePictureDownload(url: string): PictureDownload {
  const [download, setDownload] = useState<PictureDownload>({ src: null, progress: null });
  useEffect(() => {
    let current = true;
    let objectUrl: string | undefined;
    setDownload({ src: null, progress: null });
    fetch(url, { credentials: 'omit' })
      .then(async (response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const blob = await readWithProgress(
          response,
          (progress) => current && setDownload({ src: null, progress }),
        );
        if (!current) return;
        objectUrl = URL.createObjectURL(blob);
        setDownload({ src: objectUrl, progress: 1 });
      })
      .catch(() => current && setDownload({ src: url, progress: null }));
    return () => {
      current = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return download;
}
