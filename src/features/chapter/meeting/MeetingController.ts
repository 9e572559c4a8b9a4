import { isJsonObject, type JsonObject } from '../../../lib/json';
import type { CenterInfo } from '../../../api/models/center/CenterInfo';
import type { MeetingListener, MeetingOptions, MeetingSdk } from '../../../platform/meeting/MeetingSdk';

/** The server text from its last "/" on, without any "/" or ".": the host name without its dots. */
export function serverKey(serverUrl: string): string {
  return serverUrl.slice(serverUrl.lastIndexOf('/')).replace(/[/.]/g, '');
}

/** The chapter's meeting room on the centre's meeting host. */
export function roomName(chapterPk: number, serverUrl: string): string {
  return `VYK_MEET_${chapterPk}_${serverKey(serverUrl)}`;
}

/** The SDK's feature flags: six for every platform, one more for Android or iOS. */
export function featureFlags(platform: string): Record<string, boolean> {
  const flags: Record<string, boolean> = {
    'live-streaming.enabled': false,
    'recording.enabled': false,
    'ios.recording.enabled': true,
    'meeting-password.enabled': false,
    'chat.enabled': false,
    'invite.enabled': false,
  };
  if (platform === 'android') flags['call-integration.enabled'] = false;
  else if (platform === 'ios') flags['pip.enabled'] = false;
  return flags;
}

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * The options of joining a room: the centre's meeting host, the student's name
 * and e-mail ("" without one), muted. A missing centre, host or student fails.
 */
export function meetingOptions(
  room: string,
  center: CenterInfo | null,
  user: JsonObject | undefined,
  platform: string,
): MeetingOptions {
  const host = center?.vykMeetUrl;
  if (!host) throw new Error(`No meeting host: ${center?.errorMessage ?? 'the centre is not loaded'}`);
  if (!user) throw new Error('No signed-in student in the home data');
  return {
    room,
    serverUrl: `https://${host}/`,
    userDisplayName: text(user.username),
    userEmail: text(user.email),
    audioMuted: true,
    videoMuted: true,
    featureFlags: featureFlags(platform),
  };
}

/** The SDK marks an error that ends the conference with "isFatal". */
function isFatal(error: unknown): boolean {
  return isJsonObject(error) && error.isFatal === true;
}

export interface MeetingControllerDeps {
  sdk: () => Promise<MeetingSdk>;
  platform: string;
  center: () => CenterInfo | null;
  user: () => JsonObject | undefined;
  /** On iOS the "Meeting Ended" page goes under the meeting view; `leave` takes it away again. */
  showEndPage: (room: string) => { leave: () => void };
  showError: () => void;
  /** Told when a meeting of this screen starts (will-join) and ends (terminated). */
  onActiveChange: (active: boolean) => void;
}

/**
 * The chapter screen's meeting button: joins the chapter's room and is locked
 * from the will-join event to the terminated event. Its listener stays
 * registered for the screen's life; `dispose` removes only this one.
 */
export class MeetingController implements MeetingListener {
  meetingActive = false;
  readonly roomName: string;
  private sdk: MeetingSdk | undefined;
  private readonly sdkReady: Promise<MeetingSdk>;
  private disposed = false;

  constructor(
    chapterPk: number,
    serverUrl: string,
    private readonly deps: MeetingControllerDeps,
  ) {
    this.roomName = roomName(chapterPk, serverUrl);
    this.sdkReady = deps.sdk().then((sdk) => {
      if (!this.disposed) {
        this.sdk = sdk;
        sdk.addListener(this);
      }
      return sdk;
    });
    // A failure to load shows when the student presses the button.
    this.sdkReady.catch(() => undefined);
  }

  /** The button's tap: nothing while a meeting of this screen runs. */
  press(): void {
    if (this.meetingActive) return;
    const endPage = this.deps.platform === 'ios' ? this.deps.showEndPage(this.roomName) : undefined;
    void this.join(endPage);
  }

  private async join(endPage: { leave: () => void } | undefined): Promise<void> {
    try {
      const options = meetingOptions(this.roomName, this.deps.center(), this.deps.user(), this.deps.platform);
      await (await this.sdkReady).joinMeeting(options);
    } catch (error) {
      console.error('error: ', error);
      endPage?.leave();
      if (!this.disposed) this.deps.showError();
    }
  }

  onConferenceWillJoin(data: unknown): void {
    this.setActive(true);
    console.info('Meeting will join', data);
  }

  onConferenceJoined(data: unknown): void {
    // Some platforms report no will-join; a joined meeting locks the button all the same.
    this.setActive(true);
    console.info('Meeting joined', data);
  }

  onConferenceTerminated(data: unknown): void {
    this.setActive(false);
    console.info('Meeting terminated', data);
  }

  /** A fatal error ends the meeting without a terminated event: the button is free again, and the student told. */
  onError(error: unknown): void {
    console.info('Meeting error', error);
    if (!isFatal(error)) return;
    this.setActive(false);
    if (!this.disposed) this.deps.showError();
  }

  private setActive(active: boolean): void {
    if (this.disposed) return;
    this.meetingActive = active;
    this.deps.onActiveChange(active);
  }

  dispose(): void {
    this.disposed = true;
    this.sdk?.removeListener(this);
  }
}
