import { useCallback, useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { useS } from '../../i18n/useS';
import { openInTabInBrowser } from '../../platform/openExternal';
import { webLink } from '../ui/BrowserView';
import { Loading } from '../ui/Loading';
import { currentPdfPage } from './currentPdfPage';
import { openPdf } from './pdfEngine';
import type { PdfViewerState } from './PdfViewerState';
import './PdfDocumentView.css';

interface LinkBox {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

interface PageProps {
  document: PDFDocumentProxy;
  index: number;
  width: number;
  /** Height over width of the first page, for the pages not drawn yet. */
  aspect: number;
  onDrawn: (index: number) => void;
  onFailed: (page: number, error: unknown) => void;
}

/** One page: drawn at the view's width when it comes near the screen, with its web links on top. */
function PdfPage({ document, index, width, aspect, onDrawn, onFailed }: PageProps) {
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [near, setNear] = useState(false);
  const [height, setHeight] = useState(width * aspect);
  const [links, setLinks] = useState<LinkBox[]>([]);
  const drawn = useRef(onDrawn);
  const failed = useRef(onFailed);
  drawn.current = onDrawn;
  failed.current = onFailed;

  useEffect(() => {
    const element = box.current;
    if (!element || typeof IntersectionObserver === 'undefined') {
      setNear(true);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setNear(true);
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!near || width <= 0 || !canvas.current) return;
    const target = canvas.current;
    let cancelled = false;
    let cancel = () => undefined as void;
    void (async () => {
      try {
        const page = await document.getPage(index + 1);
        if (cancelled) return;
        const natural = page.getViewport({ scale: 1 });
        const viewport = page.getViewport({ scale: width / natural.width });
        const ratio = window.devicePixelRatio || 1;
        target.width = Math.floor(viewport.width * ratio);
        target.height = Math.floor(viewport.height * ratio);
        setHeight(viewport.height);
        const task = page.render({
          canvas: target,
          viewport,
          transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
        });
        cancel = () => task.cancel();
        await task.promise;
        if (cancelled) return;
        drawn.current(index);
        const annotations = await page.getAnnotations({ intent: 'display' });
        if (cancelled) return;
        setLinks(
          annotations.flatMap((annotation: { subtype?: string; url?: unknown; rect?: number[] }) => {
            const url = typeof annotation.url === 'string' ? webLink(annotation.url) : null;
            if (annotation.subtype !== 'Link' || url === null || !annotation.rect) return [];
            const [x1, y1] = viewport.convertToViewportPoint(
              annotation.rect[0],
              annotation.rect[1],
            ) as number[];
            const [x2, y2] = viewport.convertToViewportPoint(
              annotation.rect[2],
              annotation.rect[3],
            ) as number[];
            return [
              {
                url,
                left: Math.min(x1, x2),
                top: Math.min(y1, y2),
                width: Math.abs(x2 - x1),
                height: Math.abs(y2 - y1),
              },
            ];
          }),
        );
      } catch (error) {
        if (!cancelled && (error as { name?: string })?.name !== 'RenderingCancelledException') {
          failed.current(index + 1, error);
        }
      }
    })();
    return () => {
      cancelled = true;
      cancel();
    };
  }, [document, index, near, width]);

  return (
    <div ref={box} className="pdf-page" data-page={index + 1} style={{ height }}>
      <canvas ref={canvas} className="pdf-page-canvas" aria-label={`${index + 1}`} />
      {links.map((link, i) => (
        <a
          key={i}
          className="pdf-page-link"
          href={link.url}
          style={{ left: link.left, top: link.top, width: link.width, height: link.height }}
          onClick={(event) => {
            event.preventDefault();
            if (!openInTabInBrowser(link.url))
              void locator.get(NavigationService).navigateToAndBack('externalLinkView', link.url);
          }}
        />
      ))}
    </div>
  );
}

/** The drawn document: pages one under the other, fitted to the width, snapping as they scroll. */
function PdfPages({ bytes, state }: { bytes: Uint8Array; state: PdfViewerState }) {
  const scroller = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const [document, setDocument] = useState<PDFDocumentProxy | null>(null);
  const [aspect, setAspect] = useState(Math.SQRT2);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    let destroyed = false;
    let destroy = () => undefined as unknown;
    void (async () => {
      try {
        const task = await openPdf(bytes);
        destroy = () => task.destroy();
        if (destroyed) return void destroy();
        const opened = await task.promise;
        const first = (await opened.getPage(1)).getViewport({ scale: 1 });
        if (destroyed) return;
        setAspect(first.height / first.width);
        setDocument(opened);
      } catch (error) {
        if (!destroyed) state.failed(error);
      }
    })();
    return () => {
      destroyed = true;
      void destroy();
    };
  }, [bytes, state]);

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    setWidth(element.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setWidth(element.clientWidth));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // The counter follows the view as it scrolls, and as pages take their drawn heights: a
  // document whose end is in view from the start shows its last page without any scroll.
  const follow = useCallback(() => {
    const element = scroller.current;
    // Until the document is drawn the counter reads "1/0".
    if (!element || !state.ready) return;
    const tops = Array.from(element.querySelectorAll<HTMLElement>('.pdf-page'), (page) => page.offsetTop);
    state.pageChanged(currentPdfPage(element, tops));
  }, [state]);

  useEffect(() => {
    const element = column.current;
    if (!element || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(follow);
    observer.observe(element);
    return () => observer.disconnect();
  }, [follow]);

  return (
    <div ref={scroller} className="pdf-pages" onScroll={follow} data-testid="pdf-pages">
      <div ref={column}>
        {document &&
          Array.from({ length: document.numPages }, (_, index) => (
            <PdfPage
              key={index}
              document={document}
              index={index}
              width={width}
              aspect={aspect}
              onDrawn={(drawn) => {
                if (drawn === 0 || !state.ready) state.rendered(document.numPages);
                follow();
              }}
              onFailed={(page, error) => state.pageFailed(page, error)}
            />
          ))}
      </div>
    </div>
  );
}

/**
 * A PDF document with its spinner, failure text and page counter; the page
 * that holds it fetches the bytes into `state`.
 */
export function PdfDocumentView({ state }: { state: PdfViewerState }) {
  const s = useS();
  const failure = state.failure;
  return (
    <div className="pdf-document">
      {state.bytes && <PdfPages bytes={state.bytes} state={state} />}
      {failure !== null ? (
        <div className="pdf-overlay pdf-failure" role="alert">
          {failure.page === null ? s.somethingWentWrongText : `${failure.page}: ${s.somethingWentWrongText}`}
        </div>
      ) : (
        !state.ready && <div className="pdf-overlay">{Loading.ring()}</div>
      )}
      <div className="pdf-counter" data-testid="pdf-counter">
        {state.counter}
      </div>
    </div>
  );
}
