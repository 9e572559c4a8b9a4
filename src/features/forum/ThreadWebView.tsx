import { close } from 'ionicons/icons';
import { IonIcon } from '../../shared/ui/ionic/IonIcon';
import { UserHtml } from '../../shared/html/UserHtml';
import type { ThreadDetailViewModel } from './ThreadDetailViewModel';

interface ThreadWebViewProps {
  model: ThreadDetailViewModel;
  index: number;
  server: string;
}

/** One reply in full, its HTML sanitised; it reads the replies as they are when it opens. */
export function ThreadWebView({ model, index, server }: ThreadWebViewProps) {
  return (
    <div className="thread-viewer">
      <UserHtml html={model.replies[index]?.content} server={server} />
      <button
        type="button"
        className="thread-icon-button thread-close"
        title="close"
        aria-label="close"
        onClick={() => model.goBack()}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
