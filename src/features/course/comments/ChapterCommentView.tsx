import { useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { IonContent } from '../../../shared/ui/ionic/IonContent';
import { IonPage } from '../../../shared/ui/ionic/IonPage';
import { useVirtualizer } from '@tanstack/react-virtual';
import type { ChapterCommentModel } from '../../../api/models/comment/ChapterCommentModel';
import { useDialogFocus } from '../../../core/dialogFocus';
import { useViewModel } from '../../../core/useViewModel';
import { ViewState } from '../../../core/ViewState';
import { FailedReadView } from '../../../shared/errors/FailedReadView';
import { Loading } from '../../../shared/ui/Loading';
import { PlainAppBar } from '../../../shared/ui/PlainAppBar';
import { ButtonState, ChapterCommentViewModel } from './ChapterCommentViewModel';
import { CommentInputBar } from './CommentInputBar';
import { CommentRow, type MenuTarget } from './CommentRow';
import * as englishTexts from '../../../i18n/englishTexts';
import './comments.css';

interface CommentsProps {
  chapterName: string;
  chapterPk: number;
  /** Called with the list after each change made on this page. */
  onCommentsChanged?: (comments: readonly ChapterCommentModel[]) => void;
}

function CommentMenu({
  onEdit,
  onDelete,
  onClose,
}: {
  onEdit: () => void;
  onDelete: () => void;
  onClose: () => void;
}) {
  const sheet = useRef<HTMLDivElement>(null);
  const focus = useDialogFocus(sheet, onClose);
  return (
    <div className="comment-sheet-backdrop" onClick={onClose}>
      <div
        ref={sheet}
        className="comment-sheet"
        role="dialog"
        aria-modal="true"
        aria-label={englishTexts.menu}
        {...focus}
        onClick={(event) => event.stopPropagation()}
      >
        <div role="menu">
          <button type="button" role="menuitem" onClick={onEdit}>
            {englishTexts.edit}
          </button>
          <hr />
          <button type="button" role="menuitem" onClick={onDelete}>
            {englishTexts.deleteText}
          </button>
        </div>
      </div>
    </div>
  );
}

function CommentPage({ model, chapterPk }: { model: ChapterCommentViewModel; chapterPk: number }) {
  const [text, setText] = useState('');
  const [menu, setMenu] = useState<MenuTarget | null>(null);
  const field = useRef<HTMLTextAreaElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const comments = model.entries ?? [];
  const virtualizer = useVirtualizer({
    count: comments.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 88,
    overscan: 4,
    paddingStart: 10,
    paddingEnd: 10,
    getItemKey: (index) => comments[index].comment.pk ?? `index-${index}`,
  });

  const onSend = async () => {
    field.current?.blur();
    const wasComment = model.commentMode === ButtonState.comment;
    if (await model.send(text, chapterPk)) {
      if (wasComment && model.entries?.length) {
        virtualizer.scrollToIndex(model.entries.length - 1, { align: 'end', behavior: 'smooth' });
      }
      setText('');
    }
    field.current?.blur();
  };

  const edit = (target: MenuTarget) => {
    model.setEditState(target.pk, target.parentPk);
    setText(target.content);
    // Closed at once, so the field is no longer inert when it takes the focus.
    flushSync(() => setMenu(null));
    field.current?.focus();
  };

  const remove = (target: MenuTarget) => {
    setMenu(null);
    void model.deleteFromMenu(target.pk, chapterPk, target.parentPk);
  };

  return (
    <div className="comment-page">
      <div className="comment-column" inert={model.isDeleting || menu !== null}>
        <div ref={scroller} className="comment-scroller">
          <div className="comment-list" role="list" style={{ height: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((item) => (
              <div
                key={item.key}
                data-index={item.index}
                ref={virtualizer.measureElement}
                className="comment-slot"
                role="listitem"
                style={{ transform: `translateY(${item.start}px)` }}
              >
                <CommentRow model={model} index={item.index} openMenu={setMenu} />
              </div>
            ))}
          </div>
        </div>
        <CommentInputBar model={model} text={text} onText={setText} onSend={onSend} field={field} />
      </div>
      {model.isDeleting && <div className="comment-deleting">{Loading.normalLoading()}</div>}
      {menu && (
        <CommentMenu onEdit={() => edit(menu)} onDelete={() => remove(menu)} onClose={() => setMenu(null)} />
      )}
    </div>
  );
}

function Body({ model, chapterPk }: { model: ChapterCommentViewModel; chapterPk: number }) {
  switch (model.state) {
    case ViewState.busy:
      return Loading.normalLoading();
    case ViewState.error:
      return <FailedReadView failure={model.failure} />;
    case ViewState.idle:
      return <CommentPage model={model} chapterPk={chapterPk} />;
  }
}

/** A chapter's comments with their replies, and the bar that writes them. */
export function ChapterCommentView({ chapterName, chapterPk, onCommentsChanged }: CommentsProps) {
  const model = useViewModel(() => new ChapterCommentViewModel(), {
    onModelReady: (model) => {
      if (onCommentsChanged) model.onCommentsChanged(onCommentsChanged);
      return model.getChapterComments(chapterPk);
    },
  });
  return (
    <IonPage>
      <PlainAppBar>{chapterName}</PlainAppBar>
      <IonContent scrollY={false}>
        <Body model={model} chapterPk={chapterPk} />
      </IonContent>
    </IonPage>
  );
}
