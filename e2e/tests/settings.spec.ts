import type { Page } from '@playwright/test';
import {
  expect,
  openSignedIn,
  readPreferences,
  route,
  serveChangedBundle,
  test,
  type FakeService,
} from '../fixtures';

const centerPath = '/api/v1/centerinfo/1';

/** Signs in, closes the announcement and waits for the greeting (in English or Korean). */
async function openDashboard(page: Page, fake: FakeService, user = 'student') {
  await openSignedIn(page, fake, user);
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(route(page, 'homeView').getByText(user, { exact: true })).toBeVisible();
}

async function openDrawerEntry(page: Page, entry: string) {
  await route(page, 'homeView').getByRole('button', { name: 'menu' }).click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

/** The value under a profile label. */
const detail = (page: Page, label: string) =>
  route(page, 'profileView')
    .locator('.profile-detail')
    .filter({ has: page.getByText(label, { exact: true }) });

test.describe('language', () => {
  test('choosing 한국어 shows Korean at once, saves "ko" and still shows Korean after a reload', async ({
    page,
    fake,
  }) => {
    await openDashboard(page, fake);
    await openDrawerEntry(page, 'Settings');
    await expect(route(page, 'settingsView').locator('ion-title')).toHaveText('Settings');
    await route(page, 'settingsView').getByText('Language', { exact: true }).click();

    const languages = route(page, 'languageView');
    await expect(languages.locator('.language-row')).toHaveText([
      '1English🇺🇸',
      '2한국어🇰🇷',
      '3Indonesia🇮🇩',
      '4Монгол🇲🇳',
      '5नेपाली🇳🇵',
    ]);
    await expect(languages.getByRole('button', { pressed: true })).toHaveText(/English/);
    await languages.getByText('한국어', { exact: true }).click();
    await expect(languages.locator('ion-title')).toHaveText('언어');
    // The row of the language on is marked, for the eye and for screen readers.
    await expect(languages.getByRole('button', { pressed: true })).toHaveText(/한국어/);
    await expect(languages.locator('.language-current')).toHaveCount(1);
    // The page stays open; the settings page beneath it has switched too.
    await expect(languages).toBeVisible();
    await expect(route(page, 'settingsView').locator('ion-title')).toHaveText('설정');
    expect((await readPreferences(page)).localizationCode).toBe('ko');

    await page.reload();
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await expect(route(page, 'homeView').getByText('안녕하세요')).toBeVisible();
    await openDrawerEntry(page, '설정');
    await expect(route(page, 'settingsView').locator('ion-title')).toHaveText('설정');
    await expect(route(page, 'settingsView').getByText('언어', { exact: true })).toBeVisible();
  });
});

test.describe('profile', () => {
  // The seeded dates are UTC midnights; in Jakarta they fall on the same day.
  test.use({ timezoneId: 'Asia/Jakarta' });

  test.beforeEach(async ({ page }) => {
    await page.clock.setFixedTime(new Date('2026-01-13T08:00:00Z'));
  });

  test('shows the seeded student with their centre and sessions', async ({ page, fake }) => {
    await openDashboard(page, fake);
    // The dashboard reads the centre for its own cache; the profile reads it once more.
    const centerReads = async () => (await fake.requests()).filter((r) => r.path === centerPath).length;
    const readsBefore = await centerReads();
    await route(page, 'homeView').getByRole('button', { name: 'student', exact: true }).click();
    const profile = route(page, 'profileView');

    await expect(profile.getByLabel('center name: VYK Learning Centre Jakarta')).toHaveText(
      'VYK Learning Centre Jakarta',
    );
    await expect(profile.getByRole('img', { name: 'profile' })).toHaveAttribute(
      'src',
      `${fake.baseUrl}/media/avatars/student.svg`,
    );
    await expect(profile.locator('.profile-header')).toHaveText(
      /Rizky Hidayat\s*Jl\. Merdeka 10, Jakarta\s*Role: Student/,
    );
    for (const [label, value] of [
      ['User Name', 'student'],
      ['Date of Birth', 'Mar 12, 2004'],
      ['Gender', 'Male'],
      ['Email Address', 'student@example.org'],
      ['Permanent Address', 'Jl. Merdeka 10, Jakarta'],
      ['Temporary Address', 'Jl. Sudirman 5, Jakarta'],
      ['Phone', '+62 812 0000 0101'],
      ['Center Name', 'VYK Learning Centre Jakarta, Jl. Thamrin 1, Jakarta'],
      ['Session', 'Spring 2026 / Morning classSpring 2026 / Lab group'],
      ['Member Enrollment ID', 'STU-2024-0101'],
      ['Joined Date', 'Jan 15, 2024'],
      ['Last Login', '3 days ago'],
      ['Department', 'Computer Science'],
    ]) {
      await expect(detail(page, label).locator('.profile-detail-value')).toHaveText(value);
    }
    expect(await centerReads()).toBe(readsBefore + 1);
  });

  test('keeps the centre spinners when the centre read fails, and shows the rest', async ({ page, fake }) => {
    await fake.fault({ method: 'GET', path: centerPath, status: 500 });
    await openDashboard(page, fake);
    await route(page, 'homeView').getByRole('button', { name: 'student', exact: true }).click();
    const profile = route(page, 'profileView');

    await expect(detail(page, 'Session').locator('.profile-detail-value')).toHaveText(
      'Spring 2026 / Morning classSpring 2026 / Lab group',
    );
    await expect(profile.locator('ion-title').getByRole('progressbar')).toBeVisible();
    await expect(detail(page, 'Center Name').getByRole('progressbar')).toBeVisible();
    await expect(detail(page, 'Department').locator('.profile-detail-value')).toHaveText('Computer Science');
  });

  test('shows the placeholder for a student without sessions', async ({ page, fake }) => {
    await openDashboard(page, fake, 'nosession');
    await route(page, 'homeView').getByRole('button', { name: 'nosession', exact: true }).click();
    const profile = route(page, 'profileView');

    await expect(profile.getByRole('img', { name: 'profile' })).toHaveText('n');
    await expect(detail(page, 'Session').locator('.profile-detail-value')).toHaveText('-----------');
    await expect(detail(page, 'Session').getByRole('progressbar')).toHaveCount(0);
  });

  test('wraps a long unbroken word of an address inside the page', async ({ page, fake }) => {
    const word =
      'JalanPangeranAntasariNomorSeratusDuaPuluhTigaKebayoranBaruJakartaSelatanDaerahKhususIbukota';
    await serveChangedBundle(fake, (bundle) => {
      bundle.userinfo[0].Member_Permanent_Address = word;
      bundle.userinfo[0].Member_Temporary_Address = word;
    });
    await openDashboard(page, fake);
    await route(page, 'homeView').getByRole('button', { name: 'student', exact: true }).click();
    const profile = route(page, 'profileView');
    const shown = profile.getByText(word, { exact: true });
    await expect(shown).toHaveCount(3);
    const width = page.viewportSize()!.width;
    for (const box of await Promise.all((await shown.all()).map((text) => text.boundingBox()))) {
      expect(box!.x).toBeGreaterThanOrEqual(0);
      expect(box!.x + box!.width).toBeLessThanOrEqual(width);
    }
  });
});
