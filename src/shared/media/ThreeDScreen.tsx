import { IonContent } from '../ui/ionic/IonContent';
import { IonPage } from '../ui/ionic/IonPage';
import { useViewModel } from '../../core/useViewModel';
import { ErrorView } from '../ui/ErrorView';
import { Loading } from '../ui/Loading';
import { PlainAppBar } from '../ui/PlainAppBar';
import { ModelView } from './ModelView';
import { ThreeDViewModel } from './ThreeDViewModel';

interface ThreeDScreenProps {
  /** Names the model. */
  link: string;
  /** Brings its bytes, from the server or the device. */
  load: () => Promise<Uint8Array>;
  /** A spinner while the model comes; a stored model, read in a moment, shows none. */
  spinner: boolean;
}

/** A 3D model turned with a finger. */
export function ThreeDScreen({ link, load, spinner }: ThreeDScreenProps) {
  const model = useViewModel(() => new ThreeDViewModel(link, load), {
    onModelReady: (m) => m.getThreeDModel(),
  });
  const screen = model.screen;
  let body;
  switch (screen.kind) {
    case 'error':
      body = <ErrorView />;
      break;
    case 'loading':
      body = spinner ? Loading.ring() : null;
      break;
    case 'shown':
      body = <ModelView src={screen.src} onFailed={(error) => model.viewerFailed(error)} />;
  }
  return (
    <IonPage>
      <PlainAppBar />
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}
