import type { Page } from '@playwright/test';
import { expect, openCourse, openSignedIn, route, seedPreferences, test } from '../fixtures';
import { expectEachDashboardReadOnce } from '../support/dashboardReads';

/** Notes whether a screen's loading spinner was ever put on the page. */
async function watchForScreenSpinner(page: Page): Promise<void> {
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.querySelector('.route-page > .centered-page[role="progressbar"]'))
        (window as { screenSpinnerShown?: boolean }).screenSpinnerShown = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

const screenSpinnerShown = (page: Page) =>
  page.evaluate(() => (window as { screenSpinnerShown?: boolean }).screenSpinnerShown === true);

test.describe('start-up', () => {
  test('opens on the login route without a stored token', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-route="loginView"]')).toBeVisible();
    await expect(page).toHaveURL(/\/loginView$/);
    // One history entry for the one screen, after the blank page the browser started on.
    expect(await page.evaluate(() => history.length)).toBe(2);
  });

  test('opens on the home route with a stored token', async ({ page, fake }) => {
    await openSignedIn(page, fake, 'student');
    await expect(page.locator('[data-route="homeView"]')).toBeVisible();
  });

  test('counts an empty stored token as stored', async ({ page }) => {
    await seedPreferences(page, { keyValue: '' });
    await page.goto('/');
    await expect(page.locator('[data-route="homeView"]')).toBeVisible();
  });

  test('opens on the login route when the stored token cannot be read', async ({ page }) => {
    await page.addInitScript(() => {
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key: string) {
        if (key === 'CapacitorStorage.keyValue')
          throw new DOMException('The store is locked', 'InvalidStateError');
        return getItem.call(this, key);
      };
    });
    await page.goto('/');
    await expect(page.locator('[data-route="loginView"]')).toBeVisible();
  });

  test('shows the first screen at once, without a screen spinner before it', async ({ page, fake }) => {
    await watchForScreenSpinner(page);
    await page.goto('/');
    await expect(page.locator('[data-route="loginView"] #login-username')).toBeVisible();
    expect(await screenSpinnerShown(page)).toBe(false);

    await openSignedIn(page, fake, 'nosession');
    await expect(page.locator('[data-route="homeView"] .home-dashboard')).toBeVisible();
    expect(await screenSpinnerShown(page)).toBe(false);
  });

  test('fetches the page icon at no navigation', async ({ page, fake }) => {
    const iconRequests: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() !== 'fetch' && /favicon|\.ico$/.test(request.url()))
        iconRequests.push(request.url());
    });
    await openSignedIn(page, fake, 'student');
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    const home = page.locator('[data-route="homeView"]');
    await home.getByRole('button', { name: 'menu' }).click();
    await page.locator('ion-menu').getByText('Settings', { exact: true }).click();
    await expect(page.locator('[data-route="settingsView"]')).toBeVisible();
    await page.goBack();
    await expect(home).toBeVisible();
    expect(iconRequests).toEqual([]);
  });

  /**
   * Notes, when the first screen is put on the page, the app's chunks fetched or
   * being fetched and those the page's preload links ask for, by file name.
   */
  const noteStartChunks = (page: Page, first: string) =>
    page.addInitScript((name) => {
      const file = (url: string) => url.split('/').pop()!;
      const observer = new MutationObserver(() => {
        if (!document.querySelector(`[data-route="${name}"]`)) return;
        observer.disconnect();
        (window as { startChunks?: unknown }).startChunks = {
          fetched: performance
            .getEntriesByType('resource')
            .map((entry) => entry.name)
            .filter((url) => /\/assets\/.*\.js$/.test(url))
            .map(file),
          preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
            (link) => file(link.href),
          ),
        };
      });
      observer.observe(document, { childList: true, subtree: true });
    }, first);

  const startChunks = (page: Page) =>
    page.evaluate(
      () => (window as { startChunks?: { fetched: string[]; preloaded: string[] } }).startChunks!,
    );

  // A browser fetches six files at a time from an HTTP/1.1 host: the first screen's code comes
  // in a few chunks, not in the many small ones the bundler would cut on its own.
  const mostStartChunks = 4;
  for (const { label, stored, first, preloaded, unused } of [
    {
      label: 'with a stored token',
      stored: true,
      first: 'homeView',
      preloaded: [/^dashboard-/, /^first-screens-/],
      unused: /^LoginView-/,
    },
    {
      label: 'without a stored token',
      stored: false,
      first: 'loginView',
      preloaded: [/^LoginView-/, /^first-screens-/],
      unused: /^dashboard-/,
    },
  ]) {
    test(`preloads the first screen's chunks from the page ${label}, and none of the other start's`, async ({
      page,
      fake,
    }) => {
      await noteStartChunks(page, first);
      if (stored) await openSignedIn(page, fake, 'student');
      else await page.goto('/');
      await expect(route(page, first)).toBeVisible();
      const chunks = await startChunks(page);
      for (const name of preloaded) {
        expect(
          chunks.preloaded.filter((file) => name.test(file)),
          String(name),
        ).toHaveLength(1);
        expect(
          chunks.fetched.filter((file) => name.test(file)),
          String(name),
        ).toHaveLength(1);
      }
      expect(chunks.preloaded.filter((file) => unused.test(file))).toEqual([]);
      expect(chunks.fetched.filter((file) => unused.test(file))).toEqual([]);
      expect(chunks.fetched.length, chunks.fetched.join(' ')).toBeLessThanOrEqual(mostStartChunks);
    });
  }

  test("with a stored token, the page sends the dashboard's first reads itself and the app reads none of them again", async ({
    page,
    fake,
  }) => {
    // The app's code is held back until the reads have gone out: only the page itself can send them.
    const early = page.waitForRequest((request) => request.url().endsWith('/api/v1/students/announcement/'));
    await page.route(/\/assets\/index-[^/]+\.js$/, async (held) => {
      await early;
      await held.continue();
    });
    await openSignedIn(page, fake, 'student');
    // The script runs before the stylesheet (which would hold it back) and after the character set.
    const order = await page.evaluate(() =>
      [...document.head.children].flatMap((element) => {
        if (element.matches('meta[charset]')) return ['charset'];
        if (element.matches('script:not([src])')) return ['start script'];
        return element.matches('link[rel="stylesheet"]') ? ['stylesheet'] : [];
      }),
    );
    expect(order.slice(0, 3)).toEqual(['charset', 'start script', 'stylesheet']);
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await expect(route(page, 'homeView').getByText('Hello student')).toBeVisible();
    await expectEachDashboardReadOnce(fake);
  });

  test('opens a screen for the first time without a screen spinner', async ({ page, fake }) => {
    await watchForScreenSpinner(page);
    await openCourse(page, fake);
    await route(page, 'courseDetailView').getByRole('button', { name: 'open Cells' }).click();
    await expect(route(page, 'chapterDetailView')).toBeVisible();
    expect(await screenSpinnerShown(page)).toBe(false);
  });
});
