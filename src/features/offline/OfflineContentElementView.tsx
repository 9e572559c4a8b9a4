import { useState, type ReactNode } from 'react';
import { IonIcon } from '../../shared/ui/ionic/IonIcon';
import { playCircle } from 'ionicons/icons';
import { useS } from '../../i18n/useS';
import { lastSegment } from '../../platform/fileNames';
import type { ContentElement } from '../../shared/chapterContent/ChapterContentMap';
import { cleanedName } from '../../shared/chapterContent/elementTexts';
import videoThumbnail from '../../shared/chapterContent/assets/videoThumbnail.svg';
import { AudioPanel } from '../../shared/media/AudioPanel';
import { usePrefetchPdfEngine } from '../../shared/media/usePrefetchPdfEngine';
import { isYoutubeLink } from './offlineChapter';
import { plainText } from './plainText';
import { useStoredFile } from './useStoredFile';
import * as englishTexts from '../../i18n/englishTexts';
import '../../shared/chapterContent/contentButton.css';

/** What a tap on an element of the offline reader opens; every path is a stored file. */
export interface OfflineActions {
  openPhoto(path: string): void;
  openPdf(path: string): void;
  openVideo(path: string): void;
  openThreeD(path: string): void;
  openSlides(path: string): void;
  /** An element that needs the server: the short notice, or the long one for quizzes and surveys. */
  notAvailable(long: boolean): void;
}

interface Props {
  element: ContentElement;
  actions: OfflineActions;
}

const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

function Row({
  onClick,
  className = '',
  children,
}: {
  onClick: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div className="offline-element">
      <button type="button" className={`content-button ${className}`} onClick={onClick}>
        {children}
      </button>
    </div>
  );
}

/** A stored picture; nothing (and nothing to tap) when its file is not there. */
function StoredPicture({ path, actions }: { path: string; actions: OfflineActions }) {
  const url = useStoredFile(path);
  const [broken, setBroken] = useState(false);
  if (url === null || broken) return null;
  return (
    <div className="offline-picture" data-type="pic">
      <button type="button" className="offline-picture-button" onClick={() => actions.openPhoto(path)}>
        {url !== undefined && <img src={url} alt="" onError={() => setBroken(true)} />}
      </button>
    </div>
  );
}

function VideoBox({
  children,
  onClick,
  label,
}: {
  children: ReactNode;
  onClick?: () => void;
  label: string;
}) {
  return (
    <div className="offline-video-space">
      <button
        type="button"
        className="offline-video"
        data-type="video"
        aria-label={label}
        onClick={onClick}
        disabled={onClick === undefined}
      >
        {children}
      </button>
    </div>
  );
}

function Video({ element, actions }: Props) {
  const s = useS();
  const local = text(element.local_link);
  if (local !== undefined) {
    return (
      <VideoBox label={englishTexts.video} onClick={() => actions.openVideo(local)}>
        <img src={videoThumbnail} alt="" className="offline-video-fit" />
      </VideoBox>
    );
  }
  const online = text(element.online_link);
  if (online === undefined) return null;
  if (isYoutubeLink(online)) {
    return (
      <VideoBox label={s.cannotAccessVideoText}>
        <span className="offline-video-notice">
          <IonIcon icon={playCircle} className="offline-video-play" aria-hidden="true" />
          <span className="offline-video-text">{s.cannotAccessVideoText}</span>
        </span>
      </VideoBox>
    );
  }
  return (
    <VideoBox label={englishTexts.video} onClick={() => actions.openVideo(online)}>
      <img src={videoThumbnail} alt="" className="offline-video-cover" />
      <IonIcon icon={playCircle} className="offline-video-play offline-video-centre" aria-hidden="true" />
    </VideoBox>
  );
}

function Slides({ element, actions }: Props) {
  const s = useS();
  const local = text(element.local_link);
  if (local !== undefined) {
    return (
      <Row onClick={() => actions.openSlides(local)}>
        <span className="offline-row-line" data-type="ppt">
          <span className="offline-ppt-badge">{englishTexts.ppt}</span>
          <span className="offline-file-name">{lastSegment(local)}</span>
        </span>
      </Row>
    );
  }
  if (text(element.link) === undefined) return null;
  return (
    <Row onClick={() => actions.notAvailable(false)} className="offline-slides-row">
      <span className="offline-row-line" data-type="ppt">
        <span className="offline-slides-mark" aria-hidden="true">
          <span className="offline-slides-card">
            <span className="offline-slides-frame" />
          </span>
          <span className="offline-slides-word">{englishTexts.slides}</span>
        </span>
        <span>{s.cannotAccessSlidesText}</span>
      </span>
    </Row>
  );
}

/**
 * One element of a downloaded chapter's page. Stored media open from their
 * files; what needs the server says so when tapped, or shows nothing.
 */
/** A stored PDF; its page fetches the PDF viewer's code while idle, as the student may well open it. */
function StoredPdf({ path, actions }: { path: string; actions: OfflineActions }) {
  const s = useS();
  usePrefetchPdfEngine();
  return (
    <Row onClick={() => actions.openPdf(path)}>
      <span className="offline-row-line" data-type="pdf">
        {s.pdfFileText}: <span className="offline-file-name">{lastSegment(path)}</span>
      </span>
    </Row>
  );
}

export function OfflineContentElementView({ element, actions }: Props) {
  const s = useS();
  switch (element.type) {
    case 'textdiv':
      return (
        <p className="offline-element offline-text" data-type="textdiv">
          {plainText(element.content)}
        </p>
      );
    case 'pic': {
      const path = text(element.link) ?? text(element['background-image']);
      return path === undefined ? null : <StoredPicture path={path} actions={actions} />;
    }
    case 'btn':
      return text(element.link) === undefined ? null : (
        <Row onClick={() => actions.notAvailable(false)}>
          <span className="offline-link" data-type="btn">
            {s.linkText}: {String(element.btn_name ?? '')}
          </span>
        </Row>
      );
    case 'pdf': {
      const path = text(element.link);
      return path === undefined ? null : <StoredPdf path={path} actions={actions} />;
    }
    case 'video':
      return <Video element={element} actions={actions} />;
    case 'audio': {
      const path = text(element.online_link);
      return path === undefined ? null : (
        <div className="offline-element" data-type="audio">
          <AudioPanel link={path} />
        </div>
      );
    }
    case '_3d': {
      const path = text(element.link);
      return path === undefined ? null : (
        <Row onClick={() => actions.openThreeD(path)}>
          <span className="offline-three-d" data-type="_3d">
            {s.threeDModelText}
          </span>
        </Row>
      );
    }
    case 'quizdiv':
    case 'surveydiv': {
      if (text(element.link) === undefined) return null;
      const quiz = element.type === 'quizdiv';
      return (
        <Row onClick={() => actions.notAvailable(true)} className="offline-assessment">
          <span className="offline-assessment-column" data-type={element.type}>
            <span className="offline-assessment-label">
              {quiz ? s.quizText : s.survey}:{' '}
              {String((quiz ? element.quiz_btn_name : element.survey_btn_name) ?? '')}
            </span>
            <span className="offline-assessment-name">
              {cleanedName(quiz ? element.quiz_name : element.survey_name)}
            </span>
          </span>
        </Row>
      );
    }
    case 'ppt':
      return <Slides element={element} actions={actions} />;
    default:
      return null;
  }
}
