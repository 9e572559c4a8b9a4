import { memo } from 'react';
import type { ContentActions } from './ContentActions';
import type { ContentElement } from './ChapterContentMap';
import type { ContentLinks } from './contentLinks';
import { ContentElementView } from './ContentElementView';

export interface ChapterPageProps {
  /** The page's elements in reading order. */
  elements: readonly ContentElement[];
  links: ContentLinks;
  actions: ContentActions;
}

/**
 * One chapter page: its elements one below the other, each as wide as the
 * page, and room below the last one so that it scrolls clear of whatever
 * the reader lays over the bottom of the page.
 */
export const ChapterPageView = memo(function ChapterPageView({ elements, links, actions }: ChapterPageProps) {
  return (
    <div className="chapter-page-elements">
      {elements.map((element, index) => (
        <ContentElementView key={index} element={element} links={links} actions={actions} />
      ))}
      <div className="chapter-page-end" aria-hidden="true" />
    </div>
  );
});
