import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonIcon } from '../../shared/ui/ionic/IonIcon';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { downloadOutline } from 'ionicons/icons';
import { useViewModel } from '../../core/useViewModel';
import { ViewState } from '../../core/ViewState';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { useRoute } from '../../core/RouteContext';
import { S } from '../../i18n/S';
import { fileOpener, type FileOpener } from '../../platform/FileOpener';
import { preferences, PrefKey } from '../../platform/preferences';
import { ErrorView } from '../../shared/ui/ErrorView';
import { Loading } from '../../shared/ui/Loading';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';
import { getFileFromUrlToTemporaryDir } from '../../platform/temporaryFiles';
import { showToast } from '../../shared/ui/toast';
import { PptViewModel } from './PptViewModel';
import * as englishTexts from '../../i18n/englishTexts';
import './players.css';

interface PptViewPageProps {
  /** The deck's path on the server, or the path of the stored file when `isLocal`. */
  localLink: string;
  isLocal: boolean;
  opener?: FileOpener;
}

/** Slides: opened with the system's default application on a device, saved as a download in a browser. */
export function PptViewPage({ localLink, isLocal, opener = fileOpener }: PptViewPageProps) {
  const key = useRoute()?.entry.key;
  const model = useViewModel(
    () =>
      new PptViewModel(localLink, isLocal, {
        opener,
        server: () => preferences.getString(PrefKey.server),
        fetchFile: (url) => getFileFromUrlToTemporaryDir(url),
        close: () => {
          const navigation = locator.get(NavigationService);
          if (navigation.top?.key === key) navigation.goBack();
        },
        notifyOpenFailed: () => showToast(S.current.somethingWentWrongText),
      }),
    { onModelReady: (m) => m.start() },
  );

  let body;
  if (model.state === ViewState.error) body = <ErrorView />;
  else if (model.path === null || opener.kind === 'app') body = Loading.normalLoading();
  else {
    body = (
      <div className="centered-page">
        <p className="player-slides-title">{englishTexts.pptViewer}</p>
        <button type="button" className="player-download" onClick={() => model.open()}>
          <IonIcon icon={downloadOutline} aria-hidden="true" />
          <span>{model.fileName}</span>
        </button>
      </div>
    );
  }
  return (
    <IonPage>
      <PlainAppBar />
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
