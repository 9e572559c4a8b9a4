// @vitest-environment jsdom
import { BrowserMeetingSdk } from './BrowserMeetingSdk';
import type { MeetingListener, MeetingOptions } from './MeetingSdk';

/** The meeting page's IFrame API as the SDK drives it: the test plays its events. */
class FakeExternalApi {
  static last: FakeExternalApi;
  readonly handlers = new Map<string, (data: unknown) => void>();
  disposed = false;
  constructor() {
    FakeExternalApi.last = this;
  }
  addListener(event: string, listener: (data: unknown) => void) {
    this.handlers.set(event, listener);
  }
  dispose() {
    this.disposed = true;
  }
  emit(event: string, data: unknown) {
    this.handlers.get(event)?.(data);
  }
}

const options: MeetingOptions = {
  room: 'VYK_MEET_17_school',
  serverUrl: 'https://meet.school.example/',
  userDisplayName: 'student',
  userEmail: '',
  audioMuted: true,
  videoMuted: true,
  featureFlags: {},
};

async function join() {
  const sdk = new BrowserMeetingSdk(
    async () => undefined,
    () => FakeExternalApi,
  );
  const events: string[] = [];
  const listener: MeetingListener = {
    onConferenceWillJoin: () => events.push('willJoin'),
    onConferenceJoined: () => events.push('joined'),
    onConferenceTerminated: () => events.push('terminated'),
    onError: () => events.push('error'),
  };
  sdk.addListener(listener);
  await sdk.joinMeeting(options);
  return { api: FakeExternalApi.last, events };
}

const overlay = () => document.querySelector('.meeting-overlay');

describe('BrowserMeetingSdk', () => {
  afterEach(() => overlay()?.remove());

  it('reports a passing error and keeps the meeting on screen', async () => {
    const { api, events } = await join();
    api.emit('errorOccurred', { name: 'conference.iceFailed', isFatal: false });
    expect(events).toEqual(['willJoin', 'error']);
    expect(overlay()).not.toBeNull();
    expect(api.disposed).toBe(false);
  });

  it('takes the meeting off the screen on a fatal error and reports it, and nothing after it', async () => {
    const { api, events } = await join();
    api.emit('errorOccurred', { name: 'connection.droppedError', isFatal: true });
    expect(overlay()).toBeNull();
    expect(api.disposed).toBe(true);
    api.emit('readyToClose', {});
    api.emit('errorOccurred', { name: 'connection.droppedError', isFatal: true });
    expect(events).toEqual(['willJoin', 'error']);
  });
});
