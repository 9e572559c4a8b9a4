import { timeOutline } from 'ionicons/icons';
import type { Threads } from '../../api/models/forum/Threads';
import { useS } from '../../i18n/useS';
import { IonIcon } from '../../shared/ui/ionic/IonIcon';
import { htmlPreview } from '../../shared/html/userHtml';
import { ForumAvatar } from './ForumAvatar';
import type { ForumViewModel } from './ForumViewModel';
import { timeAgoOf } from './timeAgo';

interface ForumThreadProps {
  thread: Threads;
  server: string;
  model: ForumViewModel;
  now: Date;
}

/** One thread card; a tap above the footer opens the thread. */
export function ForumThread({ thread, server, model, now }: ForumThreadProps) {
  const s = useS();
  const time = timeAgoOf(thread.pubDate, now);
  return (
    <article className="forum-card">
      <button
        type="button"
        className="forum-card-main"
        onClick={() => model.goToThreadDetailView([thread, server])}
      >
        <span className="forum-card-head">
          <ForumAvatar server={server} path={thread.userAvatar} size={40} />
          <span className="forum-card-who">
            <strong>{thread.userName}</strong>
            <span className="forum-card-topic">{`${thread.nodegroupTitle ?? ''}/${thread.topicTitle ?? ''}.`}</span>
            {time !== '' && (
              <span className="forum-card-time">
                <IonIcon icon={timeOutline} aria-hidden="true" /> {time}
              </span>
            )}
          </span>
        </span>
        <span className="forum-card-title">{thread.title}</span>
        <span className="forum-card-preview">{htmlPreview(thread.contentRaw)}</span>
      </button>
      <div className="forum-card-footer">
        <span className="forum-card-count">{thread.replyCount ?? 0}</span> {s.replyText}
      </div>
    </article>
  );
}
