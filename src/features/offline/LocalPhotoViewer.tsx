import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { ErrorView } from '../../shared/ui/ErrorView';
import { Loading } from '../../shared/ui/Loading';
import { PhotoViewer } from '../../shared/ui/PhotoViewer';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';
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
