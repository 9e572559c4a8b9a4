import type { Page } from '@playwright/test';
import { expect, test, type FakeService, route, openCourse, serviceWorkerInControl } from '../fixtures';
import { zoomInAsFarAsItGoes } from '../support/photoZoom';

const detail = (page: Page) => route(page, 'courseDetailView');

async function openDownloads(page: Page) {
  await page.goBack();
  await page.goBack();
  await route(page, 'homeView').getByRole('button', { name: 'menu' }).click();
  await page.locator('ion-menu').getByText('Downloads', { exact: true }).click();
  return route(page, 'downloadedContentView');
}

/**
 * Downloads the Cells chapter while its PDF is refused (`times`: only so often), and waits
 * for the notice that names the missing file; the download button is back. Returns the row.
 */
async function downloadWithoutPdf(page: Page, fake: FakeService, times?: number) {
  await fake.fault({ method: 'GET', path: '/media/docs/cell-notes.pdf', status: 404, times });
  await openCourse(page, fake);
  const row = detail(page).locator('[data-chapter="17"]');
  await row.getByRole('button', { name: 'download chapter' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Some files could not be downloaded' }),
  ).toContainText('cell-notes.pdf');
  await expect(row.getByRole('button', { name: 'download chapter' })).toBeVisible();
  return row;
}

/** The paths the browser's file store holds in a chapter folder (the store's own root is "/DATA"). */
async function storedFiles(page: Page, course: number, chapter: number): Promise<string[]> {
  const folder = `/DATA/.VYK/Course/${course}/${chapter}`;
  return page.evaluate(async (prefix) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('Disc');
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    try {
      if (!db.objectStoreNames.contains('FileStorage')) return [];
      const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
        const reading = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
        reading.onsuccess = () => resolve(reading.result);
        reading.onerror = () => reject(reading.error);
      });
      return keys
        .map(String)
        .filter((path) => path.startsWith(`${prefix}/`))
        .map((path) => path.slice(prefix.length + 1))
        .sort();
    } finally {
      db.close();
    }
  }, folder);
}

/** Cuts a stored file short, as an interrupted write would leave it. */
async function truncateStoredFile(page: Page, path: string, keep: string): Promise<void> {
  await page.evaluate(
    async ({ path, keep }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open('Disc');
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      const store = db.transaction('FileStorage', 'readwrite').objectStore('FileStorage');
      await new Promise<void>((resolve, reject) => {
        const reading = store.get(path);
        reading.onsuccess = () => {
          const writing = store.put({ ...reading.result, content: btoa(keep), size: keep.length });
          writing.onsuccess = () => resolve();
          writing.onerror = () => reject(writing.error);
        };
        reading.onerror = () => reject(reading.error);
      });
      db.close();
    },
    { path, keep },
  );
}

/** A PDF of two pages so short that both fit on the screen at once. */
function twoShortPagesPdf(): string {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [4 0 R 6 0 R] /Count 2 >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  for (const n of [1, 2]) {
    const text = `BT /F1 24 Tf 40 40 Td (Short page ${n}) Tj ET`;
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 600 120] /Resources << /Font << /F1 3 0 R >> >> /Contents ${objects.length + 2} 0 R >>`,
      `<< /Length ${text.length} >>\nstream\n${text}\nendstream`,
    );
  }
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const offset = pdf.length;
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  return `${pdf}trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
}

// A red picture of 4 × 2 pixels, held in the chapter document itself.
const inlinePicture =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAQAAAACCAIAAADwyuo0AAAAEElEQVR4nGO4IycHRwzIHAB3ygjB7vxitgAAAABJRU5ErkJggg==';

