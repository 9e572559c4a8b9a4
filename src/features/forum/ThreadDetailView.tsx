import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { chatboxOutline, chevronDown, close, eyeOutline, timeOutline } from 'ionicons/icons';
import { useViewModel } from '../../core/useViewModel';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import type { S } from '../../i18n/S';
import { useS } from '../../i18n/useS';
import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonIcon } from '../../shared/ui/ionic/IonIcon';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { Loading } from '../../shared/ui/Loading';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';
import { htmlText } from '../../shared/html/userHtml';
import { UserHtml } from '../../shared/html/UserHtml';
import { useSnackBar } from '../../shared/ui/useSnackBar';
import { shownFailureText } from '../../shared/errors/shownFailureText';
import { ForumAvatar } from './ForumAvatar';
import { localState, replyState, ThreadDetailViewModel, type ReplyOutcome } from './ThreadDetailViewModel';
import { ThreadWebView } from './ThreadWebView';
import * as englishTexts from '../../i18n/englishTexts';
import './forum.css';

export interface ThreadDetailViewProps {
  /** Absent for a thread made on this device that the server's list has not brought yet. */
  pk?: number;
  title?: string;
  description?: string;
  replyCount?: number;
  pubDate?: string;
  /** The author's member pk. */
  user?: number;
  viewCount?: number;
  server: string;
}

function outcomeText(outcome: ReplyOutcome, s: S): string | null {
  switch (outcome.kind) {
    case 'refused':
      return outcome.text;
    case 'unreachable':
      return s.checkConnectionMessage;
    case 'noUser':
      return s.somethingWentWrongText;
    default:
      return null;
  }
}

