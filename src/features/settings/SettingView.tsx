import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonIcon } from '../../shared/ui/ionic/IonIcon';
import { IonItem } from '../../shared/ui/ionic/IonItem';
import { IonLabel } from '../../shared/ui/ionic/IonLabel';
import { IonList } from '../../shared/ui/ionic/IonList';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { languageOutline } from 'ionicons/icons';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { useS } from '../../i18n/useS';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';
import './settings.css';

/** The settings page: for now only the way to the language page. */
export function SettingView() {
  const s = useS();
  const navigation = locator.get(NavigationService);
  return (
    <IonPage>
      <PlainAppBar centered>{s.settingText}</PlainAppBar>
      <IonContent>
        <IonList className="settings-list">
          <IonItem
            button
            detail={false}
            lines="full"
            onClick={() => void navigation.navigateToAndBack('languageView')}
          >
            <IonIcon slot="start" icon={languageOutline} aria-hidden="true" />
            <IonLabel>{s.languageText}</IonLabel>
          </IonItem>
        </IonList>
      </IonContent>
    </IonPage>
  );
}
