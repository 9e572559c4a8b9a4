import type { Page } from '@playwright/test';
import { expect, test, type FakeService, route, openCourse } from '../fixtures';

const detail = (page: Page) => route(page, 'courseDetailView');

async function openDownloads(page: Page) {
  await page.goBack();
  await page.goBack();
  await route(page, 'homeView').getByRole('button', { name: 'menu' }).click();
  await page.locator('ion-menu').getByText('Downloads', { exact: true }).click();
  return route(page, 'downloadedContentView');
}

/** Waits until the app's service worker, with every screen precached, controls the page. */
async function serviceWorkerInControl(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

async function downloadCells(page: Page, fake: FakeService) {
  await openCourse(page, fake);
  const row = detail(page).locator('[data-chapter="17"]');
  await row.getByRole('button', { name: 'download chapter' }).click();
  await expect(row.getByRole('button', { name: 'chapter already downloaded' })).toBeVisible({
    timeout: 20_000,
  });
}

test.describe('offline reading', () => {
  test('a downloaded chapter is listed in the downloads and can be deleted', async ({ page, fake }) => {
    await openCourse(page, fake);
    const row = detail(page).locator('[data-chapter="17"]');
    await row.getByRole('button', { name: 'download chapter' }).click();
    await expect(row.getByRole('button', { name: 'chapter already downloaded' })).toBeVisible({
      timeout: 20_000,
    });
    const media = (await fake.requests()).filter((entry) => entry.path.startsWith('/media/'));
    expect(media.length).toBeGreaterThan(0);

    const downloads = await openDownloads(page);
    await expect(downloads.getByRole('button', { name: 'Cells' })).toBeVisible();
    await downloads.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(downloads.getByText('No Downloads')).toBeVisible();
  });

  test('a chapter whose media cannot all be stored is not shown as downloaded', async ({ page, fake }) => {
    await fake.fault({ method: 'GET', path: '/media/docs/cell-notes.pdf', status: 404 });
    await openCourse(page, fake);
    const row = detail(page).locator('[data-chapter="17"]');
    await row.getByRole('button', { name: 'download chapter' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'Some files could not be downloaded' }),
    ).toContainText('cell-notes.pdf');
    await expect(row.getByRole('button', { name: 'download chapter' })).toBeVisible();
    const downloads = await openDownloads(page);
    await expect(downloads.getByText('No Downloads')).toBeVisible();
  });

  test('a downloaded chapter reads from its stored files with no network, then is deleted', async ({
    page,
    context,
    fake,
  }) => {
    await downloadCells(page, fake);
    await serviceWorkerInControl(page);
    await context.setOffline(true);
    const logged = (await fake.requests()).length;
    // The screens opened from here on were never opened before: their code comes from the worker's precache.
    const assets: { path: string; fromWorker: boolean }[] = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.startsWith('/assets/')) assets.push({ path, fromWorker: response.fromServiceWorker() });
    });

    const downloads = await openDownloads(page);
    await downloads.getByRole('button', { name: 'Cells' }).click();
    const reader = route(page, 'offlineChapterDetailView');
    const element = (type: string) => reader.locator(`[data-page="1"] [data-type="${type}"]`);
    await expect(reader.locator('ion-title')).toHaveText('Cells');
    await expect(reader.getByTestId('page-label')).toHaveText('Page 1 of 3');
    await expect(element('textdiv').first()).toHaveText(
      /What is a cell\?\nThe cell is the smallest unit of life/,
    );

    // Both pictures, from their stored files.
    const pictures = element('pic').locator('img');
    await expect(pictures).toHaveCount(2);
    await expect
      .poll(() =>
        pictures.evaluateAll((images) => images.map((i) => (i as HTMLImageElement).naturalWidth > 0)),
      )
      .toEqual([true, true]);
    await element('pic').first().click();
    const photo = route(page, 'localPhotoViewer');
    await expect(photo.locator('img')).toHaveAttribute('src', /^blob:/);
    await photo.getByRole('button', { name: 'Back' }).click();

    // The PDF, whose counter follows the pages.
    await element('pdf').click();
    const pdf = route(page, 'localPdfView');
    await expect(pdf.getByTestId('pdf-counter')).toHaveText('1/2', { timeout: 20_000 });
    await pdf.getByTestId('pdf-pages').evaluate((pages) => pages.scrollTo({ top: pages.scrollHeight }));
    await expect(pdf.getByTestId('pdf-counter')).toHaveText('2/2');
    await pdf.getByRole('button', { name: 'Back' }).click();

    // The institution's video plays its stored file.
    await element('video').click();
    const video = route(page, 'videoView').locator('video');
    await expect(video).toHaveAttribute('src', /^blob:/);
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(0);
    await route(page, 'videoView').getByRole('button', { name: 'Close' }).click();

    // The audio panel plays its stored clip.
    const audio = element('audio');
    await expect(audio.getByText('tone.wav')).toBeVisible();
    const play = audio.getByRole('button', { name: 'Play & Pause Audio' });
    await play.click();
    await expect(play).toHaveAttribute('aria-pressed', 'true');
    await expect(play).toHaveAttribute('aria-pressed', 'false', { timeout: 5000 });

    // The 3D model.
    await element('_3d').click();
    const model = route(page, 'localThreeDView').getByTestId('model-view');
    await expect(model).toHaveAttribute('data-loaded', 'true', { timeout: 30_000 });
    await route(page, 'localThreeDView').getByRole('button', { name: 'Back' }).click();

    // The stored slides are offered; the ones at an outside address are not.
    await element('ppt').filter({ hasText: 'cells.pptx' }).click();
    await expect(route(page, 'pptView').getByRole('button', { name: 'cells.pptx' })).toBeVisible();
    await route(page, 'pptView').getByRole('button', { name: 'Back' }).click();
    const notice = page.getByRole('status').filter({ hasText: 'Can not access in Offline mode' });
    // The short notice sits low on the screen, the long one in its middle.
    for (const [needsServer, centred] of [
      [element('ppt').filter({ hasText: 'Cannot access slides in offline mode' }), false],
      [element('btn').filter({ hasText: 'link: Cells on Wikipedia' }), false],
      [element('quizdiv').filter({ hasText: 'Cellbasics' }), true],
      [element('surveydiv').filter({ hasText: 'Coursefeedback' }), true],
    ] as const) {
      await needsServer.click();
      await expect(notice.last()).toBeVisible();
      const box = (await notice.last().boundingBox())!;
      const middle = (box.y + box.height / 2) / page.viewportSize()!.height;
      expect(Math.abs(middle - 0.5) < 0.1).toBe(centred);
    }
    // A link button without a link, a quiz without a link: nothing.
    await expect(reader.getByText('Not linked yet')).toHaveCount(0);

    // Page 2: YouTube needs the network; the Vimeo and outside-host videos were stored.
    await reader.getByTestId('thumbnail-strip').getByRole('button', { name: '2', exact: true }).click();
    await expect(reader.getByTestId('page-label')).toHaveText('Page 2 of 3');
    const videos = reader.locator('[data-page="2"] [data-type="video"]');
    await expect(videos).toHaveCount(3);
    await expect(videos.nth(0)).toHaveText('Cannot access this video content in offline mode');
    await expect(videos.nth(0)).toBeDisabled();
    await videos.nth(2).click();
    const stored = route(page, 'videoView').locator('video');
    await expect.poll(() => stored.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(0);
    await route(page, 'videoView').getByRole('button', { name: 'Close' }).click();

    expect((await fake.requests()).length).toBe(logged);
    expect(assets.some((asset) => asset.path.includes('OfflineChapterDetailView'))).toBe(true);
    expect(assets.some((asset) => asset.path.includes('pdf.worker'))).toBe(true);
    expect(assets.filter((asset) => !asset.fromWorker)).toEqual([]);
    await reader.getByRole('button', { name: 'Back' }).click();
    await downloads.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(downloads.getByText('No Downloads')).toBeVisible();
  });

  test('with no network the app starts from its worker and opens a downloaded chapter', async ({
    page,
    context,
    fake,
  }) => {
    await downloadCells(page, fake);
    await serviceWorkerInControl(page);
    await context.setOffline(true);
    await page.reload();
    const home = route(page, 'homeView');
    await expect(home.getByText('No Internet Connection')).toBeVisible();
    await home.getByRole('button', { name: 'GO TO DOWNLOADS' }).click();
    await route(page, 'downloadedContentView').getByRole('button', { name: 'Cells' }).click();
    const reader = route(page, 'offlineChapterDetailView');
    await expect(reader.locator('[data-page="1"] [data-type="_3d"]')).toHaveText('3D Model');
    await expect(reader.getByTestId('page-label')).toHaveText('Page 1 of 3');
  });
});
