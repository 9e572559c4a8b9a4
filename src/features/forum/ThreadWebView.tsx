import { close } from 'ionicons/icons';
import { IonIcon } from '../../shared/ui/ionic/IonIcon';
import { UserHtml } from '../../shared/html/UserHtml';
import type { ThreadDetailViewModel } from './ThreadDetailViewModel';
import * as englishTexts from '../../i18n/englishTexts';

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
        title={englishTexts.closeLower}
        aria-label={englishTexts.closeLower}
        onClick={() => model.goBack()}
      >
        <IonIcon icon={close} aria-hidden="true" />
      </button>
    </div>
  );
}
