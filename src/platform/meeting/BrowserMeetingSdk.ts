import { isJsonObject } from '../../lib/json';
import { MeetingListeners, type MeetingListener, type MeetingOptions, type MeetingSdk } from './MeetingSdk';
import './BrowserMeetingSdk.css';

/** The part of the meeting SDK's IFrame API used here. */
interface ExternalApi {
  addListener(event: string, listener: (data: unknown) => void): void;
  dispose(): void;
}
type ExternalApiClass = new (domain: string, options: Record<string, unknown>) => ExternalApi;

declare global {
  interface Window {
    JitsiMeetExternalAPI?: ExternalApiClass;
  }
}

/** Loads a script once; a failed load may be tried again. */
export type ScriptLoader = (url: string) => Promise<void>;

const loaded = new Map<string, Promise<void>>();

const loadScript: ScriptLoader = (url) => {
  let loading = loaded.get(url);
  if (!loading) {
    loading = new Promise<void>((resolve, reject) => {
      const script = document.createElement('script');
      script.src = url;
      script.async = true;
      script.onload = () => resolve();
      script.onerror = () => {
        script.remove();
        loaded.delete(url);
        reject(new Error(`The meeting SDK could not be loaded from ${url}`));
      };
      document.head.appendChild(script);
    });
    loaded.set(url, loading);
  }
  return loading;
};

// Buttons of the meeting toolbar; chat, invitations, recording, streaming and passwords are left out.
const toolbarButtons = ['microphone', 'camera', 'desktop', 'fullscreen', 'hangup', 'tileview', 'settings'];

/**
 * The meeting SDK in a browser: its IFrame API, loaded over https from the
 * centre's meeting host, shows the meeting over the whole app.
 */
export class BrowserMeetingSdk implements MeetingSdk {
  private readonly listeners = new MeetingListeners();

  constructor(
    private readonly load: ScriptLoader = loadScript,
    private readonly apiClass: () => ExternalApiClass | undefined = () => window.JitsiMeetExternalAPI,
  ) {}

  addListener(listener: MeetingListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: MeetingListener): void {
    this.listeners.remove(listener);
  }

  async joinMeeting(options: MeetingOptions): Promise<void> {
    const server = new URL(options.serverUrl);
    if (server.protocol !== 'https:' || server.host === '')
      throw new Error('The meeting host is not an https address');
    await this.load(new URL('external_api.js', server).href);
    const Api = this.apiClass();
    if (!Api) throw new Error('The meeting SDK did not load its API');

    const overlay = document.createElement('div');
    overlay.className = 'meeting-overlay';
    document.body.appendChild(overlay);
    let api: ExternalApi;
    try {
      api = new Api(server.host, {
        roomName: options.room,
        parentNode: overlay,
        width: '100%',
        height: '100%',
        userInfo: { displayName: options.userDisplayName, email: options.userEmail },
        configOverwrite: {
          startWithAudioMuted: options.audioMuted,
          startWithVideoMuted: options.videoMuted,
          disableInviteFunctions: true,
          toolbarButtons,
        },
      });
    } catch (error) {
      overlay.remove();
      throw error;
    }
    let ended = false;
    const takeDown = () => {
      ended = true;
      api.dispose();
      overlay.remove();
    };
    const end = (data: unknown) => {
      if (ended) return;
      takeDown();
      this.listeners.emit('onConferenceTerminated', data);
    };
    // A way out even when the meeting page itself never loads.
    const close = document.createElement('button');
    close.type = 'button';
    close.className = 'meeting-overlay-close';
    close.setAttribute('aria-label', 'Close');
    close.textContent = '×';
    close.onclick = () => end({});
    overlay.appendChild(close);
    api.addListener('videoConferenceJoined', (data) => this.listeners.emit('onConferenceJoined', data));
    api.addListener('videoConferenceLeft', end);
    api.addListener('readyToClose', end);
    api.addListener('errorOccurred', (error) => {
      if (ended) return;
      // A fatal error leaves the meeting page on its reconnect overlay: the meeting is over here.
      if (isJsonObject(error) && error.isFatal === true) takeDown();
      this.listeners.emit('onError', error);
    });
    this.listeners.emit('onConferenceWillJoin', { room: options.room });
  }
}
