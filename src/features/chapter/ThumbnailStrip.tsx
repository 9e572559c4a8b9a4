import { memo, useEffect, useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

const tileWidth = 72;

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
 * progress bar of the current page.
 */
export function ThumbnailStrip({ thumbnails, pageNumber, pageCount, onSelect }: ThumbnailStripProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    horizontal: true,
    count: thumbnails.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => tileWidth,
    overscan: 4,
  });
  const currentIndex = pageNumber - 1;
  useEffect(() => {
    if (currentIndex < thumbnails.length) virtualizer.scrollToIndex(currentIndex, { align: 'auto' });
    // Follows the current page only; a growing strip does not pull the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentIndex]);
  const progress = pageCount > 0 ? Math.min(1, pageNumber / pageCount) : 0;
  return (
    <div className="chapter-strip" data-testid="thumbnail-strip">
      <div ref={scroller} className="chapter-strip-tiles">
        <div className="chapter-strip-track" style={{ width: virtualizer.getTotalSize() }}>
          {virtualizer.getVirtualItems().map((item) => (
            <div
              key={item.key}
              className="chapter-strip-slot"
              style={{ transform: `translateX(${item.start}px)`, width: tileWidth }}
            >
              <Tile
                index={item.index}
                thumbnail={thumbnails[item.index] ?? ''}
                current={item.index === currentIndex}
                onSelect={onSelect}
              />
            </div>
          ))}
        </div>
      </div>
      <div
        className="chapter-progress"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={progress}
      >
        <div className="chapter-progress-value" style={{ width: `${progress * 100}%` }} />
      </div>
    </div>
  );
}
