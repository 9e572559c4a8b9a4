// An inline overlay, like IonPopover: it needs @ionic/react's overlay handling.
export { IonToast } from '@ionic/react';
