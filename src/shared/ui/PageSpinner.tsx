import { IonSpinner } from './ionic/IonSpinner';
import * as englishTexts from '../../i18n/englishTexts';

/** Centred spinner for a screen whose code or data is still on its way. */
export function PageSpinner() {
  return (
    <div className="centered-page" role="progressbar" aria-label={englishTexts.loading}>
      <IonSpinner name="crescent" color="primary" />
    </div>
  );
}