/** Chapter "Tissues" served as one page with an escaped text, an inline picture and a short PDF. */
async function serveInlineTissues(fake: FakeService): Promise<void> {
  const at = (tops: string) => ({ tops, left: '5%' });
  const chapter = {
    data: {
      numberofpages: 1,
      chaptertitle: 'Tissues',
      pages: {
        '1': [
          {
            thumbnail: '',
            textdiv: [{ content: '<p>Salt &amp;amp; pepper &amp;lt;3</p>', ...at('5%') }],
            pic: [{ link: inlinePicture, ...at('20%') }],
            'btn-div': [],
            pdf: [{ link: '/media/docs/short-pages.pdf', ...at('60%') }],
            video: [],
            _3d: [],
            quizdiv: [],
            surveydiv: [],
          },
        ],
      },
    },
  };
  await fake.fault({ method: 'GET', path: '/api/v1/chaptercontent/18', body: JSON.stringify(chapter) });
  await fake.fault({ method: 'GET', path: '/media/docs/short-pages.pdf', body: twoShortPagesPdf() });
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
    await downloadWithoutPdf(page, fake);
    const downloads = await openDownloads(page);
    await expect(downloads.getByText('No Downloads')).toBeVisible();
  });

  test('a download that fails leaves no files behind, and the next attempt stores the chapter whole', async ({
    page,
    fake,
  }) => {
    const row = await downloadWithoutPdf(page, fake, 1);
    expect(await storedFiles(page, 3, 17)).toEqual([]);

    await row.getByRole('button', { name: 'download chapter' }).click();
    await expect(row.getByRole('button', { name: 'chapter already downloaded' })).toBeVisible({
      timeout: 20_000,
    });
    const stored = await storedFiles(page, 3, 17);
    expect(stored).toEqual(expect.arrayContaining(['17.json', 'cell-notes.pdf', 'cell.glb', 'tone.wav']));
    expect(stored.filter((name) => name.includes('.part'))).toEqual([]);
  });

  test('an index file that cannot be read is listed under its folder name and can be deleted', async ({
    page,
    fake,
  }) => {
    await downloadCells(page, fake);
    await truncateStoredFile(page, '/DATA/.VYK/Course/3/17/17.json', '{"data": {"numberofpages": 3, "chapt');
    // The course screen no longer counts it as downloaded, so it can be downloaded again.
    await openCourse(page, fake);
    await expect(
      detail(page).locator('[data-chapter="17"]').getByRole('button', { name: 'download chapter' }),
    ).toBeVisible();

    const downloads = await openDownloads(page);
    await expect(downloads.getByRole('button', { name: '17', exact: true })).toBeVisible();
    await downloads.getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
    await expect(downloads.getByText('No Downloads')).toBeVisible();
    expect(await storedFiles(page, 3, 17)).toEqual([]);
  });

  test('a chapter with an inline picture downloads whole and reads as it does online', async ({
    page,
    fake,
  }) => {
    await serveInlineTissues(fake);
    await openCourse(page, fake);
    await detail(page).getByRole('button', { name: 'open Tissues' }).click();
    const chapter = route(page, 'chapterDetailView');
    const online = (type: string) => chapter.locator(`[data-page="1"] [data-type="${type}"]`);
    const onlineText = await online('textdiv').innerText();
    expect(onlineText).toBe('Salt & pepper <3');
    await online('pdf').click();
    const pdf = route(page, 'pdfView');
    await expect(pdf.getByTestId('pdf-counter')).toHaveText('2/2', { timeout: 20_000 });
    await pdf.getByRole('button', { name: 'Back' }).click();
    await chapter.getByRole('button', { name: 'Back' }).click();

    const row = detail(page).locator('[data-chapter="18"]');
    await row.getByRole('button', { name: 'download chapter' }).click();
    await expect(row.getByRole('button', { name: 'chapter already downloaded' })).toBeVisible({
      timeout: 20_000,
    });
    expect(await storedFiles(page, 3, 18)).toEqual(['18.json', 'short-pages.pdf']);
    const asked = (await fake.requests()).map((entry) => entry.path);
    expect(asked.filter((path) => /data:|base64/.test(path))).toEqual([]);

    const downloads = await openDownloads(page);
    await downloads.getByRole('button', { name: 'Tissues' }).click();
    const reader = route(page, 'offlineChapterDetailView');
    const stored = (type: string) => reader.locator(`[data-page="1"] [data-type="${type}"]`);
    await expect(stored('textdiv')).toHaveText(onlineText);
    const picture = stored('pic').locator('img');
    await expect(picture).toHaveAttribute('src', inlinePicture);
    await expect.poll(() => picture.evaluate((i) => (i as HTMLImageElement).naturalWidth)).toBe(4);
    await stored('pic').click();
    const photo = route(page, 'localPhotoViewer');
    await expect(photo.locator('.photo-viewer-picture')).toHaveAttribute('src', inlinePicture);
    await photo.getByRole('button', { name: 'Back' }).click();
    await stored('pdf').click();
    await expect(route(page, 'localPdfView').getByTestId('pdf-counter')).toHaveText('2/2', {
      timeout: 20_000,
    });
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
    expect(await zoomInAsFarAsItGoes(photo)).toBeCloseTo(4, 1);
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
    // A notice gets its text a frame after it is added, while the one before may still show:
    // each one measured is marked, so that the next measure is of the next notice.
    const notice = page
      .locator('[role="status"]:not([data-measured])')
      .filter({ hasText: 'Can not access in Offline mode' });
    // The short notice sits low on the screen, the long one in its middle.
    for (const [needsServer, centred] of [
      [element('ppt').filter({ hasText: 'Cannot access slides in offline mode' }), false],
      [element('btn').filter({ hasText: 'link: Cells on Wikipedia' }), false],
      [element('quizdiv').filter({ hasText: 'Cellbasics' }), true],
      [element('surveydiv').filter({ hasText: 'Coursefeedback' }), true],
    ] as const) {
      await needsServer.click();
      await expect(notice).toHaveCount(1);
      const box = (await notice.boundingBox())!;
      const middle = (box.y + box.height / 2) / page.viewportSize()!.height;
      expect(Math.abs(middle - 0.5) < 0.1).toBe(centred);
      await notice.evaluate((shown) => shown.setAttribute('data-measured', ''));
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
