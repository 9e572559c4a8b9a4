import type { Page } from '@playwright/test';
import { expect, test, type FakeService, route, openCells } from '../fixtures';
import { zoomInAsFarAsItGoes } from '../support/photoZoom';

const chapter = (page: Page) => route(page, 'chapterDetailView');
const shownPage = (page: Page) => chapter(page).locator('.chapter-pager-page[aria-hidden="false"]');
const label = (page: Page) => chapter(page).getByTestId('page-label');
const studyTimePath = '/students/api/pageupdateajax/3/17/';

/** Into the chapter "Cells", with its first page in view. */
async function openCellsPage(page: Page, fake: FakeService): Promise<void> {
  await openCells(page, fake);
  await expect(shownPage(page).getByText('What is a cell?')).toBeVisible();
}

/** A finger drawn from right to left across the page. */
async function swipeToNextPage(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 420 }] });
  await touch('touchStart', 350);
  for (let x = 330; x >= 50; x -= 20) await touch('touchMove', x);
  await touch('touchEnd', 50);
}

async function studyTimeReports(fake: FakeService): Promise<string[]> {
  return (await fake.requests())
    .filter((r) => r.method === 'POST' && r.path === studyTimePath)
    .map((r) => r.body);
}

test.describe('chapter', () => {
  test('shows every kind of element, pages by swipe and by thumbnail, and opens what is tapped', async ({
    page,
    fake,
  }) => {
    await openCellsPage(page, fake);
    const first = shownPage(page);
    await expect(label(page)).toHaveText('Page 1 of 3');
    // In reading order: top to bottom, then left to right.
    await expect(first.locator('[data-type]').first()).toHaveAttribute('data-type', 'textdiv');
    await expect(first.locator('.content-picture img')).toHaveCount(2);
    await expect(first.getByRole('button', { name: 'link: Cells on Wikipedia' })).toBeVisible();
    await expect(first.getByText('Not linked yet')).toHaveCount(0);
    await expect(first.getByText('cell-notes.pdf')).toBeVisible();
    await expect(first.getByRole('button', { name: 'Video' })).toBeVisible();
    await expect(first.getByTestId('audio-panel')).toContainText('tone.wav');
    await expect(first.getByRole('button', { name: '3D Model' })).toBeVisible();
    await expect(first.getByRole('button', { name: /Quizzes: Start\s*Cellbasics/ })).toBeVisible();
    await expect(first.getByRole('button', { name: /Survey: Answer\s*Coursefeedback/ })).toBeVisible();
    await expect(first.getByText('cells.pptx')).toBeVisible();
    await expect(first.getByText('Organelle')).toBeVisible();

    await first.getByText('cell-notes.pdf').click();
    await expect(route(page, 'pdfView')).toBeVisible();
    await page.goBack();
    // In a browser an outside link opens in a new tab, as a device opens its system browser.
    await page
      .context()
      .route('https://en.wikipedia.org/**', (request) =>
        request.fulfill({ contentType: 'text/html', body: '<title>Cell</title>' }),
      );
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      first.getByRole('button', { name: 'link: Cells on Wikipedia' }).click(),
    ]);
    await expect(tab).toHaveURL('https://en.wikipedia.org/wiki/Cell_(biology)');
    await expect(tab).toHaveTitle('Cell');
    await tab.close();
    await expect(route(page, 'externalLinkView')).toHaveCount(0);
    await first.locator('.content-picture img').first().click();
    await expect(route(page, 'photoView')).toBeVisible();
    // A picture smaller than the screen still zooms to about four times the size that fits it.
    expect(await zoomInAsFarAsItGoes(route(page, 'photoView'))).toBeCloseTo(4, 1);
    await page.goBack();
    await expect(label(page)).toHaveText('Page 1 of 3');

    await swipeToNextPage(page);
    await expect(label(page)).toHaveText('Page 2 of 3');
    await expect(shownPage(page).getByText('Watching cells')).toBeVisible();
    await expect(shownPage(page).getByRole('button', { name: 'Video' })).toHaveCount(3);

    const tiles = chapter(page).getByTestId('thumbnail-strip').getByRole('button');
    await expect(tiles).toHaveText(['1', '2', '3']);
    await tiles.nth(2).click();
    await expect(label(page)).toHaveText('Page 3 of 3');
    await expect(tiles.nth(2)).toHaveAttribute('aria-current', 'page');
    await expect(chapter(page).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '1');
    await tiles.nth(0).click();
    await expect(label(page)).toHaveText('Page 1 of 3');
  });

  test('runs nothing that a text element brings along', async ({ page, fake }) => {
    await openCellsPage(page, fake);
    await chapter(page).getByTestId('thumbnail-strip').getByRole('button', { name: '3' }).click();
    const note = shownPage(page).locator('#pasted-note');
    await expect(note).toContainText('A note pasted from the web with a link');
    await expect(
      shownPage(page).locator('script, iframe, svg, form, input, [onerror], [onload]'),
    ).toHaveCount(0);
    await note.getByText('with a link').click();
    await expect(label(page)).toHaveText('Page 3 of 3');
    expect(await page.evaluate(() => (window as unknown as { __xss?: string }).__xss)).toBeUndefined();
  });

  test('follows page syncs, counts unread chat, reports study time every 15 s and stops on leaving', async ({
    page,
    fake,
  }) => {
    await page.clock.install();
    await openCellsPage(page, fake);
    // The socket is listened to once the first page can be read.
    await expect
      .poll(() => fake.pushFrame(17, { message_type: 'chat_users', user_count: 1, user_list: [] }))
      .toBe(1);

    await fake.pushFrame(17, { message_type: 'screen_sync', sender_id: '202', message: '3' });
    await expect(label(page)).toHaveText('Page 3 of 3');
    await fake.pushFrame(17, { message_type: 'screen_sync', sender_id: '202', message: '9' });
    await fake.pushFrame(17, { message_type: 'screen_sync', sender_id: '202', message: '2' });
    await expect(label(page)).toHaveText('Page 2 of 3');

    await fake.pushFrame(17, {
      message_type: 'chat_message',
      sender_id: 202,
      sender_name: 'asia',
      message: 'Hello',
      sender_datetime: '01/02/2026, 10:00:00 AM',
    });
    await expect(chapter(page).getByTestId('chat-badge')).toHaveText('1');

    expect(await studyTimeReports(fake)).toEqual([]);
    await page.clock.fastForward(15_000);
    await expect.poll(() => studyTimeReports(fake)).toEqual(['currentpage=2&studytimeinseconds=15']);
    await page.clock.fastForward(15_000);
    await expect.poll(() => studyTimeReports(fake)).toHaveLength(2);

    await page.goBack();
    await expect(route(page, 'courseDetailView')).toBeVisible();
    await expect.poll(() => fake.pushFrame(17, { message_type: 'screen_sync', message: '1' })).toBe(0);
    await page.clock.fastForward(60_000);
    expect(await studyTimeReports(fake)).toHaveLength(2);
  });
});
