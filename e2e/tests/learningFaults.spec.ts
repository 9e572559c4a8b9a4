import type { Page } from '@playwright/test';
import { expect, openDashboard, readPreferences, route, test, type FaultRule } from '../fixtures';

// The test build gives up on a read after 5 seconds; the double hangs for 40.
const hang = 40_000;
const courseDetail = (page: Page) => route(page, 'courseDetailView');
const commentsPage = (page: Page) => route(page, 'ChapterCommentView');
const courses = (page: Page) => route(page, 'homeView').getByRole('region', { name: 'Courses', exact: true });

/** Faults of a read, each with the only text its error page may show under the headline. */
const readFaults: [string, Omit<FaultRule, 'method' | 'path'>, string][] = [
  ['a malformed reply', { body: '[{"pk": 1, "Chapter_Name": "Cel' }, 'Oops something went wrong!!'],
  ['a reply of the wrong shape', { body: 'null' }, 'Oops something went wrong!!'],
  ['a reply that does not come in time', { delayMs: hang }, 'Request time out. Server took too long to respond.'],
  ['a dropped connection', { drop: true }, 'No Internet Connection'],
];

/** What a parser, a transport or the time-out says; none of it reaches the screen. */
const internalTexts = /JSON|should be|Timeout|Failed to fetch|Socket|null/;

async function expectErrorPage(page: Page, screen: ReturnType<typeof route>, shown: string) {
  const errorPage = screen.locator('.error-view');
  await expect(errorPage).toBeVisible({ timeout: 15_000 });
  await expect(errorPage.locator('.error-view-headline')).toHaveText('Oops something went wrong!!');
  await expect(errorPage.locator('.error-view-message')).toHaveText(shown);
  expect(await errorPage.innerText()).not.toMatch(internalTexts);
}

test.describe('the error pages of the learning screens', () => {
  for (const [name, rule, shown] of readFaults) {
    test(`${name} of the course's chapters shows "${shown}"`, async ({ page, fake }) => {
      await openDashboard(page, fake);
      await fake.fault({ method: 'GET', path: '/api/v1/chapterinfo/', ...rule });
      await courses(page).getByRole('listitem').filter({ hasText: 'Biology' }).click();
      await expectErrorPage(page, courseDetail(page), shown);
    });

    test(`${name} of the course's centre shows "${shown}"`, async ({ page, fake }) => {
      await openDashboard(page, fake);
      await fake.fault({ method: 'GET', path: '/api/v1/centerinfo/:id', ...rule });
      await courses(page).getByRole('listitem').filter({ hasText: 'Biology' }).click();
      await expectErrorPage(page, courseDetail(page), shown);
    });

    test(`${name} of a chapter's comments shows "${shown}"`, async ({ page, fake }) => {
      await openDashboard(page, fake);
      await courses(page).getByRole('listitem').filter({ hasText: 'Biology' }).click();
      await courseDetail(page).getByRole('button', { name: '1. Cells' }).click();
      const counter = courseDetail(page).locator('[data-chapter="17"]').getByRole('button', { name: /Comment$/ });
      await expect(counter).toHaveText('2 Comment');
      await fake.fault({ method: 'GET', path: '/comment/api/v1/comment/', ...rule });
      await counter.click();
      await expectErrorPage(page, commentsPage(page), shown);
    });
  }
});

test('a 401 to a write signs out as one to a read does', async ({ page, fake }) => {
  await openDashboard(page, fake);
  // The token is refused when the quiz's sitting is created.
  await fake.fault({ method: 'POST', path: '/quiz/api/v1/sitting/', status: 401 });
  const quizzes = route(page, 'homeView').getByRole('region', { name: 'Quizzes', exact: true });
  await quizzes.getByRole('button', { name: 'Quizzes to attempt' }).click();
  await quizzes.getByRole('listitem').filter({ hasText: 'Biology course review' }).click();
  await expect(page.getByRole('alert')).toHaveText('Your session has ended. Please sign in again.');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect((await readPreferences(page)).keyValue).toBeUndefined();
});
