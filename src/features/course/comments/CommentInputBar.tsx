import { IonIcon } from '../../../shared/ui/ionic/IonIcon';
import { send } from 'ionicons/icons';
import type { RefObject } from 'react';
import { Loading } from '../../../shared/ui/Loading';
import { ButtonState, type ChapterCommentViewModel } from './ChapterCommentViewModel';
import * as englishTexts from '../../../i18n/englishTexts';

interface InputBarProps {
  model: ChapterCommentViewModel;
  text: string;
  onText: (text: string) => void;
  onSend: () => void;
  field: RefObject<HTMLTextAreaElement | null>;
}

/** The field that posts, answers or edits, by the model's mode. */
export function CommentInputBar({ model, text, onText, onSend, field }: InputBarProps) {
  return (
    <div className="comment-bar">
      {model.commentMode === ButtonState.reply && (
        <div className="comment-bar-replying">
          <span>{`${englishTexts.replyingTo}${model.replyToName}`}</span>
          <button type="button" onClick={() => model.setCommentState()}>
            {englishTexts.cancel}
          </button>
        </div>
      )}
      <div className="comment-bar-line">
        <textarea
          ref={field}
          className="comment-field"
          rows={1}
          placeholder={englishTexts.commentOnThisPost}
          aria-label={englishTexts.commentOnThisPost}
          value={text}
          onChange={(event) => onText(event.target.value)}
        />
        {model.isPosting ? (
          <span className="comment-send">{Loading.smallCircularLoading()}</span>
        ) : (
          <button
            type="button"
            className="comment-send"
            aria-label={englishTexts.commentToThisPost}
            onClick={onSend}
          >
            <IonIcon icon={send} />
          </button>
        )}
      </div>
    </div>
  );
}
