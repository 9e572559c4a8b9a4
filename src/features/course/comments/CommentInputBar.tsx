import { IonIcon } from '../../../shared/ui/ionic/IonIcon';
import { send } from 'ionicons/icons';
import type { RefObject } from 'react';
import { Loading } from '../../../shared/ui/Loading';
import { ButtonState, type ChapterCommentViewModel } from './ChapterCommentViewModel';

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
          <span>{`Replying to ${model.replyToName}`}</span>
          <button type="button" onClick={() => model.setCommentState()}>
            Cancel
          </button>
        </div>
      )}
      <div className="comment-bar-line">
        <textarea
          ref={field}
          className="comment-field"
          rows={1}
          placeholder="comment on this post..."
          aria-label="comment on this post..."
          value={text}
          onChange={(event) => onText(event.target.value)}
        />
        {model.isPosting ? (
          <span className="comment-send">{Loading.smallCircularLoading()}</span>
        ) : (
          <button type="button" className="comment-send" aria-label="comment to this post" onClick={onSend}>
            <IonIcon icon={send} />
          </button>
        )}
      </div>
    </div>
  );
}
