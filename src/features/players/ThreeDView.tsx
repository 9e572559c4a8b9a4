import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { useViewModel } from '../../core/useViewModel';
import { ViewState } from '../../core/ViewState';
import { readFileBytes } from '../../platform/files';
import { ErrorView } from '../../shared/ui/ErrorView';
import { Loading } from '../../shared/ui/Loading';
import { ModelView } from '../../shared/media/ModelView';
import { ThreeDViewModel } from '../../shared/media/ThreeDViewModel';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';
import { SharedLogic } from '../../shared/media/SharedLogic';

/** Fetches the model into the temporary directory (once per URL) and reads it back. */
async function modelBytes(url: string): Promise<Uint8Array> {
  const file = await new SharedLogic().getFileFromUrlToTemporaryDir(url);
  return readFileBytes(file.path);
}

/** A 3D model of the institution's server, turned with a finger. */
export function ThreeDView({ modelUrl }: { modelUrl: string }) {
  const model = useViewModel(() => new ThreeDViewModel(modelUrl, () => modelBytes(modelUrl)), {
    onModelReady: (m) => m.getThreeDModel(),
  });
  let body;
  if (model.state === ViewState.error) body = <ErrorView />;
  else if (model.state === ViewState.busy || model.src === null) body = Loading.ring();
  else body = <ModelView src={model.src} onFailed={(error) => model.viewerFailed(error)} />;
  return (
    <IonPage>
      <PlainAppBar />
      <IonContent scrollY={false}>{body}</IonContent>
    </IonPage>
  );
}
