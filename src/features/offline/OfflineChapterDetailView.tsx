import { lazy, useMemo, useState } from 'react';
import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { useViewModel } from '../../core/useViewModel';
import { ViewState } from '../../core/ViewState';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { S } from '../../i18n/S';
import { useS } from '../../i18n/useS';
import { readFileBytes } from '../../platform/files';
import { downloadRoot } from '../../platform/HostChannel';
import { pageElements } from '../../shared/chapterContent/ChapterContentMap';
import { ChapterReader } from '../../shared/chapterContent/ChapterReader';
import { DomPageController } from '../../shared/chapterContent/DomPageController';
import { Loading } from '../../shared/ui/Loading';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';
import { showToast } from '../../shared/ui/toast';
import { OfflineChapterDetailViewModel } from './OfflineChapterDetailViewModel';
import { OfflineContentElementView, type OfflineActions } from './OfflineContentElementView';
import './offlineChapter.css';

// The viewers load when first opened, with the heavy code they bring along.
const LocalPdfViewPage = lazy(async () => ({
  default: (await import('./LocalPdfViewPage')).LocalPdfViewPage,
}));
const LocalPhotoViewer = lazy(async () => ({
  default: (await import('./LocalPhotoViewer')).LocalPhotoViewer,
}));
const LocalThreeDView = lazy(async () => ({ default: (await import('./LocalThreeDView')).LocalThreeDView }));

/** The taps of the offline reader: stored files open in their viewers, the rest tells it needs the server. */
function offlineActions(navigation: NavigationService): OfflineActions {
  return {
    openPhoto: (path) =>
      void navigation.pushPage('localPhotoViewer', () => <LocalPhotoViewer filePath={path} />),
    openPdf: (path) => void navigation.pushPage('localPdfView', () => <LocalPdfViewPage filePath={path} />),
    openThreeD: (path) =>
      void navigation.pushPage('localThreeDView', () => <LocalThreeDView filePath={path} />),
    openVideo: (path) => void navigation.navigateToAndBack('videoView', [path, false, true]),
    openSlides: (path) => void navigation.navigateToAndBack('pptView', [path, true]),
    // The short notice at the toast's usual place, the long one in the middle.
    notAvailable: (long) => showToast(S.current.cannotAccessOfflineText, { long, plain: { centred: long } }),
  };
}

interface OfflineChapterDetailViewProps {
  /** The course folder's name (the course pk). */
  courseId: string;
  /** The chapter folder's name (the chapter pk). */
  chapterId: string;
  chapterTitle: string;
  /** Makes the view model; tests give one over fakes. */
  createModel?: () => OfflineChapterDetailViewModel;
}

const storedChapters = () => new OfflineChapterDetailViewModel({ downloadRoot, readFile: readFileBytes });

/**
 * A downloaded chapter read with no network: its pages swiped sideways, a
 * strip of page thumbnails with the progress, and the page counter.
 */
export function OfflineChapterDetailView({
  courseId,
  chapterId,
  chapterTitle,
  createModel = storedChapters,
}: OfflineChapterDetailViewProps) {
  const s = useS();
  const model = useViewModel(createModel, {
    onModelReady: (m) => m.getOfflineChapterContent(courseId, chapterId),
  });
  const [pager] = useState(() => new DomPageController());
  const actions = useMemo(() => offlineActions(locator.get(NavigationService)), []);

  const content = model.chapterContent;
  let body;
  if (model.state === ViewState.busy) body = Loading.ring();
  else if (model.state === ViewState.error)
    body = <p className="centered-page">{s.somethingWentWrongText}</p>;
  else if (content === null) body = <p className="centered-page">{s.noChapterContentText}</p>;
  else {
    body = (
      <ChapterReader
        content={content}
        model={model}
        controller={pager}
        renderPage={(i) => (
          <div className="offline-page-elements">
            {(pageElements(content, i) ?? []).map((element, index) => (
              <OfflineContentElementView key={index} element={element} actions={actions} />
            ))}
            <div className="offline-page-end" aria-hidden="true" />
          </div>
        )}
      />
    );
  }
  return (
    <IonPage>
      <PlainAppBar centered>{chapterTitle}</PlainAppBar>
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}
