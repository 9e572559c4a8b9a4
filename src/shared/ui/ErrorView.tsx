import { IonIcon } from './ionic/IonIcon';
import { cloudOfflineOutline } from 'ionicons/icons';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { useS } from '../../i18n/useS';
import { AutoSizeText } from './AutoSizeText';
import * as englishTexts from '../../i18n/englishTexts';
import './ErrorView.css';

/**
 * The error page: a headline, the failure's text when there is one, and
 * "Back", which leaves the screen that shows it. It is a route of its own or
 * the body of a screen whose data failed to load.
 */
export function ErrorView({ message }: { message?: string }) {
  const s = useS();
  return (
    <div className="error-view">
      <IonIcon icon={cloudOfflineOutline} className="error-view-icon" aria-hidden="true" />
      <p className="error-view-headline">
        <AutoSizeText text={s.somethingWentWrongText} maxLines={2} minFontSize={12} />
      </p>
      {message !== undefined && (
        <AutoSizeText className="error-view-message" text={message} maxLines={5} minFontSize={12} />
      )}
      <button
        type="button"
        className="error-view-back"
        onClick={() => locator.get(NavigationService).goBack()}
      >
        {englishTexts.back}
      </button>
    </div>
  );
}
