import { IonSpinner } from './ionic/IonSpinner';

/** Centred spinner for a screen whose code or data is still on its way. */
export function PageSpinner() {
  return (
    <div className="centered-page" role="progressbar" aria-label="Loading">
      <IonSpinner name="crescent" color="primary" />
    </div>
  );
}
