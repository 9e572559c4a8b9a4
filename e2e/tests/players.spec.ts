import type { Page } from '@playwright/test';
import {
  expect,
  openSignedIn,
  test,
  type FakeService,
  route,
  openCells,
  serviceWorkerInControl,
} from '../fixtures';
import { heavyChunkFiles } from '../support/heavyChunks';

const pathOf = (url: string) => new URL(url).pathname.replace(/^\//, '');

/** Records what the page asks for, from the network or its service worker alike. */
function recordFetches(page: Page): () => Promise<string[]> {
  const requested: string[] = [];
  page.on('request', (request) => requested.push(pathOf(request.url())));
  return async () => {
    const timed = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => entry.name),
    );
    return [...requested, ...timed.map(pathOf)];
  };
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
    const onLogin = await fetched();
    expect(heavy.filter((file) => onLogin.includes(file))).toEqual([]);

    await openSignedIn(page, fake, 'student');
    await expect(page.getByText('Hello student')).toBeVisible();
    // The worker precaches every screen for offline use once the dashboard is drawn,
    // but the page itself runs none of them.
    await serviceWorkerInControl(page);
    const onDashboard = await fetched();
    expect(onDashboard.some((file) => file.includes('HomeView'))).toBe(true);
    expect(heavy.filter((file) => onDashboard.includes(file))).toEqual([]);
  });
});

const chapterPage = (page: Page, n: number) =>
  route(page, 'chapterDetailView').locator(`.chapter-pager-page[aria-label="${n}"]`);
const element = (page: Page, type: string, n = 1) => chapterPage(page, n).locator(`[data-type="${type}"]`);

/** Signs in and opens the chapter "Cells" of Biology, whose pages hold one element of each kind. */
async function openCellsPage(page: Page, fake: FakeService): Promise<void> {
  await openCells(page, fake);
  await expect(element(page, 'pdf')).toBeVisible();
}

const mediaGets = async (fake: FakeService, path: string) =>
  (await fake.requests()).filter((entry) => entry.method === 'GET' && entry.path === path);

