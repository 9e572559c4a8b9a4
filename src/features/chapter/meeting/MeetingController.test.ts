import { CenterInfo } from '../../../api/models/center/CenterInfo';
import {
  MeetingListeners,
  type MeetingListener,
  type MeetingOptions,
  type MeetingSdk,
} from '../../../platform/meeting/MeetingSdk';
import { MeetingController, roomName, type MeetingControllerDeps } from './MeetingController';

/** A meeting SDK that records joins and lets the test emit the conference events. */
class FakeMeetingSdk implements MeetingSdk {
  readonly joins: MeetingOptions[] = [];
  readonly listeners = new MeetingListeners();
  registered = 0;
  failJoin = false;

  addListener(listener: MeetingListener): void {
    this.registered += 1;
    this.listeners.add(listener);
  }
  removeListener(listener: MeetingListener): void {
    this.registered -= 1;
    this.listeners.remove(listener);
  }
  async joinMeeting(options: MeetingOptions): Promise<void> {
    if (this.failJoin) throw new Error('no meeting host answered');
    this.joins.push(options);
  }
  emit(event: keyof MeetingListener, data: unknown = {}): void {
    this.listeners.emit(event, data);
  }
}

const centre = new CenterInfo({ centerName: 'North', vykMeetUrl: 'meet.school.example' });
const student = { pk: 5, username: 'student', email: 'student@school.example' };
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp(platform = 'android', overrides: Partial<MeetingControllerDeps> = {}) {
  const sdk = new FakeMeetingSdk();
  const pages: string[] = [];
  const errors: string[] = [];
  const states: boolean[] = [];
  const deps: MeetingControllerDeps = {
    sdk: async () => sdk,
    platform,
    center: () => centre,
    user: () => student,
    showEndPage: (room) => {
      pages.push(room);
      return { leave: () => pages.pop() };
    },
    showError: () => errors.push('shown'),
    onActiveChange: (active) => states.push(active),
    ...overrides,
  };
  const controller = new MeetingController(12, 'https://school.example', deps);
  return { sdk, controller, pages, errors, states };
}

describe('meeting rooms', () => {
  it.each([
    [12, 'https://school.example', 'VYK_MEET_12_schoolexample'],
    [3, 'http://127.0.0.1:8001', 'VYK_MEET_3_127001:8001'],
    [7, 'https://school.example/', 'VYK_MEET_7_'],
  ])('chapter %i on %s meets in %s', (pk, server, room) => {
    expect(roomName(pk, server)).toBe(room);
  });
});

describe('MeetingController', () => {
  it('joins the chapter room on the centre host, muted, with the flags of the platform', async () => {
    for (const [platform, extra] of [
      ['android', { 'call-integration.enabled': false }],
      ['ios', { 'pip.enabled': false }],
      ['web', {}],
    ] as const) {
      const { sdk, controller } = setUp(platform);
      controller.press();
      await settle();
      expect(sdk.joins).toEqual([
        {
          room: 'VYK_MEET_12_schoolexample',
          serverUrl: 'https://meet.school.example/',
          userDisplayName: 'student',
          userEmail: 'student@school.example',
          audioMuted: true,
          videoMuted: true,
          featureFlags: {
            'live-streaming.enabled': false,
            'recording.enabled': false,
            'ios.recording.enabled': true,
            'meeting-password.enabled': false,
            'chat.enabled': false,
            'invite.enabled': false,
            ...extra,
          },
        },
      ]);
    }
  });

  it('locks the button from will-join to terminated, for one meeting after another', async () => {
    const { sdk, controller, states } = setUp();
    await settle();
    for (let meeting = 0; meeting < 2; meeting++) {
      controller.press();
      await settle();
      sdk.emit('onConferenceWillJoin');
      controller.press(); // ignored while the meeting runs
      await settle();
      sdk.emit('onConferenceJoined');
      sdk.emit('onError');
      sdk.emit('onConferenceTerminated');
    }
    expect(sdk.joins).toHaveLength(2);
    expect(states).toEqual([true, true, false, true, true, false]);
  });

  it('unlocks the button and says the meeting failed on a fatal error that ends it without terminated', async () => {
    const { sdk, controller, states, errors } = setUp();
    await settle();
    controller.press();
    await settle();
    sdk.emit('onConferenceWillJoin');
    sdk.emit('onError', { name: 'conference.connectionError', isFatal: false });
    expect(controller.meetingActive).toBe(true);
    expect(errors).toEqual([]);
    sdk.emit('onError', { name: 'connection.droppedError', type: 'CONNECTION', isFatal: true });
    expect(controller.meetingActive).toBe(false);
    expect(errors).toEqual(['shown']);
    expect(states).toEqual([true, false]);
    controller.press();
    await settle();
    expect(sdk.joins).toHaveLength(2);
  });

  it('joins with the e-mail "" for a student without one', async () => {
    const { sdk, controller } = setUp('android', { user: () => ({ pk: 5, username: 'asia' }) });
    controller.press();
    await settle();
    expect(sdk.joins[0].userEmail).toBe('');
  });

  it.each([
    ['no centre yet', { center: () => null }],
    ['a centre read that failed', { center: () => CenterInfo.withError('500: Internal Server Error') }],
    ['no home data', { user: () => undefined }],
  ])('shows a message and stays usable after a failed join: %s', async (_case, overrides) => {
    const { sdk, controller, errors } = setUp('android', overrides);
    controller.press();
    await settle();
    expect(sdk.joins).toEqual([]);
    expect(errors).toEqual(['shown']);
    expect(controller.meetingActive).toBe(false);
  });

  it('on iOS puts the "Meeting Ended" page under the meeting, and takes it away when joining fails', async () => {
    const { sdk, controller, pages, errors } = setUp('ios');
    controller.press();
    await settle();
    expect(pages).toEqual(['VYK_MEET_12_schoolexample']);

    sdk.failJoin = true;
    sdk.emit('onConferenceTerminated');
    pages.length = 0;
    controller.press();
    await settle();
    expect(pages).toEqual([]);
    expect(errors).toEqual(['shown']);
  });

  it('removes only its own listener when its screen goes, so no event reaches a screen that is gone', async () => {
    const first = setUp();
    await settle();
    const second = new MeetingController(13, 'https://school.example', {
      sdk: async () => first.sdk,
      platform: 'android',
      center: () => centre,
      user: () => student,
      showEndPage: () => ({ leave: () => undefined }),
      showError: () => undefined,
      onActiveChange: () => undefined,
    });
    await settle();
    expect(first.sdk.registered).toBe(2);
    first.controller.dispose();
    first.sdk.emit('onConferenceWillJoin');
    expect(first.sdk.registered).toBe(1);
    expect(first.controller.meetingActive).toBe(false);
    expect(second.meetingActive).toBe(true);
  });
});
