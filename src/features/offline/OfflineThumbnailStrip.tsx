import { memo, useEffect, useRef } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';

const tileSpace = 68;

/** Only data URIs of pictures are drawn: any other text would load something, or nothing. */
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
      className={`offline-tile${current ? ' offline-tile-current' : ''}`}
      aria-label={`${index + 1}`}
      aria-current={current ? 'page' : undefined}
      onClick={() => onSelect(index)}
    >
      {picture ? <img src={picture} alt="" /> : <span className="offline-tile-blank" />}
      <span className="offline-tile-number">{index + 1}</span>
    </button>
  );
});

interface OfflineThumbnailStripProps {
  thumbnails: readonly string[];
  /** The current page, 1-based. */
  pageNumber: number;
  pageCount: number;
  onSelect(pageIndex: number): void;
}

/** A tile per page (only those in view are drawn) over a progress bar of the current page. */
export function OfflineThumbnailStrip({
  thumbnails,
  pageNumber,
  pageCount,
  onSelect,
}: OfflineThumbnailStripProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const tiles = useVirtualizer({
    horizontal: true,
    count: thumbnails.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => tileSpace,
    overscan: 4,
    initialRect: { width: typeof window === 'undefined' ? 0 : window.innerWidth, height: 48 },
  });
  useEffect(() => {
    if (pageNumber >= 1 && pageNumber <= thumbnails.length)
      tiles.scrollToIndex(pageNumber - 1, { align: 'auto' });
    // Follows the current page only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageNumber]);
  const progress = pageCount > 0 ? Math.min(1, pageNumber / pageCount) : 0;
  return (
    <div className="offline-strip" data-testid="thumbnail-strip">
      <div ref={scroller} className="offline-strip-tiles">
        <div className="offline-strip-track" style={{ width: tiles.getTotalSize() }}>
          {tiles.getVirtualItems().map((item) => (
            <div
              key={item.index}
              className="offline-strip-slot"
              style={{ transform: `translateX(${item.start}px)`, width: tileSpace }}
            >
              <Tile
                index={item.index}
                thumbnail={thumbnails[item.index] ?? ''}
                current={item.index === pageNumber - 1}
                onSelect={onSelect}
              />
            </div>
          ))}
        </div>
      </div>
      <div
        className="offline-progress"
        role="progressbar"
        aria-valuemin={0}
        aria-valuemax={1}
        aria-valuenow={progress}
      >
        <div className="offline-progress-value" style={{ width: `${progress * 100}%` }} />
      </div>
    </div>
  );
}
