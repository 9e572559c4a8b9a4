import { NavigationService } from '../../core/NavigationService';
import { ViewState } from '../../core/ViewState';
import { ApiResponse } from '../../api/ApiResponse';
import { Post } from '../../api/models/account/Post';
import { S } from '../../i18n/S';
import { memoryPreferenceStore, setPreferenceStore } from '../../platform/preferences';
import { signInAgainNotice } from '../../core/signInAgainNotice';
import { LoginViewModel, type LoginViewModelDeps } from './LoginViewModel';
import { regionalServers } from './regionalServers';

const reply = (status: number, body = '') => new ApiResponse(status, '', {}, body);
const statusError = (status: number) =>
  `Error occurred while Communication with Server with StatusCode : ${status}`;

/** A store whose writes land a macrotask after the call, as the device's secure storage does. */
function deviceLikeStore(initial: Record<string, string>) {
  const store = memoryPreferenceStore(initial);
  const later = () => new Promise((resolve) => setTimeout(resolve, 0));
  return {
    data: store.data,
    getString: store.getString,
    setString: async (key: string, value: string) => {
      await later();
      await store.setString(key, value);
    },
    remove: async (key: string) => {
      await later();
      await store.remove(key);
    },
  };
}

function setUp(checkUser: () => Promise<ApiResponse | null>, overrides: Partial<LoginViewModelDeps> = {}) {
  const store = deviceLikeStore({ server: regionalServers[2].baseUrl });
  setPreferenceStore(store);
  const navigationService = new NavigationService();
  navigationService.start('loginView');
  const calls: { url: string; post: Post }[] = [];
  const model = new LoginViewModel({
    authenticationService: {
      checkUser: (url, post) => {
        calls.push({ url, post });
        return checkUser();
      },
    },
    navigationService,
    getPackageInfo: async () => ({ appName: 'VYK Cloud', version: '1.0.0', buildNumber: '7' }),
    hasConnection: async () => true,
    sendDashboardReads: () => {},
    ...overrides,
  });
  return { model, store, navigationService, calls };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LoginViewModel', () => {
  describe('opening the screen', () => {
    it('chooses the first server again, whatever was chosen before, and goes idle', async () => {
      const { model, store } = setUp(async () => null);
      const states: ViewState[] = [];
      model.addListener(() => states.push(model.state));
      await model.setServer();
      expect(store.data.get('server')).toBe(regionalServers[0].baseUrl);
      expect(model.server).toBe(regionalServers[0].baseUrl);
      expect(model.packageInfo).toEqual({ appName: 'VYK Cloud', version: '1.0.0', buildNumber: '7' });
      expect(states).toEqual([ViewState.busy, ViewState.idle]);
    });

    it('asks once to sign in again after a sign-out for a refused token', async () => {
      const { model } = setUp(async () => reply(400));
      signInAgainNotice.raise();
      await model.setServer();
      expect(model.message).toBe(S.current.signInAgainText);
      await model.login(new Post('student', 'pw'));
      await model.setServer();
      expect(model.message).toBe("Username or password didn't match");
    });

    it('asks to sign in again when made before the sign-out and shown after it', async () => {
      const { model } = setUp(async () => null);
      await model.setServer();
      signInAgainNotice.raise();
      model.showSignInAgainNotice();
      expect(model.message).toBe(S.current.signInAgainText);
      model.setMessage('');
      model.showSignInAgainNotice();
      expect(model.message).toBe('');
    });

    it('leaves the spinner when the package information cannot be read', async () => {
      const { model } = setUp(async () => null, {
        getPackageInfo: () => Promise.reject(new Error('not implemented on web')),
      });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      await model.setServer();
      expect(model.state).toBe(ViewState.idle);
      expect(model.packageInfo).toBeNull();
    });
  });

  describe('login outcomes', () => {
    const cases: {
      name: string;
      checkUser: () => Promise<ApiResponse | null>;
      message: () => string;
      signedIn: boolean;
    }[] = [
      {
        name: '200 with a key',
        checkUser: async () => reply(200, '{"key":"tok-1"}'),
        message: () => '',
        signedIn: true,
      },
      {
        name: '200 without a key',
        checkUser: async () => reply(200, '{}'),
        message: () => statusError(200),
        signedIn: false,
      },
      {
        name: '200 with a key that is not a text',
        checkUser: async () => reply(200, '{"key":5}'),
        message: () => statusError(200),
        signedIn: false,
      },
      {
        name: '200 with a body that is not JSON',
        checkUser: async () => reply(200, '<html>'),
        message: () => statusError(200),
        signedIn: false,
      },
      {
        name: '400',
        checkUser: async () => reply(400, '{"non_field_errors":["x"]}'),
        message: () => "Username or password didn't match",
        signedIn: false,
      },
      {
        name: '408',
        checkUser: async () => reply(408),
        message: () => 'Request time out. Server took too long to respond.',
        signedIn: false,
      },
      { name: '503', checkUser: async () => reply(503), message: () => statusError(503), signedIn: false },
      {
        name: '500',
        checkUser: async () => reply(500, 'oops'),
        message: () => statusError(500),
        signedIn: false,
      },
      {
        name: 'no response',
        checkUser: async () => null,
        message: () => S.current.somethingWentWrongText,
        signedIn: false,
      },
      {
        name: 'an exception',
        checkUser: () => Promise.reject(new Error('boom')),
        message: () => S.current.somethingWentWrongText,
        signedIn: false,
      },
    ];

    it.each(cases)('$name', async ({ checkUser, message, signedIn }) => {
      const dashboardReads: [string, string][] = [];
      const { model, store, navigationService, calls } = setUp(checkUser, {
        sendDashboardReads: (server, token) => dashboardReads.push([server, token]),
      });
      const printed = (['error', 'warn', 'info', 'log'] as const).map((level) =>
        vi.spyOn(console, level).mockImplementation(() => undefined),
      );
      await model.setServer();
      const loadingSeen: boolean[] = [];
      model.addListener(() => loadingSeen.push(model.loading));

      await model.login(new Post('student', 's3cret'));

      expect(calls).toEqual([
        { url: `${regionalServers[0].baseUrl}/rest-auth/login/`, post: new Post('student', 's3cret') },
      ]);
      expect(loadingSeen).toContain(true);
      expect(model.loading).toBe(false);
      expect(model.message).toBe(message());
      expect(navigationService.top?.name).toBe(signedIn ? 'homeView' : 'loginView');
      const stored = Object.fromEntries(store.data);
      expect(stored).toEqual(
        signedIn
          ? { server: regionalServers[0].baseUrl, keyValue: 'tok-1', username: 'student' }
          : { server: regionalServers[0].baseUrl },
      );
      expect(dashboardReads).toEqual(signedIn ? [[regionalServers[0].baseUrl, 'tok-1']] : []);
      expect(JSON.stringify(stored)).not.toContain('s3cret');
      expect(JSON.stringify(printed.flatMap((spy) => spy.mock.calls))).not.toContain('s3cret');
    });
  });

  it('stores the user name exactly as typed and the key as sent, before the dashboard opens', async () => {
    const { model, store, navigationService } = setUp(async () => reply(200, '{"key":" k 1 "}'));
    await model.setServer();
    let storedWhenOpened: Record<string, string> = {};
    const navigateTo = navigationService.navigateTo.bind(navigationService);
    vi.spyOn(navigationService, 'navigateTo').mockImplementation((name, args) => {
      storedWhenOpened = Object.fromEntries(store.data);
      return navigateTo(name, args);
    });
    await model.login(new Post(' Student.Name ', 'pw'));
    expect(navigationService.navigateTo).toHaveBeenCalledWith('homeView');
    expect(storedWhenOpened).toMatchObject({ username: ' Student.Name ', keyValue: ' k 1 ' });
  });

  describe('the login button', () => {
    it('runs the connectivity check first, and sends nothing when the form is invalid', async () => {
      const hasConnection = vi.fn(async () => true);
      const { model, calls } = setUp(async () => reply(200, '{"key":"k"}'), { hasConnection });
      const validate = vi.fn(() => {
        expect(hasConnection).toHaveBeenCalled();
        return null;
      });
      expect(await model.onLoginSubmit(validate)).toBe('invalid');
      expect(validate).toHaveBeenCalled();
      expect(calls).toEqual([]);
    });

    it('sends nothing while offline', async () => {
      const { model, calls } = setUp(async () => reply(200, '{"key":"k"}'), {
        hasConnection: async () => false,
      });
      expect(await model.onLoginSubmit(() => new Post('student', 'student'))).toBe('offline');
      expect(calls).toEqual([]);
      expect(model.loading).toBe(false);
    });

    it('posts to the server chosen in the drop-down', async () => {
      const { model, store, calls } = setUp(async () => reply(400));
      await model.setServer();
      await model.setServerFromDropdown(regionalServers[1].baseUrl);
      expect(model.server).toBe(regionalServers[1].baseUrl);
      expect(store.data.get('server')).toBe(regionalServers[1].baseUrl);
      expect(await model.onLoginSubmit(() => new Post('asia', 'asia'))).toBe('sent');
      expect(calls[0].url).toBe(`${regionalServers[1].baseUrl}/rest-auth/login/`);
    });
  });
});
