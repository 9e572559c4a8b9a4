import { useEffect, useRef, useState } from 'react';
import { IonContent } from '../../shared/ui/ionic/IonContent';
import { IonPage } from '../../shared/ui/ionic/IonPage';
import { useRoute } from '../../core/RouteContext';
import { useS } from '../../i18n/useS';
import { Loading } from '../../shared/ui/Loading';
import { PlainAppBar } from '../../shared/ui/PlainAppBar';
import { iframeYoutubePlayer, type CreateYoutubePlayer, type YoutubePlayer } from './youtubePlayer';
import { youtubeVideoId } from './youtubeVideoId';
import './players.css';

interface YoutubeVideoViewProps {
  url: string;
  createPlayer?: CreateYoutubePlayer;
}

type PlayerState = { kind: 'loading' } | { kind: 'ready'; title: string } | { kind: 'failed' };

/** A YouTube video in the embedded player; it pauses whenever another page covers it. */
export function YoutubeVideoView({ url, createPlayer = iframeYoutubePlayer }: YoutubeVideoViewProps) {
  const s = useS();
  const id = youtubeVideoId(url);
  const host = useRef<HTMLDivElement>(null);
  const player = useRef<YoutubePlayer | null>(null);
  const [state, setState] = useState<PlayerState>(id === null ? { kind: 'failed' } : { kind: 'loading' });
  const covered = useRoute()?.isTop === false;

  useEffect(() => {
    if (id === null || !host.current) return;
    const created = createPlayer(host.current, id, {
      onReady: (title) => setState({ kind: 'ready', title }),
      onError: (reason) => {
        console.error(`The YouTube video ${id} cannot be played: ${reason}`);
        setState({ kind: 'failed' });
      },
    });
    player.current = created;
    return () => {
      player.current = null;
      created.destroy();
    };
  }, [id, createPlayer]);

  useEffect(() => {
    if (covered) player.current?.pause();
  }, [covered]);

  return (
    <IonPage>
      <PlainAppBar light />
      <IonContent className="player-light" scrollY={false}>
        <div className="player-center">
          <div className="player-frame">
            <div ref={host} className="player-youtube" hidden={state.kind === 'failed'} />
            {state.kind === 'loading' && <div className="player-overlay">{Loading.ring()}</div>}
            {state.kind === 'ready' && state.title !== '' && (
              <div className="player-title">{state.title}</div>
            )}
            {state.kind === 'failed' && <p className="player-notice">{s.noVideoText}</p>}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
