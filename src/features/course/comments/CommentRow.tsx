import type { MouseEvent } from 'react';
import { formatDistance } from 'date-fns/formatDistance';
import { IonIcon } from '../../../shared/ui/ionic/IonIcon';
import { ellipsisVertical } from 'ionicons/icons';
import type { ChapterCommentModel } from '../../../api/models/comment/ChapterCommentModel';
import userPicture from '../../../shared/ui/assets/user.svg';
import { parseServerDate } from '../../../lib/dates';
import { mediaUrl } from '../../../lib/mediaUrl';
import type { ChapterCommentViewModel } from './ChapterCommentViewModel';
import * as englishTexts from '../../../i18n/englishTexts';

/** Which comment or reply the menu is for. */
export interface MenuTarget {
  pk: number;
  /** Null for a top-level comment; for a reply, its own "parent". */
  parentPk: number | null;
  content: string;
}

type OpenMenu = (target: MenuTarget) => void;

// In English, as the " Reply" counter beside it is: one language per row.
function sincePosted(posted: string | undefined): string {
  const date = parseServerDate(posted);
  return date ? formatDistance(date, new Date(), { addSuffix: true }) : '';
}

/** Comments and replies get their avatars by one rule: a path is taken below the server. */
function Avatar({ model, comment }: { model: ChapterCommentViewModel; comment: ChapterCommentModel }) {
  return (
    <img
      className="comment-avatar"
      src={mediaUrl(model.serverUrl, comment.user?.memberAvatar) ?? userPicture}
      alt=""
      onError={(event) => {
        if (event.currentTarget.src !== userPicture) event.currentTarget.src = userPicture;
      }}
    />
  );
}

function MenuButton({ target, openMenu }: { target: MenuTarget; openMenu: OpenMenu }) {
  return (
    <button
      type="button"
      className="comment-menu-button"
      aria-label={englishTexts.menuIconButton}
      onClick={(event) => {
        event.stopPropagation();
        openMenu(target);
      }}
    >
      <IonIcon icon={ellipsisVertical} />
    </button>
  );
}

function target(comment: ChapterCommentModel, parentPk: number | null): MenuTarget | null {
  return comment.pk === undefined ? null : { pk: comment.pk, parentPk, content: comment.content ?? '' };
}

/** Long-press (or right-click) opens the menu, as on a phone. */
function longPressProps(menu: MenuTarget | null, openMenu: OpenMenu) {
  if (!menu) return {};
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => clearTimeout(timer);
  return {
    onContextMenu: (event: MouseEvent) => {
      event.preventDefault();
      openMenu(menu);
    },
    onTouchStart: () => {
      timer = setTimeout(() => openMenu(menu), 500);
    },
    onTouchEnd: cancel,
    onTouchMove: cancel,
  };
}

function ReplyRow({
  model,
  reply,
  openMenu,
}: {
  model: ChapterCommentViewModel;
  reply: ChapterCommentModel;
  openMenu: OpenMenu;
}) {
  const menu = model.isOwn(reply) ? target(reply, reply.parent ?? null) : null;
  return (
    <li className="comment-reply" {...longPressProps(menu, openMenu)}>
      <Avatar model={model} comment={reply} />
      <div className="comment-body">
        <p className="comment-text">{reply.content}</p>
        <p className="comment-meta">{`${reply.user?.username ?? ''} | ${sincePosted(reply.posted)}`}</p>
      </div>
      {menu && <MenuButton target={menu} openMenu={openMenu} />}
    </li>
  );
}

/** A top-level comment: its text, author and age, its reply counter, and its replies while open. */
export function CommentRow({
  model,
  index,
  openMenu,
}: {
  model: ChapterCommentViewModel;
  index: number;
  openMenu: OpenMenu;
}) {
  const entry = model.entries?.[index];
  // Only comments without a parent belong at the top.
  if (!entry || entry.comment.parent !== undefined) return null;
  const comment = entry.comment;
  const menu = model.isOwn(comment) ? target(comment, null) : null;
  const replies = comment.replies ?? [];
  const open = entry.replyVisible;
  return (
    <article className="comment" data-comment={comment.pk}>
      {/* A tap anywhere on the row opens or closes its replies; the text is the keyboard's way to. */}
      <div
        className="comment-main"
        onClick={() => model.setReplyVisibleState(index)}
        {...longPressProps(menu, openMenu)}
      >
        <Avatar model={model} comment={comment} />
        <div className="comment-body">
          <button
            type="button"
            className="comment-text comment-toggle"
            aria-expanded={open}
            onClick={(event) => {
              event.stopPropagation();
              model.setReplyVisibleState(index);
            }}
          >
            {comment.content}
          </button>
          <p className="comment-meta">
            {`${comment.user?.username ?? ''} | ${sincePosted(comment.posted)} `}
            <button
              type="button"
              className="comment-reply-count"
              onClick={(event) => {
                event.stopPropagation();
                if (comment.pk !== undefined) model.setReplyState(comment.user?.username ?? '', comment.pk);
              }}
            >
              {`${replies.length}${englishTexts.replyCount}`}
            </button>
          </p>
        </div>
        {menu && <MenuButton target={menu} openMenu={openMenu} />}
      </div>
      {open && replies.length > 0 && (
        <ul className="comment-replies">
          {replies.map((reply, j) => (
            <ReplyRow key={reply.pk ?? `reply-${j}`} model={model} reply={reply} openMenu={openMenu} />
          ))}
        </ul>
      )}
    </article>
  );
}