test.describe('players', () => {
  test('the PDF opens from its chapter element, its counter follows the pages, and a second opening fetches nothing', async ({
    page,
    fake,
  }) => {
    const fetched = recordFetches(page);
    await openCellsPage(page, fake);
    await element(page, 'pdf').click();
    const pdf = route(page, 'pdfView');
    await expect(pdf.getByText('Document')).toBeVisible();
    await expect(pdf.getByTestId('pdf-counter')).toHaveText('1/2');
    await pdf.getByTestId('pdf-pages').evaluate((pages) => pages.scrollTo({ top: pages.scrollHeight }));
    await expect(pdf.getByTestId('pdf-counter')).toHaveText('2/2');
    // The check of the first screens would see pdf.js had it been fetched there.
    expect((await fetched()).some((file) => heavyChunkFiles().includes(file) && file.includes('pdf'))).toBe(
      true,
    );

    await pdf.getByRole('button', { name: 'Back' }).click();
    await element(page, 'pdf').click();
    await expect(route(page, 'pdfView').getByTestId('pdf-counter')).toHaveText('1/2');
    expect(await mediaGets(fake, '/media/docs/cell-notes.pdf')).toHaveLength(1);
  });

  test('pdf.js and its worker are requested while a held-back document is still on its way', async ({
    page,
    fake,
  }) => {
    const document = 'media/docs/cell-notes.pdf';
    const library = heavyChunkFiles().find((file) => /\/pdf-[^/]*\.js$/.test(file))!;
    const worker = heavyChunkFiles().find((file) => file.includes('pdf.worker'))!;
    const order: string[] = [];
    page.on('request', (request) => {
      const path = pathOf(request.url());
      if (path === library || path === worker) order.push(path);
    });
    page.on('response', (response) => {
      if (pathOf(response.url()) === document) order.push(document);
    });
    await fake.fault({ method: 'GET', path: `/${document}`, delayMs: 1500 });
    await openCellsPage(page, fake);
    await element(page, 'pdf').click();
    await expect(route(page, 'pdfView').getByTestId('pdf-counter')).toHaveText('1/2');
    expect(order.indexOf(library)).toBeGreaterThanOrEqual(0);
    expect(order.indexOf(worker)).toBeGreaterThanOrEqual(0);
    expect(order.indexOf(library)).toBeLessThan(order.indexOf(document));
    expect(order.indexOf(worker)).toBeLessThan(order.indexOf(document));
  });

  test('a PDF that cannot be fetched says so and the page can be left', async ({ page, fake }) => {
    await fake.fault({ method: 'GET', path: '/media/docs/cell-notes.pdf', status: 404 });
    await openCellsPage(page, fake);
    await element(page, 'pdf').click();
    const pdf = route(page, 'pdfView');
    await expect(pdf.getByRole('alert')).toHaveText('Oops something went wrong!!');
    await expect(pdf.getByRole('progressbar')).toHaveCount(0);
    await pdf.getByRole('button', { name: 'Back' }).click();
    await expect(element(page, 'pdf')).toBeVisible();
  });

  test('the institution video plays with its controls', async ({ page, fake }) => {
    await openCellsPage(page, fake);
    await element(page, 'video').click();
    const video = route(page, 'videoView').locator('video');
    await expect(video).toHaveAttribute('controls', '');
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.duration)).toBeGreaterThan(0);
    await route(page, 'videoView').getByRole('button', { name: 'Close' }).click();
    await expect(element(page, 'video')).toBeVisible();
  });

  test('a video that cannot be loaded shows the notice and the page can be closed', async ({
    page,
    fake,
  }) => {
    await fake.fault({ method: 'GET', path: '/media/video/lesson.webm', status: 404 });
    await openCellsPage(page, fake);
    await element(page, 'video').click();
    await expect(route(page, 'videoView').getByText('Server error or video has been removed')).toBeVisible();
    await route(page, 'videoView').getByRole('button', { name: 'Close' }).click();
    await expect(element(page, 'video')).toBeVisible();
  });

  test('the YouTube video plays in the embedded player', async ({ page, fake }) => {
    // YouTube is out of reach here: its IFrame API is answered by a stand-in player.
    await page.route('https://www.youtube.com/iframe_api', (request) =>
      request.fulfill({
        contentType: 'text/javascript',
        body: `window.YT = { Player: function (host, options) {
          const frame = document.createElement('div');
          frame.dataset.videoId = options.videoId;
          frame.dataset.autoplay = String(options.playerVars.autoplay);
          host.replaceWith(frame);
          this.pauseVideo = () => { frame.dataset.paused = 'yes'; };
          this.destroy = () => frame.remove();
          this.getVideoData = () => ({ title: 'Cells under the microscope' });
          setTimeout(() => options.events.onReady({ target: this }), 0);
        } };
        window.onYouTubeIframeAPIReady();`,
      }),
    );
    await openCellsPage(page, fake);
    await route(page, 'chapterDetailView')
      .getByTestId('thumbnail-strip')
      .getByRole('button', { name: '2' })
      .click();
    await element(page, 'video', 2).first().click();
    const youtube = route(page, 'youtubeVideoView');
    await expect(youtube.getByText('Cells under the microscope')).toBeVisible();
    await expect(youtube.locator('[data-video-id="M7lc1UVf-VE"]')).toHaveAttribute('data-autoplay', '1');
    await youtube.getByRole('button', { name: 'Back' }).click();
    await expect(element(page, 'video', 2).first()).toBeVisible();
  });

  test('a YouTube video whose player cannot load shows the notice', async ({ page, fake }) => {
    await page.route('https://www.youtube.com/iframe_api', (request) => request.abort('namenotresolved'));
    await openCellsPage(page, fake);
    await route(page, 'chapterDetailView')
      .getByTestId('thumbnail-strip')
      .getByRole('button', { name: '2' })
      .click();
    await element(page, 'video', 2).first().click();
    await expect(
      route(page, 'youtubeVideoView').getByText('Server error or video has been removed'),
    ).toBeVisible();
  });

  test('the audio panel plays its clip inline and shows "not playing" when the clip ends', async ({
    page,
    fake,
  }) => {
    await openCellsPage(page, fake);
    const panel = element(page, 'audio');
    await expect(panel.getByText('tone.wav')).toBeVisible();
    await expect(panel.getByTestId('audio-position')).toHaveText('0:00:00');
    const play = panel.getByRole('button', { name: 'Play & Pause Audio' });
    await play.click();
    await expect(play).toHaveAttribute('aria-pressed', 'true');
    // The clip lasts 0.6 seconds.
    await expect(play).toHaveAttribute('aria-pressed', 'false', { timeout: 5000 });
    await panel.getByRole('button', { name: 'Volume' }).click();
    await expect(panel.getByRole('slider', { name: 'Volume level' })).toHaveValue('1');
  });

  test('the slides are fetched and offered as a download in a browser', async ({ page, fake }) => {
    await openCellsPage(page, fake);
    await element(page, 'ppt').first().click();
    const slides = route(page, 'pptView');
    const save = slides.getByRole('button', { name: 'cells.pptx' });
    await expect(save).toBeVisible();
    const [download] = await Promise.all([page.waitForEvent('download'), save.click()]);
    expect(download.suggestedFilename()).toBe('cells.pptx');
    expect(await mediaGets(fake, '/media/slides/cells.pptx')).toHaveLength(1);
  });

  test('slides that cannot be fetched say so and the page can be left', async ({ page, fake }) => {
    await fake.fault({ method: 'GET', path: '/media/slides/cells.pptx', status: 500 });
    await openCellsPage(page, fake);
    await element(page, 'ppt').first().click();
    await expect(route(page, 'pptView').getByText('Oops something went wrong!!')).toBeVisible();
    await route(page, 'pptView').getByRole('button', { name: 'Back' }).first().click();
    await expect(element(page, 'ppt').first()).toBeVisible();
  });
});

