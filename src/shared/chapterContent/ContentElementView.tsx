import { useMemo, useState, type MouseEvent, type ReactNode } from 'react';
import { IonIcon } from '../ui/ionic/IonIcon';
import { documentText, play } from 'ionicons/icons';
import { useS } from '../../i18n/useS';
import { lastSegment } from '../../platform/fileNames';
import { AudioPanel } from '../media/AudioPanel';
import { usePrefetchPdfEngine } from '../media/usePrefetchPdfEngine';
import type { ContentActions } from './ContentActions';
import type { ContentElement } from './ChapterContentMap';
import { webUrl, type ContentLinks } from './contentLinks';
import { cleanedName, quizPkOf, surveyPkOf } from './elementTexts';
import { sanitizeChapterHtml } from './sanitizeChapterHtml';
import { usePictureDownload } from './usePictureDownload';
import videoThumbnail from './assets/videoThumbnail.svg';
import * as englishTexts from '../../i18n/englishTexts';
import './contentButton.css';
import './ContentElementView.css';

export interface ContentElementProps {
  element: ContentElement;
  links: ContentLinks;
  actions: ContentActions;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** A tappable row of a content element: white, with room around it. */
function ElementButton({
  onClick,
  className = '',
  label,
  children,
}: {
  onClick: () => void;
  className?: string;
  label?: string;
  children: ReactNode;
}) {
  return (
    <div className="content-element">
      <button type="button" className={`content-button ${className}`} onClick={onClick} aria-label={label}>
        {children}
      </button>
    </div>
  );
}

function TextBlock({ content, actions }: { content: unknown; actions: ContentActions }) {
  const html = useMemo(() => sanitizeChapterHtml(content), [content]);
  // A link inside the text opens in the in-app browser, never in place of the app.
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest?.('a');
    if (!anchor) return;
    event.preventDefault();
    const url = webUrl(anchor.getAttribute('href'));
    if (url !== undefined) actions.openExternalLink(url);
  };
  return (
    <div
      className="content-element content-text"
      data-type="textdiv"
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

/** A ring that fills as the picture arrives. */
function PictureProgress({ fraction }: { fraction: number }) {
  const percent = Math.round(fraction * 100);
  return (
    <svg
      className="content-picture-progress"
      viewBox="0 0 36 36"
      role="progressbar"
      aria-label={englishTexts.loading}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <circle cx="18" cy="18" r="16" pathLength={100} className="content-picture-progress-track" />
      <circle
        cx="18"
        cy="18"
        r="16"
        pathLength={100}
        className="content-picture-progress-done"
        strokeDasharray={`${percent} 100`}
      />
    </svg>
  );
}

function Picture({ url, actions }: { url: string; actions: ContentActions }) {
  const { src, progress } = usePictureDownload(url);
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  return (
    <div className="content-picture" data-type="pic">
      <button type="button" className="content-picture-button" onClick={() => actions.openPhoto(url)}>
        <img
          src={src ?? undefined}
          alt=""
          decoding="async"
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
          className={state === 'failed' ? 'content-picture-failed' : undefined}
        />
        {state === 'loading' &&
          (progress === null ? (
            <span className="content-picture-spinner" role="progressbar" aria-label={englishTexts.loading} />
          ) : (
            <PictureProgress fraction={progress} />
          ))}
      </button>
    </div>
  );
}

function VideoBox({
  picture,
  cover,
  playMark,
  grey,
  onClick,
}: {
  picture?: string;
  cover: boolean;
  playMark: boolean;
  grey: boolean;
  onClick: () => void;
}) {
  return (
    <button
      type="button"
      className={`content-video${grey ? ' content-video-grey' : ''}`}
      data-type="video"
      aria-label={englishTexts.video}
      onClick={onClick}
    >
      {picture !== undefined && (
        <img src={picture} alt="" className={cover ? 'content-video-cover' : 'content-video-fit'} />
      )}
      {playMark && (
        <span className="content-video-play">
          <IonIcon icon={play} aria-hidden="true" />
        </span>
      )}
    </button>
  );
}

function Video({ element, links, actions }: ContentElementProps) {
  const local = text(element.local_link);
  if (local !== undefined) {
    const url = links.file(local);
    if (url === undefined) return null;
    return (
      <VideoBox
        picture={videoThumbnail}
        cover={false}
        playMark={false}
        grey
        onClick={() => actions.openVideo(url)}
      />
    );
  }
  const online = links.media(element.online_link);
  if (online === undefined) return null;
  if (online.includes('youtube')) {
    return (
      <VideoBox
        picture={videoThumbnail}
        cover={false}
        playMark={false}
        grey={false}
        onClick={() => actions.openYoutube(online)}
      />
    );
  }
  return (
    <VideoBox
      picture={webUrl(element.thumbnail)}
      cover
      playMark
      grey={false}
      onClick={() => actions.openVideo(online)}
    />
  );
}

function SlidesMark() {
  return (
    <span className="content-slides-mark" aria-hidden="true">
      <span className="content-slides-box">
        <span className="content-slides-frame" />
      </span>
      <span className="content-slides-word">{englishTexts.slides}</span>
    </span>
  );
}

function Slides({ element, links, actions }: ContentElementProps) {
  const link = text(element.link);
  if (link !== undefined) {
    const url = webUrl(link);
    if (url === undefined) return null;
    return (
      <ElementButton onClick={() => actions.openSlidesLink(url)}>
        <span className="content-row" data-type="ppt">
          <SlidesMark />
          <span className="content-file-name">{lastSegment(link)}</span>
        </span>
      </ElementButton>
    );
  }
  const local = text(element.local_link);
  const url = local === undefined ? undefined : links.file(local);
  if (local === undefined || url === undefined) return null;
  return (
    <ElementButton onClick={() => actions.openSlidesFile(url)}>
      <span className="content-row" data-type="ppt">
        <span className="content-ppt-mark" aria-hidden="true">
          <span>{englishTexts.ppt}</span>
        </span>
        <span className="content-file-name">{lastSegment(local)}</span>
      </span>
    </ElementButton>
  );
}

/**
 * One content element of a chapter page as the student sees and taps it.
 * Elements without what their kind needs, and unknown kinds, show nothing.
 */
/** A PDF element; its page fetches the PDF viewer's code while idle, as the student may well open it. */
function PdfButton({ link, url, actions }: { link: string; url: string; actions: ContentActions }) {
  usePrefetchPdfEngine();
  return (
    <ElementButton onClick={() => actions.openPdf(url)}>
      <span className="content-row" data-type="pdf">
        <IonIcon icon={documentText} className="content-pdf-icon" aria-hidden="true" />
        <span className="content-file-name">{lastSegment(link)}</span>
      </span>
    </ElementButton>
  );
}

export function ContentElementView({ element, links, actions }: ContentElementProps) {
  const s = useS();
  switch (element.type) {
    case 'textdiv':
      return <TextBlock content={element.content} actions={actions} />;
    case 'pic': {
      const url = links.picture(element);
      return url === undefined ? null : <Picture url={url} actions={actions} />;
    }
    case 'btn': {
      const url = webUrl(element.link);
      if (url === undefined) return null;
      return (
        <ElementButton onClick={() => actions.openExternalLink(url)}>
          <span className="content-link" data-type="btn">
            {s.linkText}: {String(element.btn_name ?? '')}
          </span>
        </ElementButton>
      );
    }
    case 'pdf': {
      const link = text(element.link);
      const url = link === undefined ? undefined : links.file(link);
      if (link === undefined || url === undefined) return null;
      return <PdfButton link={link} url={url} actions={actions} />;
    }
    case 'video':
      return <Video element={element} links={links} actions={actions} />;
    case 'audio': {
      const url = links.media(element.online_link);
      return url === undefined ? null : (
        <div className="content-element" data-type="audio">
          <AudioPanel link={url} />
        </div>
      );
    }
    case '_3d': {
      const url = links.file(element.link);
      if (url === undefined) return null;
      return (
        <ElementButton onClick={() => actions.openThreeD(url)}>
          <span className="content-three-d" data-type="_3d">
            {s.threeDModelText}
          </span>
        </ElementButton>
      );
    }
    case 'quizdiv':
    case 'surveydiv': {
      const link = text(element.link);
      if (link === undefined) return null;
      const quiz = element.type === 'quizdiv';
      const name = cleanedName(quiz ? element.quiz_name : element.survey_name);
      const open = () => {
        const pk = quiz ? quizPkOf(link) : surveyPkOf(link);
        if (pk === undefined) return;
        if (quiz) actions.openQuiz(pk, name);
        else actions.openSurvey(pk, name);
      };
      return (
        <ElementButton onClick={open} className="content-assessment">
          <span className="content-assessment-column" data-type={element.type}>
            <span className="content-assessment-label">
              {quiz ? s.quizText : s.survey}:{' '}
              {String((quiz ? element.quiz_btn_name : element.survey_btn_name) ?? '')}
            </span>
            <span className="content-assessment-name">{name}</span>
          </span>
        </ElementButton>
      );
    }
    case 'ppt':
      return <Slides element={element} links={links} actions={actions} />;
    default:
      return null;
  }
}
