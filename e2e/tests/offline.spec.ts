import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, type FakeService } from '../fixtures';

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
const detail = (page: Page) => route(page, 'courseDetailView');

async function openBiology(page: Page, fake: FakeService) {
  await openSignedIn(page, fake, 'student');
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  const courses = route(page, 'homeView').getByRole('region', { name: 'Courses', exact: true });
  await courses.getByRole('heading', { name: 'Courses' }).click();
  await route(page, 'courseView')
    .getByRole('button', { name: /Biology/ })
    .click();
  await expect(detail(page).getByRole('heading', { name: 'Biology' })).toBeVisible();
}

async function openDownloads(page: Page) {
  await page.goBack();
  await page.goBack();
  await route(page, 'homeView').getByRole('button', { name: 'menu' }).click();
  await page.locator('ion-menu').getByText('Downloads', { exact: true }).click();
  return route(page, 'downloadedContentView');
}

test.describe('offline reading', () => {
  test('a downloaded chapter is listed in the downloads and can be deleted', async ({ page, fake }) => {
    await openBiology(page, fake);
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
    await openBiology(page, fake);
    const row = detail(page).locator('[data-chapter="17"]');
    await row.getByRole('button', { name: 'download chapter' }).click();
    await expect(
      page.getByRole('status').filter({ hasText: 'Some files could not be downloaded' }),
    ).toContainText('cell-notes.pdf');
    await expect(row.getByRole('button', { name: 'download chapter' })).toBeVisible();
    const downloads = await openDownloads(page);
    await expect(downloads.getByText('No Downloads')).toBeVisible();
  });
});
