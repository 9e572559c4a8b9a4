import { memo, useEffect, useRef, useState } from 'react';
import { useS } from '../../i18n/useS';
import './ThumbnailStrip.css';

const tileWidth = 72;
/** Tiles drawn beyond each end of the strip's view. */
const overscan = 4;

interface ThumbnailStripProps {
  /** One entry per prepared page, in page order: a data URI or "". */
  thumbnails: readonly string[];
  /** The current page, 1-based. */
  pageNumber: number;
  pageCount: number;
  onSelect(pageIndex: number): void;
}

/** Only data URIs of pictures are drawn: any other text would load something or nothing. */
const pictureOf = (thumbnail: string) => (/^data:image\//i.test(thumbnail) ? thumbnail : undefined);

const Tile = memo(function Tile({
  index,
  thumbnail,
  current,
  onSelect,
}: {
  index: number;
  thumbnail: string;
  current: boolean;
  onSelect(pageIndex: number): void;
}) {
  const picture = pictureOf(thumbnail);
  return (
    <button
      type="button"
      className={`chapter-thumbnail${current ? ' chapter-thumbnail-current' : ''}`}
      aria-label={`${index + 1}`}
      aria-current={current ? 'page' : undefined}
      onClick={() => onSelect(index)}
    >
      {picture ? <img src={picture} alt="" /> : <span className="chapter-thumbnail-blank" />}
      <span className="chapter-thumbnail-number">{index + 1}</span>
    </button>
  );
});

/**
 * The strip along the bottom of the chapter: a tile per prepared page (the
 * strip grows as pages arrive; only the tiles in view are drawn) over a
 * progress bar of the current page, with the page counter above it.
 */
export function ThumbnailStrip({ thumbnails, pageNumber, pageCount, onSelect }: ThumbnailStripProps) {
  const s = useS();
  const scroller = useRef<HTMLDivElement>(null);
  // The tiles in view, from the strip's scroll offset and width; tiles are all one width.
  const [view, setView] = useState({ left: 0, width: typeof window === 'undefined' ? 0 : window.innerWidth });
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    let frame = 0;
    const measure = () => {
      frame = 0;
      setView((old) =>
        old.left === element.scrollLeft && old.width === element.clientWidth
          ? old
          : { left: element.scrollLeft, width: element.clientWidth },
      );
    };
    const later = () => {
      if (!frame) frame = requestAnimationFrame(measure);
    };
    later();
    element.addEventListener('scroll', later, { passive: true });
    window.addEventListener('resize', later);
    return () => {
      cancelAnimationFrame(frame);
      element.removeEventListener('scroll', later);
      window.removeEventListener('resize', later);
    };
  }, []);
  const currentIndex = pageNumber - 1;
  useEffect(() => {
    // Keeps the current tile in view, reckoned from the last measured view so that no layout is read here.
    const element = scroller.current;
    const start = currentIndex * tileWidth;
    if (element && (start < view.left || start + tileWidth > view.left + view.width)) {
      element.scrollLeft = Math.max(0, start - (view.width - tileWidth) / 2);
    }
    // Follows the current page only; the view follows the scroll by itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentIndex]);
  const first = Math.max(0, Math.floor(view.left / tileWidth) - overscan);
  const last = Math.min(thumbnails.length, Math.ceil((view.left + view.width) / tileWidth) + overscan);
  const tiles = [];
  for (let index = first; index < last; index++) {
    tiles.push(
      <div
        key={index}
        className="chapter-strip-slot"
        style={{ transform: `translateX(${index * tileWidth}px)`, width: tileWidth }}
      >
        <Tile
          index={index}
          thumbnail={thumbnails[index] ?? ''}
          current={index === currentIndex}
          onSelect={onSelect}
        />
      </div>,
    );
  }
  const progress = pageCount > 0 ? Math.min(1, pageNumber / pageCount) : 0;
  return (
    <>
      <span className="chapter-page-label" data-testid="page-label" aria-live="polite">
        {s.pageText(pageNumber, pageCount)}
      </span>
      <div className="chapter-strip" data-testid="thumbnail-strip">
        <div ref={scroller} className="chapter-strip-tiles">
          <div className="chapter-strip-track" style={{ width: thumbnails.length * tileWidth }}>
            {tiles}
          </div>
        </div>
        <div
          className="chapter-progress"
          role="progressbar"
          aria-label={s.pageText(pageNumber, pageCount)}
          aria-valuemin={0}
          aria-valuemax={1}
          aria-valuenow={progress}
        >
          <div className="chapter-progress-value" style={{ width: `${progress * 100}%` }} />
        </div>
      </div>
    </>
  );
}
