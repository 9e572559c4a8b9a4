// An inline overlay: Ionic moves its element while it is open, which needs
// @ionic/react's portal handling rather than the plain element wrapper.
export { IonPopover } from '@ionic/react';
