import { lazy } from 'react';
import { IonIcon } from '../../../shared/ui/ionic/IonIcon';
import { chatbubbleOutline } from 'ionicons/icons';
import { useViewModel } from '../../../core/useViewModel';
import { ViewState } from '../../../core/ViewState';
import { locator } from '../../../core/locator';
import { NavigationService } from '../../../core/NavigationService';
import { Loading } from '../../../shared/ui/Loading';
import { ChapterCommentViewModel } from './ChapterCommentViewModel';
import * as englishTexts from '../../../i18n/englishTexts';

const ChapterCommentView = lazy(async () => ({
  default: (await import('./ChapterCommentView')).ChapterCommentView,
}));

function count(model: ChapterCommentViewModel) {
  switch (model.state) {
    case ViewState.busy:
      return Loading.smallCircularLoading();
    case ViewState.error:
      return '0';
    case ViewState.idle:
      return <span className="comment-counter-count">{model.topLevelCount}</span>;
  }
}

/**
 * A chapter row's comment count, loaded with the row; it follows what is
 * changed on the comments page it opens.
 */
export function CommentCounter({ chapterName, chapterPk }: { chapterName: string; chapterPk: number }) {
  const model = useViewModel(() => new ChapterCommentViewModel(), {
    onModelReady: (model) => model.getChapterComments(chapterPk),
  });
  return (
    <button
      type="button"
      className="comment-counter"
      onClick={() =>
        void locator
          .get(NavigationService)
          .pushPage('ChapterCommentView', () => (
            <ChapterCommentView
              chapterName={chapterName}
              chapterPk={chapterPk}
              onCommentsChanged={(comments) => model.followComments(comments)}
            />
          ))
      }
    >
      <IonIcon icon={chatbubbleOutline} aria-hidden="true" />
      {count(model)}
      <span>{englishTexts.commentCount}</span>
    </button>
  );
}