function DescriptionDialog({ html, server, onClose }: { html: string; server: string; onClose: () => void }) {
  return (
    <div className="thread-dialog">
      <UserHtml html={html} server={server} />
      <button
        type="button"
        className="thread-icon-button thread-close"
        aria-label={englishTexts.closeLower}
        onClick={onClose}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}

interface RepliesProps {
  model: ThreadDetailViewModel;
  server: string;
  /** The page's scrolling box. */
  scroller: RefObject<HTMLDivElement | null>;
}

/** The failed read in the student's words; a failure without a text still says something went wrong. */
function failureText(model: ThreadDetailViewModel, s: S): string {
  return shownFailureText(model.loadError, s) ?? s.somethingWentWrongText;
}

function Replies({ model, server, scroller }: RepliesProps) {
  const s = useS();
  if (model.loadState === localState.busy)
    return <div className="thread-replies-note">{Loading.smallLoading()}</div>;
  if (model.loadState === localState.error)
    return <p className="thread-replies-note">{failureText(model, s)}</p>;
  if (model.replies.length === 0)
    return <p className="thread-replies-note thread-no-replies">{s.noRepliesText}</p>;
  return <ReplyRows model={model} server={server} scroller={scroller} />;
}

/** The reply rows, drawn only near the part of the page in view. */
function ReplyRows({ model, server, scroller }: RepliesProps) {
  const s = useS();
  const list = useRef<HTMLUListElement>(null);
  // Where the list starts in the page's scroll, which the header and the bar above it decide.
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => setOffset(list.current?.offsetTop ?? 0), [model.version]);
  const virtualizer = useVirtualizer({
    count: model.replies.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => 84,
    overscan: 6,
    scrollMargin: offset,
  });
  const open = (index: number) =>
    void locator
      .get(NavigationService)
      .showDialog(() => <ThreadWebView model={model} index={index} server={server} />, { label: 'Reply' });
  return (
    <ul
      ref={list}
      className="thread-replies"
      aria-label={s.repliesText}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => {
        const reply = model.replies[row.index];
        return (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className="thread-reply-row"
            style={{ transform: `translateY(${row.start - offset}px)` }}
          >
            <button type="button" className="thread-reply" onClick={() => open(row.index)}>
              <span className="thread-reply-head">
                <ForumAvatar server={server} path={reply.userAvatar} size={32} />
                <span className="thread-reply-who">
                  <strong>{reply.userName}</strong>
                  {model.timeAgoTexts[row.index] ? (
                    <span className="forum-card-time">
                      <IonIcon icon={timeOutline} aria-hidden="true" /> {model.timeAgoTexts[row.index]}
                    </span>
                  ) : null}
                </span>
                <span className="thread-pill">{s.viewText}</span>
              </span>
              <span className="thread-reply-text">{htmlText(reply.content)}</span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

function ReplyBox({ model, pk, reload }: { model: ThreadDetailViewModel; pk: number; reload: () => void }) {
  const s = useS();
  const [text, setText] = useState('');
  const { show, snackBar } = useSnackBar();
  const send = async () => {
    const outcome = await model.reply(pk, text);
    if (outcome.kind === 'posted') {
      setText('');
      reload();
      return;
    }
    const message = outcomeText(outcome, s);
    if (message !== null) show(message);
  };
  const busy = model.replyState === replyState.busy;
  return (
    <div className="thread-reply-box">
      {snackBar}
      <textarea
        className="thread-reply-field"
        rows={3}
        placeholder={englishTexts.postYourReply}
        aria-label={englishTexts.postYourReply}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <button type="button" className="thread-button" disabled={busy} onClick={() => void send()}>
        {busy ? Loading.smallCircularLoading() : s.postYourReplyText}
      </button>
    </div>
  );
}

function ThreadPage({
  model,
  props,
  reload,
  scroller,
}: {
  model: ThreadDetailViewModel;
  props: ThreadDetailViewProps;
  reload: () => void;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const s = useS();
  const { pk, title, description = '', replyCount, viewCount, server } = props;
  const openDescription = () => {
    const navigation = locator.get(NavigationService);
    void navigation.showDialog(
      () => <DescriptionDialog html={description} server={server} onClose={() => model.goBack()} />,
      { label: s.descriptionText },
    );
  };
  return (
    <div className="thread-page">
      <section className="thread-panel">
        <h1 className="thread-title">{title}</h1>
        <div className="thread-posted-by">
          {model.loadState === localState.busy && Loading.smallLinearLoading()}
          {model.loadState === localState.idle && `${s.postedByText}: ${model.author?.username ?? ''}`}
        </div>
        <div className="thread-facts">
          <span>
            <IonIcon icon={timeOutline} aria-hidden="true" />{' '}
            {model.dateText && `${model.dateText}, ${model.timeText}`}
          </span>
          <span>
            <IonIcon icon={eyeOutline} aria-hidden="true" />{' '}
            {`${s.viewedText} ${viewCount ?? 0} ${s.timesText}`}
          </span>
          <span>
            <IonIcon icon={chatboxOutline} aria-hidden="true" /> {`${replyCount ?? 0} ${s.repliesText}`}
          </span>
        </div>
        <hr className="thread-divider" />
        <div className="thread-description-row">
          <p className="thread-description">
            {model.loadState === localState.error ? failureText(model, s) : htmlText(description)}
          </p>
          {model.loadState !== localState.error && description.includes('<img') && (
            <button
              type="button"
              className="thread-icon-button"
              aria-label={englishTexts.showTheDescription}
              onClick={openDescription}
            >
              <IonIcon icon={eyeOutline} aria-hidden="true" />
            </button>
          )}
        </div>
      </section>
      {pk !== undefined && (
        <>
          <button
            type="button"
            className="thread-replies-bar"
            aria-expanded={model.repliesVisible}
            onClick={() => model.toggleReplies()}
          >
            <span>{` ${s.viewRepliesText}`}</span>
            <IonIcon icon={chevronDown} aria-hidden="true" />
          </button>
          {model.repliesVisible && <Replies model={model} server={server} scroller={scroller} />}
          <ReplyBox model={model} pk={pk} reload={reload} />
        </>
      )}
    </div>
  );
}

/** One forum thread with its replies on demand and a box to reply. */
export function ThreadDetailView(props: ThreadDetailViewProps) {
  const s = useS();
  const scroller = useRef<HTMLDivElement>(null);
  const load = (model: ThreadDetailViewModel) => {
    model.getFormattedDateTime(props.pubDate);
    return model.getUserDataAndComments(props.user, props.pk);
  };
  const model = useViewModel(() => new ThreadDetailViewModel(), { onModelReady: load });
  return (
    <IonPage>
      <IonContent scrollY={false}>
        <div ref={scroller} className="thread-scroll">
          {/* The bar scrolls with the thread. */}
          <PlainAppBar centered>{s.forumText}</PlainAppBar>
          <ThreadPage model={model} props={props} reload={() => void load(model)} scroller={scroller} />
        </div>
      </IonContent>
    </IonPage>
  );
}
