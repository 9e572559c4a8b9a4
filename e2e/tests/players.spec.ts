import type { Page } from '@playwright/test';
import { expect, openSignedIn, test } from '../fixtures';
import { heavyChunkFiles } from '../support/heavyChunks';

const pathOf = (url: string) => new URL(url).pathname.replace(/^\//, '');

/** Records what the page asks for, from the network or its service worker alike. */
function recordFetches(page: Page): () => Promise<string[]> {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(pathOf(request.url())));
  return async () => {
    const timed = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name));
    return [...requested, ...timed.map(pathOf)];
  };
}

/** Waits until the app's service worker controls the page. */
async function serviceWorkerInControl(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 30_000 });
}

test.describe('heavy code', () => {
  test('neither the login nor the dashboard fetches pdf.js, the 3D viewer or the players', async ({
    page,
    fake,
  }) => {
    const heavy = heavyChunkFiles();
    expect(heavy.some((file) => file.includes('pdf.worker'))).toBe(true);
    expect(heavy.some((file) => file.includes('model-viewer'))).toBe(true);
    const fetched = recordFetches(page);

    await page.goto('/');
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    // The worker precaches every screen for offline use, but the page itself runs none of them.
    await serviceWorkerInControl(page);
    const onLogin = await fetched();
    expect(heavy.filter((file) => onLogin.includes(file))).toEqual([]);

    await openSignedIn(page, fake, 'student');
    await expect(page.getByText('Hello student')).toBeVisible();
    const onDashboard = await fetched();
    expect(onDashboard.some((file) => file.includes('HomeView'))).toBe(true);
    expect(heavy.filter((file) => onDashboard.includes(file))).toEqual([]);
  });
});
