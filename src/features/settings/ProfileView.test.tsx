// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import type { JsonObject } from '../../lib/json';
import { CenterInfo } from '../../api/models/center/CenterInfo';
import { HomePageModel } from '../../api/models/home/HomePageModel';
import { SessionInningModel } from '../../api/models/session/SessionInningModel';
import { Api } from '../../api/Api';
import { locator } from '../../core/locator';
import { setLocale } from '../../i18n/locale';
import { HomeViewService } from '../../api/services/HomeViewService';
import { ProfileView } from './ProfileView';
import { AppLocalizationDelegate } from '../../i18n/AppLocalizationDelegate';
import { languageCodes } from '../../i18n/catalogueRegistry';

const getCenterInfo = vi.fn<Api['readCenterInfo']>();
const getSession = vi.fn<Api['readSessions']>();
const api = new Api();
api.readCenterInfo = getCenterInfo;
api.readSessions = getSession;
locator.registerLazySingleton(Api, () => api);

const homeViewService = new HomeViewService({ fetchHomePageData: () => Promise.reject(new Error('unused')) });
locator.registerLazySingleton(HomeViewService, () => homeViewService);

const student: JsonObject = {
  username: 'student',
  first_name: 'Rizky',
  last_name: 'Hidayat',
  Member_Avatar: '',
  Is_Student: true,
  Center_Code: 7,
};

function signedIn(record: JsonObject | null) {
  homeViewService.homePageData = new HomePageModel({ userinfo: record ? [record] : [] });
}

const spinners = (element: HTMLElement) => within(element).queryAllByRole('progressbar');
const detail = (label: string) => screen.getByText(label).parentElement!;

async function open() {
  const view = render(<ProfileView server="https://school.example" />);
  // Lets the mocked reads settle.
  await act(async () => undefined);
  return view;
}

// The catalogues are fetched on demand; these tests read them all at once.
beforeAll(() => Promise.all(languageCodes.map((code) => AppLocalizationDelegate.prepare(code))));

describe('ProfileView', () => {
  beforeEach(() => {
    setLocale('en_US');
    vi.mocked(getCenterInfo).mockReset();
    vi.mocked(getSession).mockReset();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('shows the centre and the sessions, read once however often it re-renders', async () => {
    signedIn(student);
    vi.mocked(getCenterInfo).mockResolvedValue(
      new CenterInfo({ centerName: 'Jakarta', centerAddress: 'Jl. Thamrin 1' }),
    );
    vi.mocked(getSession).mockResolvedValue([
      new SessionInningModel({ inningSessionName: 'Morning class' }),
      new SessionInningModel({ inningSessionName: 'Lab group' }),
    ]);
    await open();

    expect(screen.getByLabelText('center name: Jakarta').textContent).toBe('Jakarta');
    expect(detail('Center Name').textContent).toContain('Jakarta, Jl. Thamrin 1');
    expect(
      within(detail('Session'))
        .getAllByRole('strong')
        .map((line) => line.textContent),
    ).toEqual(['Morning class', 'Lab group']);
    expect(screen.getByRole('img', { name: 'profile' }).textContent).toBe('s');
    screen.getByText('Rizky Hidayat');
    screen.getByText('Role: Student');

    await act(async () => setLocale('ko_KR'));
    screen.getByText('역할: 학생');
    expect(getCenterInfo).toHaveBeenCalledTimes(1);
    expect(getCenterInfo).toHaveBeenCalledWith(7);
    expect(getSession).toHaveBeenCalledTimes(1);
  });

  it('keeps the spinners of failed reads and shows the rest', async () => {
    signedIn(student);
    vi.mocked(getCenterInfo).mockRejectedValue(new Error('500: Internal Server Error'));
    vi.mocked(getSession).mockRejectedValue(new Error('500: Internal Server Error'));
    const { container } = await open();

    expect(spinners(container.querySelector('ion-title')!)).toHaveLength(1);
    expect(spinners(detail('Center Name'))).toHaveLength(1);
    expect(spinners(detail('Session'))).toHaveLength(1);
    screen.getByText('Rizky Hidayat');
  });

  it('shows the placeholder for a student without sessions', async () => {
    signedIn(student);
    vi.mocked(getCenterInfo).mockResolvedValue(new CenterInfo({ centerName: 'Jakarta' }));
    vi.mocked(getSession).mockResolvedValue(null);
    await open();

    expect(detail('Center Name').textContent).toBe('Center NameJakarta');
    expect(spinners(detail('Session'))).toHaveLength(0);
    expect(detail('Session').textContent).toBe('Session-----------');
  });

  it('shows placeholders without a user record and reads no centre', async () => {
    signedIn(null);
    vi.mocked(getSession).mockResolvedValue(null);
    await open();

    screen.getByText('--------');
    expect(detail('User Name').textContent).toBe('User Name----------');
    expect(getCenterInfo).not.toHaveBeenCalled();
  });
});
