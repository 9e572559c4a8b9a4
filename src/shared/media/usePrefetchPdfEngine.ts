import { useEffect } from 'react';
import { whenIdle } from '../../lib/whenIdle';
import { preparePdfEngine } from './pdfEngine';

/** On a page that can open a PDF, fetches pdf.js and starts its worker once the page is idle. */
export function usePrefetchPdfEngine(): void {
  useEffect(
    () =>
      whenIdle(() => {
        // A failed prefetch costs nothing: the document tries again when it opens.
        preparePdfEngine().catch(() => undefined);
      }),
    [],
  );
}
