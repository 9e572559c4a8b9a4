import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { useViewModel } from '../../core/useViewModel';
import { ViewState } from '../../core/ViewState';
import { readFileBytes } from '../../platform/files';
import { ErrorView } from '../../shared/ui/ErrorView';
import { ModelView } from '../../shared/media/ModelView';
import { ThreeDViewModel } from '../../shared/media/ThreeDViewModel';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';

/** A stored 3D model, served to the viewer from the device for as long as the screen is open. */
export function LocalThreeDView({ filePath }: { filePath: string }) {
  const model = useViewModel(() => new ThreeDViewModel(filePath, () => readFileBytes(filePath)), {
    onModelReady: (m) => m.getThreeDModel(),
  });
  let body;
  if (model.state === ViewState.error) body = <ErrorView />;
  // A stored model is on the device: the few moments it takes to read show no spinner.
  else if (model.src === null) body = null;
  else body = <ModelView src={model.src} onFailed={(error) => model.viewerFailed(error)} />;
  return (
    <IonPage>
      <PlainAppBar />
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}
