import { useEffect, useState } from 'react';
import { IonButton } from '../../shared/ui/ionic/IonButton';
import { IonButtons } from '../../shared/ui/ionic/IonButtons';
import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonHeader } from '../../shared/ui/ionic/IonHeader';
import { IonIcon } from '../../shared/ui/ionic/IonIcon';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { IonToolbar } from '../../shared/ui/ionic/IonToolbar';
import { close } from 'ionicons/icons';
import { locator } from '../../core/locator';
import { NavigationService } from '../../core/NavigationService';
import { useS } from '../../i18n/useS';
import { loadableUrl, type MediaUrl } from '../../platform/localFileUrl';
import { Loading } from '../../shared/ui/Loading';
import * as englishTexts from '../../i18n/englishTexts';
import './players.css';

interface VideoPlaybackPageProps {
  /** A video URL, or the path of a stored video file when `isLocal` is set. */
  source: string;
  looping: boolean;
  isLocal: boolean;
}

type Source = { kind: 'opening' } | { kind: 'ready'; url: string } | { kind: 'failed' };

/** A video with the standard controls; it starts by itself, and a source that fails shows a notice. */
export function VideoPlaybackPage({ source, looping, isLocal }: VideoPlaybackPageProps) {
  const s = useS();
  const [state, setState] = useState<Source>({ kind: 'opening' });

  useEffect(() => {
    let opened: MediaUrl | null = null;
    let gone = false;
    // A network source is never read as a path, nor a stored file fetched.
    const open = isLocal ? loadableUrl(source) : Promise.resolve({ url: source, release: () => undefined });
    open.then(
      (media) => {
        if (gone) return media.release();
        opened = media;
        setState({ kind: 'ready', url: media.url });
      },
      (error: unknown) => {
        console.error('The video file could not be opened', error);
        if (!gone) setState({ kind: 'failed' });
      },
    );
    return () => {
      gone = true;
      opened?.release();
    };
  }, [source, isLocal]);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonButtons slot="start">
            <IonButton
              aria-label={englishTexts.close}
              onClick={() => locator.get(NavigationService).goBack()}
            >
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="player-dark" scrollY={false}>
        <div className="player-center">
          <div className="player-frame">
            {state.kind === 'opening' && Loading.ring()}
            {state.kind === 'failed' && <p className="player-notice">{s.noVideoText}</p>}
            {state.kind === 'ready' && (
              <video
                className="player-video"
                src={state.url}
                controls
                autoPlay
                loop={looping}
                playsInline
                onError={(event) => {
                  console.error('The video could not be played', event.currentTarget.error?.message ?? '');
                  setState({ kind: 'failed' });
                }}
              />
            )}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
