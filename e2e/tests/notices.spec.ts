import type { Page } from '@playwright/test';
import { expect, test, openCourse } from '../fixtures';

const chapterContent = '/api/v1/chaptercontent/17';

/** Where a message box sits on the screen, as fractions of the viewport's height. */
async function verticalPlace(page: Page, text: string) {
  const box = await page.getByRole('status').filter({ hasText: text }).boundingBox();
  const height = page.viewportSize()!.height;
  return { top: box!.y / height, bottom: (box!.y + box!.height) / height };
}

test.describe("the chapter download's snack bars", () => {
  for (const [name, body, status, text] of [
    ['a chapter without content', JSON.stringify({ data: 'No content' }), 200, 'No Contents to download'],
    ['a failed content read', 'not json', 500, 'Oops!! something went wrong while donwloading...'],
  ] as const) {
    test(`${name} says so in a snack bar at the bottom, and the button comes back`, async ({
      page,
      fake,
    }) => {
      await fake.fault({ method: 'GET', path: chapterContent, status, body });
      await openCourse(page, fake);
      const row = page.locator('[data-route="courseDetailView"] [data-chapter="17"]');
      await row.getByRole('button', { name: 'download chapter' }).click();
      const bar = page.getByRole('status').filter({ hasText: text });
      await expect(bar).toBeVisible();
      expect((await verticalPlace(page, text)).bottom).toBeGreaterThan(0.95);
      await expect(bar).toHaveCSS('background-color', 'rgb(50, 50, 50)');
      await expect(row.getByRole('button', { name: 'download chapter' })).toBeVisible();
      await expect(bar).toHaveCount(0, { timeout: 6000 });
    });
  }
});
