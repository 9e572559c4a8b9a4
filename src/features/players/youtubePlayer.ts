/** The embedded player as the YouTube page uses it. */
export interface YoutubePlayer {
  pause(): void;
  destroy(): void;
}

export interface YoutubePlayerEvents {
  /** The player can play; `title` is the video's title when the player tells it. */
  onReady(title: string): void;
  /** The player cannot show the video (no such video, no embedding, no network). */
  onError(reason: string): void;
}

/** Puts a player for the video into `host`. */
export type CreateYoutubePlayer = (
  host: HTMLElement,
  videoId: string,
  events: YoutubePlayerEvents,
) => YoutubePlayer;

interface IframeApiPlayer {
  pauseVideo(): void;
  destroy(): void;
  getVideoData?(): { title?: string };
}

interface IframeApi {
  Player: new (
    host: HTMLElement,
    options: {
      videoId: string;
      width: string;
      height: string;
      playerVars: Record<string, string | number>;
      events: {
        onReady(event: { target: IframeApiPlayer }): void;
        onError(event: { data: number }): void;
      };
    },
  ) => IframeApiPlayer;
}

declare global {
  interface Window {
    YT?: IframeApi;
    onYouTubeIframeAPIReady?: () => void;
  }
}

const apiUrl = 'https://www.youtube.com/iframe_api';
const apiTimeoutMs = 20_000;
let api: Promise<IframeApi> | null = null;

/** Loads the IFrame API once; a failed load is tried again by the next player. */
function iframeApi(): Promise<IframeApi> {
  api ??= new Promise<IframeApi>((resolve, reject) => {
    if (window.YT?.Player) return resolve(window.YT);
    const timer = setTimeout(
      () => reject(new Error('The YouTube player did not load in time')),
      apiTimeoutMs,
    );
    const previous = window.onYouTubeIframeAPIReady;
    window.onYouTubeIframeAPIReady = () => {
      clearTimeout(timer);
      previous?.();
      if (window.YT?.Player) resolve(window.YT);
      else reject(new Error('The YouTube player API is incomplete'));
    };
    const script = document.createElement('script');
    script.src = apiUrl;
    script.async = true;
    script.onerror = () => {
      clearTimeout(timer);
      script.remove();
      reject(new Error('The YouTube player could not be loaded'));
    };
    document.head.append(script);
  }).catch((error: unknown) => {
    api = null;
    throw error;
  });
  return api;
}

/** The YouTube IFrame player: starts by itself with sound, English captions on, from 0, no loop. */
export const iframeYoutubePlayer: CreateYoutubePlayer = (host, videoId, events) => {
  let player: IframeApiPlayer | null = null;
  let destroyed = false;
  const mount = document.createElement('div');
  host.append(mount);
  iframeApi().then(
    (yt) => {
      if (destroyed) return;
      player = new yt.Player(mount, {
        videoId,
        width: '100%',
        height: '100%',
        playerVars: {
          autoplay: 1,
          mute: 0,
          cc_load_policy: 1,
          cc_lang_pref: 'en',
          loop: 0,
          start: 0,
          playsinline: 1,
          rel: 0,
        },
        events: {
          onReady: ({ target }) => {
            if (!destroyed) events.onReady(target.getVideoData?.().title ?? '');
          },
          onError: ({ data }) => {
            if (!destroyed) events.onError(`YouTube player error ${data}`);
          },
        },
      });
    },
    (error: unknown) => {
      if (!destroyed) events.onError(error instanceof Error ? error.message : String(error));
    },
  );
  return {
    pause: () => player?.pauseVideo(),
    destroy: () => {
      destroyed = true;
      player?.destroy();
      player = null;
      host.replaceChildren();
    },
  };
};
