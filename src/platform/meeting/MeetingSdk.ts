import { Capacitor } from '@capacitor/core';

/** The four conference events of a meeting, in the order the SDK reports them. */
export interface MeetingListener {
  onConferenceWillJoin(data: unknown): void;
  onConferenceJoined(data: unknown): void;
  onConferenceTerminated(data: unknown): void;
  onError(error: unknown): void;
}

export interface MeetingOptions {
  room: string;
  /** "https://" + the meeting host + "/". */
  serverUrl: string;
  userDisplayName: string;
  userEmail: string;
  audioMuted: boolean;
  videoMuted: boolean;
  /** The SDK's feature flags by name. */
  featureFlags: Record<string, boolean>;
}

/** The video-meeting SDK: listeners for its events and joining a room. */
export interface MeetingSdk {
  addListener(listener: MeetingListener): void;
  /** Removes this listener only; others stay registered. */
  removeListener(listener: MeetingListener): void;
  /** Resolves once the meeting view is starting; rejects when it cannot start. */
  joinMeeting(options: MeetingOptions): Promise<void>;
}

/** Hands each event to every registered listener. */
export class MeetingListeners {
  private readonly listeners = new Set<MeetingListener>();

  add(listener: MeetingListener): void {
    this.listeners.add(listener);
  }

  remove(listener: MeetingListener): void {
    this.listeners.delete(listener);
  }

  emit<K extends keyof MeetingListener>(event: K, data: unknown): void {
    for (const listener of [...this.listeners]) listener[event](data);
  }
}

let sdk: MeetingSdk | undefined;

/**
 * This platform's meeting SDK: the native meeting plugin on Android and iOS, the
 * SDK's IFrame API from the centre's meeting host in a browser. Loaded on first use.
 */
export async function meetingSdk(): Promise<MeetingSdk> {
  if (!sdk) {
    sdk = Capacitor.isNativePlatform()
      ? new (await import('./DeviceMeetingSdk')).DeviceMeetingSdk()
      : new (await import('./BrowserMeetingSdk')).BrowserMeetingSdk();
  }
  return sdk;
}
