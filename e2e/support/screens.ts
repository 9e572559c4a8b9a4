import { expect, type Page } from '@playwright/test';
import { type FakeService, route, seedPreferences } from '../fixtures';

/** Signs in as the seeded student with the UI in `language` and closes the announcement. */
export async function openDashboardIn(page: Page, fake: FakeService, language: string): Promise<void> {
  const key = await fake.token('student');
  await seedPreferences(page, {
    server: fake.baseUrl,
    keyValue: key,
    username: 'student',
    localizationCode: language,
  });
  await page.goto('/');
  await page.getByRole('dialog').getByRole('button').first().click();
  await expect(route(page, 'homeView').locator('.home-header')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** The dashboard's card of the given area (its region, by position: Courses, Assignments, Quizzes, …). */
const card = (page: Page, index: number) => route(page, 'homeView').getByRole('region').nth(index);

export async function openCourseDetail(page: Page): Promise<void> {
  await card(page, 0).getByRole('heading').first().click();
  await route(page, 'courseView')
    .getByRole('button', { name: /Biology/ })
    .click();
  await expect(route(page, 'courseDetailView').getByRole('heading', { name: 'Biology' })).toBeVisible();
}

export async function openChapterWithUnread(page: Page, fake: FakeService): Promise<void> {
  await openCourseDetail(page);
  await route(page, 'courseDetailView').getByRole('button', { name: 'open Cells' }).click();
  await expect(route(page, 'chapterDetailView').locator('.chapter-chat-button')).toBeVisible();
  await expect
    .poll(() => fake.pushFrame(17, { message_type: 'chat_users', user_count: 12, user_list: [] }))
    .toBe(1);
  for (let i = 0; i < 12; i += 1) {
    await fake.pushFrame(17, {
      message_type: 'chat_message',
      sender_id: 202,
      sender_name: 'asia',
      message: `Hello ${i}`,
      sender_datetime: '01/02/2026, 10:00:00 AM',
    });
  }
  await expect(route(page, 'chapterDetailView').getByTestId('chat-badge')).toHaveText('12');
}

/** Scrolls the chapter's pages to their ends, where the last element clears the floating parts. */
export async function scrollChapterPagesToEnd(page: Page): Promise<void> {
  await route(page, 'chapterDetailView')
    .locator('.chapter-pager-page')
    .evaluateAll((pages) => pages.forEach((el) => el.scrollTo(0, el.scrollHeight)));
}

/** From the dashboard's drawer (`forumText` names its entry) into the forum, its list scrolled to the end. */
export async function openForumAtEnd(page: Page, forumText = 'Forum'): Promise<void> {
  await route(page, 'homeView').getByRole('button', { name: 'menu' }).click();
  await page.locator('ion-menu').getByText(forumText, { exact: true }).click();
  const list = route(page, 'forumView').locator('.forum-scroll:not([hidden])');
  await expect(list.locator('.forum-card').first()).toBeVisible();
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await page.waitForTimeout(300);
  await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
}

export async function openAssignmentLists(page: Page): Promise<void> {
  await card(page, 1).getByRole('heading').first().click();
  await expect(route(page, 'assignmentHomeView').getByRole('tab').first()).toBeVisible();
}
