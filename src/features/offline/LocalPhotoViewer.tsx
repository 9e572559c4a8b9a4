import { IonContent } from '../../shared/ionic/IonContent';
import { IonPage } from '../../shared/ionic/IonPage';
import { ErrorView } from '../../shared/ErrorView';
import { Loading } from '../../shared/Loading';
import { PhotoViewer } from '../../shared/PhotoViewer';
import { PlainAppBar } from '../../shared/PlainAppBar';
import { useStoredFile } from './useStoredFile';

/** A stored picture with pinch zoom; a file that has gone says so instead of failing. */
export function LocalPhotoViewer({ filePath }: { filePath: string }) {
  const url = useStoredFile(filePath);
  if (url) return <PhotoViewer url={url} />;
  return (
    <IonPage>
      <PlainAppBar />
      <IonContent scrollY={false}>{url === undefined ? Loading.ring() : <ErrorView />}</IonContent>
    </IonPage>
  );
}
