import type { Page } from '@playwright/test';
import { expect, openSignedIn, readPreferences, test } from '../fixtures';

// The test build gives up on a read after 5 seconds (30 in a release build); the double hangs for 40.
const hang = 40_000;
const homePath = '/students/singleUserHomePageAPI/';
const announcementPath = '/api/v1/students/announcement/';

const home = (page: Page) => page.locator('[data-route="homeView"]');
const errorPage = (page: Page) => home(page).locator('.home-load-error');

test.describe('the main road under faults', () => {
  for (const [name, paths] of [
    ['the announcement and the home data', [announcementPath, homePath]],
    ['the home data', [homePath]],
  ] as [string, string[]][]) {
    test(`a hung read of ${name} ends on the error page, whose Retry recovers`, async ({ page, fake }) => {
      for (const path of paths) await fake.fault({ method: 'GET', path, delayMs: hang });
      await openSignedIn(page, fake, 'student');
      if (!paths.includes(announcementPath))
        await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
      // The reads that hang (the home path covers the session read as well) each take the time-out.
      await expect(errorPage(page).getByRole('heading')).toHaveText(
        'Request time out. Server took too long to respond.',
        { timeout: 20_000 },
      );
      await fake.reset();
      await errorPage(page).getByRole('button', { name: 'Retry' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
      await expect(home(page).getByText('Hello student')).toBeVisible();
    });
  }

  test('a hung announcement read ends on the dashboard without a dialog', async ({ page, fake }) => {
    await fake.fault({ method: 'GET', path: announcementPath, delayMs: hang });
    await openSignedIn(page, fake, 'student');
    await expect(home(page).getByText('Hello student')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('while the dashboard loads, the bar offers Logout', async ({ page, fake }) => {
    await fake.fault({ method: 'GET', path: homePath, delayMs: hang });
    await openSignedIn(page, fake, 'student');
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await home(page).getByRole('button', { name: 'More' }).click();
    await page.getByText('Logout', { exact: true }).click();
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    const stored = await readPreferences(page);
    expect(stored.keyValue).toBeUndefined();
    expect(stored.username).toBeUndefined();
  });

  test('a token the server no longer accepts signs out to the login screen on reload', async ({
    page,
    fake,
  }) => {
    await openSignedIn(page, fake, 'student');
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.localizationCode', 'en'));
    // The server revokes the token: every read that carries it is refused.
    for (const path of [announcementPath, homePath]) await fake.fault({ method: 'GET', path, status: 401 });
    await page.reload();
    await expect(page.getByRole('alert')).toHaveText('Your session has ended. Please sign in again.');
    await expect(page.locator('[data-route]')).toHaveCount(1);
    const stored = await readPreferences(page);
    expect(stored).toMatchObject({ localizationCode: 'en', server: fake.baseUrl });
    expect(stored.keyValue).toBeUndefined();
    expect(stored.username).toBeUndefined();
  });

  test('an announcement of nulls opens no dialog', async ({ page, fake }) => {
    await fake.fault({
      method: 'GET',
      path: announcementPath,
      body: JSON.stringify({ data: { pk: 9, title: null, message: null, status: true } }),
    });
    await openSignedIn(page, fake, 'student');
    await expect(home(page).getByText('Hello student')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  for (const [name, rule, headline] of [
    [
      'a malformed home reply',
      { body: '{"userinfo": [{"pk": 101, "username": "student"' },
      'Oops something went wrong!!',
    ],
    [
      'a home reply of the wrong types',
      { body: '{"userinfo": [{"id": "101"}], "courses": "none"}' },
      'Oops something went wrong!!',
    ],
    ['a dropped home read', { drop: true }, 'No Internet Connection'],
  ] as const) {
    test(`${name} heads the error page with "${headline}"`, async ({ page, fake }) => {
      await fake.fault({ method: 'GET', path: homePath, ...rule });
      await openSignedIn(page, fake, 'student');
      await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
      await expect(errorPage(page).getByRole('heading')).toHaveText(headline);
    });
  }

  test('Forward after Back neither asks to exit nor adds history entries', async ({ page, fake }) => {
    await openSignedIn(page, fake, 'student');
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await home(page).getByRole('button', { name: 'menu' }).click();
    await page.locator('ion-menu').getByText('Settings', { exact: true }).click();
    await expect(page.locator('[data-route="settingsView"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route="settingsView"]')).toHaveCount(0);
    const entries = await page.evaluate(() => history.length);

    await page.goForward();
    await expect(page).toHaveURL(/\/homeView$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.locator('[data-route="settingsView"]')).toHaveCount(0);
    expect(await page.evaluate(() => history.length)).toBe(entries);

    // Back keeps its one step: from the settings again, one press returns to the dashboard.
    await page.locator('ion-menu').getByText('Settings', { exact: true }).click();
    await expect(page.locator('[data-route="settingsView"]')).toBeVisible();
    await page.goBack();
    await expect(page.locator('[data-route="settingsView"]')).toHaveCount(0);
    await expect(home(page).getByText('Hello student')).toBeVisible();
  });
});
