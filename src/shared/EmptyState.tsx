import type { CSSProperties } from 'react';
import logo from './assets/vyktranparent.png';
import './EmptyState.css';

/** An empty list: the logo, tinted grey-blue, above a bold line. */
export function EmptyState({ text }: { text: string }) {
  return (
    <div className="empty-state">
      <span
        className="empty-state-logo"
        style={{ '--empty-state-logo': `url(${logo})` } as CSSProperties}
        aria-hidden="true"
      />
      <p className="empty-state-text">{text}</p>
    </div>
  );
}