test.describe('3D models', () => {
  test('the model service answers the page on 127.0.0.1:4040 with the whole model while the 3D screen is open', async ({
    page,
    fake,
  }) => {
    await openCellsPage(page, fake);
    await serviceWorkerInControl(page);
    await element(page, '_3d').click();
    const viewer = route(page, 'threeDView').getByTestId('model-view');
    await expect(viewer).toHaveAttribute('data-loaded', 'true', { timeout: 30_000 });
    expect(await viewer.locator('model-viewer').evaluate((v) => (v as unknown as { src: string }).src)).toBe(
      'http://127.0.0.1:4040/cell.glb',
    );
    const served = page.waitForResponse((response) => response.url().startsWith('http://127.0.0.1:4040/'));

    const model = new Uint8Array(await (await fetch(`${fake.baseUrl}/media/3d/cell.glb`)).arrayBuffer());
    const answers = await page.evaluate(async () =>
      Promise.all(
        [
          ['GET', 'http://127.0.0.1:4040/cell.glb'],
          ['POST', 'http://127.0.0.1:4040/any/other/path?x=1'],
        ].map(async ([method, url]) => {
          const reply = await fetch(url, { method });
          return {
            status: reply.status,
            type: reply.headers.get('Content-Type'),
            bytes: [...new Uint8Array(await reply.arrayBuffer())],
          };
        }),
      ),
    );
    for (const answer of answers) {
      expect(answer).toEqual({ status: 200, type: 'application/octet-stream', bytes: [...model] });
    }
    expect((await served).headers()).toMatchObject({
      'content-type': 'application/octet-stream',
      'access-control-allow-origin': '*',
    });

    await route(page, 'threeDView').getByRole('button', { name: 'Back' }).click();
    await expect(element(page, '_3d')).toBeVisible();
    await expect
      .poll(() =>
        page.evaluate(() =>
          fetch('http://127.0.0.1:4040/cell.glb').then(
            () => 'answered',
            () => 'no answer',
          ),
        ),
      )
      .toBe('no answer');
  });
});

test.describe('3D models without a service worker', () => {
  test.use({ serviceWorkers: 'block' });

  test('the model is handed over as a blob URL', async ({ page, fake }) => {
    await openCellsPage(page, fake);
    await element(page, '_3d').click();
    const viewer = route(page, 'threeDView').getByTestId('model-view');
    await expect(viewer).toHaveAttribute('data-loaded', 'true', { timeout: 30_000 });
    expect(
      await viewer.locator('model-viewer').evaluate((v) => (v as unknown as { src: string }).src),
    ).toMatch(/^blob:/);
  });

  test('a model that cannot be fetched says so and the page can be left', async ({ page, fake }) => {
    await fake.fault({ method: 'GET', path: '/media/3d/cell.glb', status: 404 });
    await openCellsPage(page, fake);
    await element(page, '_3d').click();
    await expect(route(page, 'threeDView').getByText('Oops something went wrong!!')).toBeVisible();
    await route(page, 'threeDView').getByRole('button', { name: 'Back' }).first().click();
    await expect(element(page, '_3d')).toBeVisible();
  });
});
