import { useState } from 'react';
import { IonButton } from '../../../shared/ui/ionic/IonButton';
import { IonIcon } from '../../../shared/ui/ionic/IonIcon';
import { arrowForward, cloudDownload, cloudDownloadOutline } from 'ionicons/icons';
import { locator } from '../../../core/locator';
import { NavigationService } from '../../../core/NavigationService';
import { useS } from '../../../i18n/useS';
import { Loading } from '../../../shared/ui/Loading';
import { showToast } from '../../../shared/ui/toast';
import { CommentCounter } from '../comments/CommentCounter';
import type { ChapterEntry, CourseDetailViewModel } from '../CourseDetailViewModel';
import * as englishTexts from '../../../i18n/englishTexts';

interface RowProps {
  model: CourseDetailViewModel;
  index: number;
  courseName: string;
  coursePk: number;
}

function NoticeDialog({ title, message }: { title?: string; message: string }) {
  const s = useS();
  return (
    <div className="course-dialog">
      {title && <h2>{title}</h2>}
      <p>{message}</p>
      <div className="course-dialog-actions">
        <IonButton fill="clear" onClick={() => locator.get(NavigationService).goBack()}>
          {s.ok}
        </IonButton>
      </div>
    </div>
  );
}

function DownloadButton({
  model,
  row,
  index,
  coursePk,
}: Omit<RowProps, 'courseName'> & { row: ChapterEntry }) {
  const s = useS();
  if (row.downloading) {
    return (
      <button
        type="button"
        className="course-download course-download-active"
        aria-label={englishTexts.downloadIsInProgress}
        onClick={() => showToast(s.downloadInProgressText)}
      >
        <IonIcon icon={cloudDownloadOutline} />
      </button>
    );
  }
  if (row.downloaded) {
    return (
      <button
        type="button"
        className="course-download course-download-active"
        aria-label={englishTexts.chapterAlreadyDownloaded}
        onClick={() => showToast(s.chapterAlreadyDownloadedText)}
      >
        <IonIcon icon={cloudDownload} />
      </button>
    );
  }
  return (
    <button
      type="button"
      className="course-download"
      aria-label={englishTexts.downloadChapter}
      disabled={!model.canDownload}
      onClick={() => {
        showToast(s.downloadStartedText);
        void model.downloads(coursePk, index);
      }}
    >
      <IonIcon icon={cloudDownloadOutline} />
    </button>
  );
}

/** One chapter: download button, title that folds the details, and the arrow that opens it. */
export function ChapterRow({ model, index, courseName, coursePk }: RowProps) {
  const s = useS();
  const [open, setOpen] = useState(false);
  const row = model.rows[index];
  if (!row) return null;
  const chapter = row.chapter;
  const title =
    chapter.chapterNo !== undefined
      ? `${chapter.chapterNo}. ${chapter.chapterName ?? ''}`
      : chapter.chapterName;
  const opening = model.openingChapterPk !== null && model.openingChapterPk === chapter.pk;
  const detailsId = `chapter-details-${chapter.pk ?? index}`;

  const openChapter = async () => {
    const outcome = await model.openChapter(coursePk, index);
    const navigation = locator.get(NavigationService);
    if (outcome === 'offline') {
      void navigation.showDialog(() => <NoticeDialog message={s.checkInternetConnectionText} />);
    } else if (outcome === 'failed') {
      void navigation.showDialog(() => (
        <NoticeDialog title={s.somethingWentWrongText} message={s.tryAgainLaterText} />
      ));
    }
  };

  return (
    <li className="course-chapter" data-chapter={chapter.pk}>
      <div className="course-chapter-line">
        <DownloadButton model={model} row={row} index={index} coursePk={coursePk} />
        <button
          type="button"
          className="course-chapter-title"
          aria-expanded={open}
          aria-controls={detailsId}
          onClick={() => setOpen(!open)}
        >
          {title}
        </button>
        <span className="course-chapter-open">
          {opening ? (
            Loading.smallCircularLoading()
          ) : (
            <button
              type="button"
              aria-label={`${englishTexts.openPrefix}${chapter.chapterName ?? ''}`}
              onClick={openChapter}
            >
              <IonIcon icon={arrowForward} />
            </button>
          )}
        </span>
      </div>
      {/* Kept in the page while folded, so that what it loaded stays. */}
      <div id={detailsId} className="course-chapter-details" hidden={!open}>
        <p className="course-chapter-summary-label">{englishTexts.summary}</p>
        <p className="course-chapter-summary">{chapter.summary}</p>
        <button type="button" className="course-link" onClick={() => model.goToChapterAssignments(chapter)}>
          {englishTexts.numberOfAssignmentLabel}
          <span className="course-link-count">{chapter.assignmentCount ?? 0}</span>
        </button>
        <button
          type="button"
          className="course-link"
          onClick={() => model.goToChapterQuizzes(courseName, coursePk, chapter)}
        >
          {englishTexts.numberOfQuizLabel}
          <span className="course-link-count">{chapter.quizCount ?? 0}</span>
        </button>
        {chapter.pk !== undefined && (
          <CommentCounter chapterName={chapter.chapterName ?? ''} chapterPk={chapter.pk} />
        )}
      </div>
    </li>
  );
}
