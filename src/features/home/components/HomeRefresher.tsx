import { IonRefresher } from '../../../shared/ui/ionic/IonRefresher';
import { IonRefresherContent } from '../../../shared/ui/ionic/IonRefresherContent';

/** The dashboard's pull-to-refresh; `refresh` settles when the reads have ended. */
export function HomeRefresher({ disabled, refresh }: { disabled: boolean; refresh: () => Promise<void> }) {
  return (
    <IonRefresher
      slot="fixed"
      disabled={disabled}
      onIonRefresh={(event) => void refresh().finally(() => event.detail.complete())}
    >
      <IonRefresherContent />
    </IonRefresher>
  );
}
