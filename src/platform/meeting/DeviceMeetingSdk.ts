import { Jitsi } from 'capacitor-jitsi-meet';
import { MeetingListeners, type MeetingListener, type MeetingOptions, type MeetingSdk } from './MeetingSdk';

/**
 * The meeting SDK on Android and iOS through the maintained meeting plugin,
 * which reports conference events as window events.
 */
export class DeviceMeetingSdk implements MeetingSdk {
  private readonly listeners = new MeetingListeners();

  constructor(target: Pick<Window, 'addEventListener'> = window) {
    const forward = (event: keyof MeetingListener) => (e: Event) =>
      this.listeners.emit(event, (e as Event & { data?: unknown }).data ?? {});
    target.addEventListener('onConferenceWillJoin', forward('onConferenceWillJoin'));
    target.addEventListener('onConferenceJoined', forward('onConferenceJoined'));
    // The plugin names the end of a conference "left" on both platforms.
    target.addEventListener('onConferenceLeft', forward('onConferenceTerminated'));
  }

  addListener(listener: MeetingListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: MeetingListener): void {
    this.listeners.remove(listener);
  }

  async joinMeeting(options: MeetingOptions): Promise<void> {
    const { success } = await Jitsi.joinConference({
      roomName: options.room,
      url: options.serverUrl,
      displayName: options.userDisplayName,
      email: options.userEmail,
      startWithAudioMuted: options.audioMuted,
      startWithVideoMuted: options.videoMuted,
      featureFlags: options.featureFlags,
    });
    if (success === false) throw new Error('The meeting plugin did not start the meeting');
  }
}
