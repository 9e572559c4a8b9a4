import { useCallback, type ReactNode } from 'react';
import type { ChapterContentMap } from './ChapterContentMap';
import { ChapterPager } from './ChapterPager';
import type { DomPageController } from './DomPageController';
import { ThumbnailStrip } from './ThumbnailStrip';

/** What the reader asks of a chapter screen's model. */
export interface PagedChapter {
  /** 1-based. */
  readonly pageNumber: number;
  setPageNumber(pageNumber: number): void;
  changePage(controller: DomPageController, pageIndex: number): void;
}

interface ChapterReaderProps {
  content: ChapterContentMap;
  model: PagedChapter;
  controller: DomPageController;
  /** What page i shows. */
  renderPage(pageIndex: number): ReactNode;
  /** Drawn between the pages and the strip (the chat button). */
  children?: ReactNode;
}

/** A chapter's pages swiped sideways, over the strip of page thumbnails with the progress. */
export function ChapterReader({ content, model, controller, renderPage, children }: ChapterReaderProps) {
  const onPageChange = useCallback((index: number) => model.setPageNumber(index + 1), [model]);
  const onSelect = useCallback((index: number) => model.changePage(controller, index), [model, controller]);
  const count = content.numberofpages;
  return (
    <div className="chapter-stack">
      <ChapterPager
        pageCount={count}
        currentIndex={model.pageNumber - 1}
        controller={controller}
        onPageChange={onPageChange}
        renderPage={renderPage}
      />
      {children}
      <ThumbnailStrip
        thumbnails={content.thumbnail}
        pageNumber={model.pageNumber}
        pageCount={count}
        onSelect={onSelect}
      />
    </div>
  );
}
