import { useMemo, type MouseEvent } from 'react';
import { openExternal } from '../../platform/openExternal';
import { sanitizeUserHtml } from './userHtml';
import './UserHtml.css';

interface UserHtmlProps {
  html: string | undefined;
  /** The chosen server's base URL, for relative picture addresses. */
  server: string;
  className?: string;
}

/**
 * Another user's HTML, sanitised and drawn in the app's page (never a web
 * view). A tapped link opens outside the app, and only over http(s).
 */
export function UserHtml({ html, server, className }: UserHtmlProps) {
  const safe = useMemo(() => sanitizeUserHtml(html, server), [html, server]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element).closest('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) openExternal(href);
  };
  return (
    <div
      className={className ? `user-html ${className}` : 'user-html'}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: safe }}
    />
  );
}
