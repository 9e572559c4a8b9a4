import { IonItem } from '../../../shared/ui/ionic/IonItem';
import { IonList } from '../../../shared/ui/ionic/IonList';
import { IonPopover } from '../../../shared/ui/ionic/IonPopover';
import { useS } from '../../../i18n/useS';

/** The overflow menu's popover, at the press that opened it; its only entry is Logout. */
export function OverflowPopover({
  pressed,
  logout,
  dismissed,
}: {
  pressed: Event;
  logout: () => void;
  dismissed: () => void;
}) {
  const s = useS();
  return (
    <IonPopover isOpen event={pressed} dismissOnSelect onDidDismiss={dismissed}>
      <IonList>
        <IonItem button detail={false} lines="none" onClick={logout}>
          {s.logoutText}
        </IonItem>
      </IonList>
    </IonPopover>
  );
}
