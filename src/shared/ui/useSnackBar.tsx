import { useCallback, useState, type ReactElement } from 'react';
import { IonToast } from './ionic/IonToast';

/**
 * A short message at the bottom of the screen: `show` puts a message up (a
 * newer one takes the place of the one showing); render `snackBar` once in
 * the screen.
 */
export function useSnackBar(): { show: (message: string) => void; snackBar: ReactElement } {
  const [message, setMessage] = useState<string | null>(null);
  const show = useCallback((text: string) => setMessage(text), []);
  const snackBar = (
    <IonToast
      isOpen={message !== null}
      message={message ?? ''}
      duration={2500}
      position="bottom"
      onDidDismiss={() => setMessage(null)}
    />
  );
  return { show, snackBar };
}
