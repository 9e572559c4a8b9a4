import { BaseViewModel } from '../../core/BaseViewModel';
import { ViewState } from '../../core/ViewState';
import { locator } from '../../core/locator';
import { loadAppServices } from '../../core/loadAppServices';
import { NavigationService } from '../../core/NavigationService';
import type { ApiResponse } from '../../api/ApiResponse';
import { errorText } from '../../lib/json';
import { AuthKey } from '../../api/models/account/AuthKey';
import type { Post } from '../../api/models/account/Post';
import type { PackageInfoModel } from '../../api/models/PackageInfoModel';
import { S } from '../../i18n/S';
import { preferences, PrefKey } from '../../platform/preferences';
import { DataConnectionChecker } from '../../platform/DataConnectionChecker';
import { sendDashboardReads } from '../../platform/startReads';
import { getPackageInfo } from '../../shared/appInfo/getPackageInfo';
import { signInAgainNotice } from '../../core/signInAgainNotice';
import { requestTimedOutText } from '../../shared/errors/shownFailureText';
import { AuthenticationService, type LoginRequests } from '../../api/services/AuthenticationService';
import { defaultServer } from './regionalServers';

export interface LoginViewModelDeps {
  authenticationService: LoginRequests;
  navigationService: NavigationService;
  getPackageInfo(): Promise<PackageInfoModel>;
  hasConnection(): Promise<boolean>;
  /** Sends the dashboard's first reads for a new login, so they travel while it is made. */
  sendDashboardReads(server: string, token: string): void;
}

function locatorDeps(): LoginViewModelDeps {
  return {
    // The sign-in service comes with the app services, fetched while the student
    // types; a press before they are here waits for them.
    authenticationService: {
      async checkUser(url, post) {
        await loadAppServices();
        return locator.get(AuthenticationService).checkUser(url, post);
      },
    },
    navigationService: locator.get(NavigationService),
    getPackageInfo,
    hasConnection: () => new DataConnectionChecker().hasConnection,
    sendDashboardReads,
  };
}

export const loginPath = '/rest-auth/login/';

export const loginMessages = {
  wrongCredentials: "Username or password didn't match",
  timeout: requestTimedOutText,
  statusError: (status: number) =>
    `Error occurred while Communication with Server with StatusCode : ${status}`,
};

/** How a press of the login button ended before any request. */
export type SubmitOutcome = 'invalid' | 'offline' | 'sent';

/** The token of a successful login, or null when the body is not JSON or carries no text "key". */
function tokenOf(response: ApiResponse): string | null {
  try {
    const key = AuthKey.fromJson(response.json()).key;
    return key ? key : null;
  } catch {
    return null;
  }
}

/**
 * The login screen's logic: the chosen regional server, the login post and
 * its outcome. The password goes into the request only; nothing keeps it.
 */
export class LoginViewModel extends BaseViewModel {
  private readonly navigationService: NavigationService;
  /** The red line above the form; absent at first, "" after a reset. */
  message: string | null = null;
  /** Base URL of the server the drop-down shows as chosen. */
  server = defaultServer.baseUrl;
  loading = false;
  packageInfo: PackageInfoModel | null = null;
  private readonly authenticationService: LoginRequests;
  private readonly deps: LoginViewModelDeps;

  constructor(deps: LoginViewModelDeps = locatorDeps()) {
    super();
    this.deps = deps;
    this.navigationService = deps.navigationService;
    this.authenticationService = deps.authenticationService;
  }

  /**
   * Opening the screen: the first server is chosen again, whatever was chosen
   * before. After a sign-out for a refused token the message asks to sign in again.
   */
  async setServer(): Promise<void> {
    this.showSignInAgainNotice();
    this.setState(ViewState.busy);
    try {
      await preferences.setString(PrefKey.server, defaultServer.baseUrl);
      this.server = (await preferences.getString(PrefKey.server)) ?? defaultServer.baseUrl;
      await this.getPackageInfo();
    } finally {
      this.setState(ViewState.idle);
    }
  }

  /**
   * The request to sign in again, once, when the app has signed out for a
   * refused token. A model made ahead of the screen asks again when the
   * screen shows it: the sign-out may have come after it was made.
   */
  showSignInAgainNotice(): void {
    if (!signInAgainNotice.take()) return;
    this.message = S.current.signInAgainText;
    this.notifyListeners();
  }

  /** A choice in the drop-down; the field follows the choice at once, so the drop-down never lags the store. */
  async setServerFromDropdown(baseUrl: string): Promise<void> {
    this.server = baseUrl;
    this.notifyListeners();
    await preferences.setString(PrefKey.server, baseUrl);
  }

  /** A failed read leaves the version line empty rather than the screen on its spinner. */
  async getPackageInfo(): Promise<void> {
    try {
      this.packageInfo = await this.deps.getPackageInfo();
    } catch (error) {
      console.warn(`Package information unavailable: ${errorText(error)}`);
    }
  }

  /**
   * The login button: the connectivity check runs first, whatever the fields
   * hold; `validate` then checks the form and gives the login, or null.
   */
  async onLoginSubmit(validate: () => Post | null): Promise<SubmitOutcome> {
    const online = await this.deps.hasConnection();
    const post = validate();
    if (post === null) return 'invalid';
    if (!online) return 'offline';
    await this.login(post);
    return 'sent';
  }

  /** Every ending of the attempt clears the loading flag; only a token leads on to the dashboard. */
  async login(post: Post): Promise<void> {
    this.setMessage('');
    this.setLoading(true);
    let signedIn = false;
    try {
      const response = await this.authenticationService.checkUser(this.server + loginPath, post);
      signedIn = await this.settle(post, response);
    } catch (error) {
      console.error(`Login failed: ${errorText(error)}`);
      this.message = S.current.somethingWentWrongText;
    } finally {
      this.setLoading(false);
    }
    if (signedIn) void this.navigationService.navigateTo('homeView');
  }

  /** Stores the session of a successful login, or sets the message; true when signed in. */
  private async settle(post: Post, response: ApiResponse | null): Promise<boolean> {
    if (response === null) {
      this.message = S.current.somethingWentWrongText;
      return false;
    }
    switch (response.status) {
      case 200: {
        const token = tokenOf(response);
        if (token === null) {
          this.message = loginMessages.statusError(response.status);
          return false;
        }
        // Written before the dashboard opens, so its first requests carry them.
        await preferences.setString(PrefKey.keyValue, token);
        await preferences.setString(PrefKey.username, post.username);
        this.deps.sendDashboardReads(this.server, token);
        this.message = '';
        return true;
      }
      case 400:
        this.message = loginMessages.wrongCredentials;
        return false;
      case 408:
        this.message = loginMessages.timeout;
        return false;
      default:
        this.message = loginMessages.statusError(response.status);
        return false;
    }
  }

  setMessage(message: string): void {
    this.message = message;
    this.notifyListeners();
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }

  /** Closes the no-internet dialog. */
  goBack(): void {
    this.navigationService.goBack();
  }
}
