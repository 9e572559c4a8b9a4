import type { Page } from '@playwright/test';
import {
  expect,
  FakeService,
  readPreferences,
  seedPreferences,
  servers,
  test,
  type FaultRule,
} from '../fixtures';
import { expectEachDashboardReadOnce } from '../support/dashboardReads';

const loginPath = '/rest-auth/login/';
const statusError = (status: number) =>
  `Error occurred while Communication with Server with StatusCode : ${status}`;

async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
}

async function fillAndSubmit(page: Page, username: string, password: string): Promise<void> {
  await page.getByPlaceholder('Username').fill(username);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
}

async function loginPosts(fake: FakeService) {
  return (await fake.requests()).filter((r) => r.method === 'POST' && r.path === loginPath);
}

test.describe('login', () => {
  test('opening the screen selects the first server again', async ({ page }) => {
    await seedPreferences(page, { server: servers[2] });
    await openLogin(page);
    await expect(page.getByLabel('Select server')).toHaveValue(servers[0]);
    await expect(page.getByLabel('Select server').locator('option:checked')).toHaveText('Indonesian Server');
    expect((await readPreferences(page)).server).toBe(servers[0]);
  });

  test('empty fields show both validator texts and send nothing', async ({ page, fake }) => {
    await openLogin(page);
    // Its place in the page's layout (the focus may scroll the page a little).
    const cardPlace = () =>
      page.locator('.login-card').evaluate((card: HTMLElement) => [card.offsetTop, card.offsetHeight]);
    const before = await cardPlace();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.getByText('Enter Username')).toBeVisible();
    await expect(page.getByText('Enter password')).toBeVisible();
    expect(await loginPosts(fake)).toEqual([]);
    // Both fields are marked, the first takes the focus, and the card has not moved.
    const username = page.getByPlaceholder('Username');
    await expect(username).toBeFocused();
    await expect(username).toHaveAttribute('aria-invalid', 'true');
    await expect(username).toHaveAccessibleDescription('Enter Username');
    await expect(page.getByPlaceholder('Password')).toHaveAttribute('aria-invalid', 'true');
    expect(await cardPlace()).toEqual(before);

    await username.fill('student');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(page.getByPlaceholder('Password')).toBeFocused();
    await expect(username).not.toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByText('Enter Username')).toHaveCount(0);
  });

  test('offline shows the no-internet dialog; OK closes it and keeps the fields', async ({
    page,
    context,
    fake,
  }) => {
    await openLogin(page);
    await context.setOffline(true);
    await fillAndSubmit(page, 'student', 'student');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByText('No Internet Connection')).toBeVisible();
    await expect(dialog.getByText('Please check your internet connection and try again.')).toBeVisible();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await expect(page.getByPlaceholder('Username')).toHaveValue('student');
    await expect(page.getByPlaceholder('Password')).toHaveValue('student');
    await context.setOffline(false);
    expect(await loginPosts(fake)).toEqual([]);
  });

  const failures: {
    name: string;
    password?: string;
    fault?: Omit<FaultRule, 'method' | 'path'>;
    message: string;
  }[] = [
    { name: 'a wrong password', password: 'wrong', message: "Username or password didn't match" },
    { name: 'a server error', fault: { status: 500 }, message: statusError(500) },
    { name: 'an unreachable server', fault: { drop: true }, message: statusError(503) },
    { name: 'a 200 reply without a key', fault: { body: '{}' }, message: statusError(200) },
  ];
  for (const { name, password = 'student', fault, message } of failures) {
    test(`${name} shows its message and brings the button back`, async ({ page, fake }) => {
      if (fault) await fake.fault({ method: 'POST', path: loginPath, ...fault });
      await openLogin(page);
      await fillAndSubmit(page, 'student', password);
      await expect(page.getByRole('alert')).toHaveText(message);
      await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
      await expect(page.locator('[data-route="loginView"]')).toBeVisible();
      const stored = await readPreferences(page);
      expect(stored.keyValue).toBeUndefined();
      expect(stored.username).toBeUndefined();
    });
  }

  test('a reply slower than 10 seconds times out', async ({ page, fake }) => {
    await fake.fault({ method: 'POST', path: loginPath, delayMs: 11_000 });
    await openLogin(page);
    await fillAndSubmit(page, 'student', 'student');
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeHidden();
    await expect(page.getByRole('alert')).toHaveText('Request time out. Server took too long to respond.', {
      timeout: 15_000,
    });
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  });

  test('the second server shows its URL as its label and takes the next login', async ({ page, fake }) => {
    const second = new FakeService(servers[1]);
    await openLogin(page);
    await page.getByLabel('Select server').selectOption({ index: 1 });
    await expect(page.getByLabel('Select server').locator('option:checked')).toHaveText(servers[1]);
    await fillAndSubmit(page, 'asia', 'asia');
    await expect(page.locator('[data-route="homeView"]')).toBeVisible();
    expect(await loginPosts(second)).toHaveLength(1);
    expect(await loginPosts(fake)).toEqual([]);
    const stored = await readPreferences(page);
    expect(stored.server).toBe(servers[1]);
    expect(stored.keyValue).toBe(await second.token('asia'));
  });

  test('a successful login lands on the dashboard with the token and user name stored', async ({
    page,
    fake,
  }) => {
    await openLogin(page);
    await fillAndSubmit(page, 'student', 'student');
    await expect(page.locator('[data-route="homeView"]')).toBeVisible();
    await expect(page.locator('[data-route="loginView"]')).toHaveCount(0);
    const stored = await readPreferences(page);
    expect(Object.keys(stored).sort()).toEqual(['keyValue', 'server', 'username']);
    expect(stored).toEqual({
      server: servers[0],
      keyValue: await fake.token('student'),
      username: 'student',
    });
  });

  test("a successful login sends the dashboard's first reads before the dashboard is made, and it reads none of them again", async ({
    page,
    fake,
  }) => {
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-route="homeView"]')) return;
        observer.disconnect();
        (window as { dashboardAt?: number }).dashboardAt = performance.now();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await openLogin(page);
    await fillAndSubmit(page, 'student', 'student');
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await expect(page.locator('[data-route="homeView"]').getByText('Hello student')).toBeVisible();
    const sent = await page.evaluate(() => {
      const dashboardAt = (window as { dashboardAt?: number }).dashboardAt!;
      return performance
        .getEntriesByType('resource')
        .filter((entry) => /\/(announcement|singleUserHomePageAPI)\//.test(entry.name))
        .map((entry) => entry.startTime < dashboardAt);
    });
    expect(sent).toEqual([true, true, true]);
    await expectEachDashboardReadOnce(fake);
  });

  test('the password is stored nowhere', async ({ page, fake }) => {
    const password = 'never-kept-4711';
    // A token the double accepts, so that the dashboard stays instead of signing out on a 401.
    const token = await fake.token('student');
    await fake.fault({ method: 'POST', path: loginPath, body: JSON.stringify({ key: token }) });
    await openLogin(page);
    await fillAndSubmit(page, 'student', password);
    await expect(page.locator('[data-route="homeView"]')).toBeVisible();
    expect((await readPreferences(page)).keyValue).toBe(token);
    const everything = await page.evaluate(async () => {
      const dump = (storage: Storage) => Object.entries({ ...storage });
      const databases = await indexedDB.databases();
      return JSON.stringify([dump(localStorage), dump(sessionStorage), document.cookie, databases]);
    });
    expect(everything).not.toContain(password);
  });

  test('the server drop-down shows its entries whole at phone width in every language', async ({ page }) => {
    await openLogin(page);
    const select = page.locator('#login-server');
    for (const code of ['en', 'ko', 'id', 'mn', 'ne']) {
      await page.evaluate((value) => localStorage.setItem('CapacitorStorage.localizationCode', value), code);
      await page.reload();
      await expect(select).toBeVisible();
      // The width the drop-down takes when nothing squeezes it.
      const natural = await select.evaluate((el) => {
        const free = el.cloneNode(true) as HTMLSelectElement;
        free.style.cssText =
          'position: absolute; visibility: hidden; flex: none; width: auto; max-width: none';
        el.parentElement!.append(free);
        const width = free.getBoundingClientRect().width;
        free.remove();
        return width;
      });
      expect((await select.boundingBox())!.width, code).toBeGreaterThanOrEqual(natural - 0.5);
    }
  });

  test('a saved Korean language shows Korean login texts from the first screen on', async ({ page }) => {
    await seedPreferences(page, { localizationCode: 'ko' });
    await page.goto('/');
    await expect(page.getByRole('button', { name: '로그인' })).toBeVisible();
    await expect(page.getByText('서버 선택:')).toBeVisible();
    await expect(page.getByLabel('서버 선택').locator('option:checked')).toHaveText('인도네시아 서버');
    // The password hint stays English in every language; its label follows the language.
    await expect(page.getByPlaceholder('Password')).toBeVisible();
    await expect(page.locator('label', { hasText: '비밀번호' })).toBeVisible();
  });
});
