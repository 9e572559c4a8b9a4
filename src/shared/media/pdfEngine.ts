import type { PDFDocumentLoadingTask } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';

type PdfJs = typeof import('pdfjs-dist');

let library: Promise<PdfJs> | undefined;
let worker: Promise<Worker | null> | undefined;

function loadLibrary(): Promise<PdfJs> {
  return (library ??= import('pdfjs-dist').then(
    (pdfjs) => {
      // Where pdf.js starts a worker of its own when ours could not start.
      pdfjs.GlobalWorkerOptions.workerSrc = workerUrl;
      return pdfjs;
    },
    (error: unknown) => {
      library = undefined;
      throw error;
    },
  ));
}

/**
 * Starts pdf.js's worker, so that its code is fetched alongside the library's
 * instead of after it. Resolves with the worker once it runs (its first message),
 * or with null when it could not start; pdf.js then tries its own way.
 */
function startWorker(): Promise<Worker | null> {
  return (worker ??= new Promise((resolve) => {
    let started: Worker;
    try {
      started = new Worker(workerUrl, { type: 'module' });
    } catch {
      worker = undefined;
      return resolve(null);
    }
    const settle = (running: boolean) => {
      started.removeEventListener('message', onMessage);
      started.removeEventListener('error', onError);
      if (!running) {
        started.terminate();
        worker = undefined;
      }
      resolve(running ? started : null);
    };
    const onMessage = () => settle(true);
    const onError = () => settle(false);
    started.addEventListener('message', onMessage);
    started.addEventListener('error', onError);
  }));
}

/** Fetches pdf.js and starts its worker, once; a document opened later waits for neither. */
export function preparePdfEngine(): Promise<unknown> {
  return Promise.all([loadLibrary(), startWorker()]);
}

/** Opens a document with pdf.js, loading the library and its worker unless they are there already. */
export async function openPdf(bytes: Uint8Array): Promise<PDFDocumentLoadingTask> {
  const [pdfjs, port] = await Promise.all([loadLibrary(), startWorker()]);
  // The worker takes the buffer over; the caller keeps its own copy. The one worker
  // serves every document and outlives them, so the next document starts at once.
  return pdfjs.getDocument({
    data: bytes.slice(),
    worker: port ? pdfjs.PDFWorker.create({ port }) : undefined,
  });
}
