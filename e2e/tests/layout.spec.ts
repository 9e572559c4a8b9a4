import type { Page } from '@playwright/test';
import { en } from '../../src/i18n/catalogues/en';
import { id } from '../../src/i18n/catalogues/id';
import { ko } from '../../src/i18n/catalogues/ko';
import { mn } from '../../src/i18n/catalogues/mn';
import { ne } from '../../src/i18n/catalogues/ne';
import { expect, route, test } from '../fixtures';
import { layoutSlips } from '../support/layoutProbes';
import {
  openAssignmentLists,
  openChapterWithUnread,
  openCourseDetail,
  openDashboardIn,
  openForumAtEnd,
  scrollChapterPagesToEnd,
} from '../support/screens';

const catalogues = { en, id, ko, mn, ne };

/** No text cut by its box or pushed off the screen, and no control over another, on the screen in front. */
async function expectNoSlips(page: Page, name: string): Promise<void> {
  const screen = name === 'dialog' ? page.getByRole('dialog') : route(page, name);
  await expect(screen).toBeVisible();
  expect(await layoutSlips(screen), name).toEqual([]);
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 800, height: 1100 },
]) {
  test.describe(`layout at ${viewport.width} px`, () => {
    test.use({ viewport });

    test('login with both validator texts', async ({ page }) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await expect(page.getByText('Enter Username')).toBeVisible();
      await expectNoSlips(page, 'loginView');
    });

    test('the dashboard, the course overview with its teachers, and the comments', async ({ page, fake }) => {
      await openDashboardIn(page, fake, 'en');
      await expectNoSlips(page, 'homeView');
      await openCourseDetail(page);
      const detail = route(page, 'courseDetailView');
      await detail.getByRole('button', { name: 'OVERVIEW' }).click();
      await expect(detail.locator('.course-teacher')).toHaveCount(2);
      await expectNoSlips(page, 'courseDetailView');
      await detail.getByRole('button', { name: '1. Cells' }).click();
      await detail
        .locator('[data-chapter="17"]')
        .getByRole('button', { name: /Comment$/ })
        .click();
      await expect(route(page, 'ChapterCommentView').locator('article').first()).toBeVisible();
      await expectNoSlips(page, 'ChapterCommentView');
    });

    test('the chapter with an unread count, and the chat with its online count', async ({ page, fake }) => {
      await openDashboardIn(page, fake, 'en');
      await openChapterWithUnread(page, fake);
      await scrollChapterPagesToEnd(page);
      await expectNoSlips(page, 'chapterDetailView');
      await route(page, 'chapterDetailView').getByRole('button', { name: 'Chat' }).click();
      await expect(page.getByRole('dialog').getByLabel('Online count')).toHaveText('12');
      await expectNoSlips(page, 'dialog');
    });

    test('the forum scrolled to its end', async ({ page, fake }) => {
      await openDashboardIn(page, fake, 'en');
      await openForumAtEnd(page);
      await expectNoSlips(page, 'forumView');
    });

    test('the quiz list, the assignment lists and an assignment', async ({ page, fake }) => {
      await openDashboardIn(page, fake, 'en');
      await openCourseDetail(page);
      await route(page, 'courseDetailView').getByRole('button', { name: 'Quizzes' }).click();
      await expect(route(page, 'quizView').locator('.quiz-card').first()).toBeVisible();
      await expectNoSlips(page, 'quizView');
      await page.goBack();
      await page.goBack();
      await page.goBack();
      await openAssignmentLists(page);
      await expectNoSlips(page, 'assignmentHomeView');
      await route(page, 'assignmentHomeView').getByRole('listitem').first().click();
      await expect(route(page, 'assignmentDetailView').getByText('ASSIGNMENT INFORMATION')).toBeVisible();
      await expectNoSlips(page, 'assignmentDetailView');
    });

    test('settings, language and profile', async ({ page, fake }) => {
      await openDashboardIn(page, fake, 'en');
      await route(page, 'homeView').locator('.home-avatar').click();
      await expect(route(page, 'profileView')).toBeVisible();
      await expectNoSlips(page, 'profileView');
      await page.goBack();
      await route(page, 'homeView').getByRole('button', { name: 'menu' }).click();
      await page.locator('ion-menu').getByText('Settings', { exact: true }).click();
      await expectNoSlips(page, 'settingsView');
      await route(page, 'settingsView').getByText('Language', { exact: true }).click();
      await expectNoSlips(page, 'languageView');
    });
  });
}

test.describe('layout in every language at phone width', () => {
  for (const [code, texts] of Object.entries(catalogues)) {
    test(`${code}: the assignment tabs, the forum's category pills and the language page`, async ({
      page,
      fake,
    }) => {
      await openDashboardIn(page, fake, code);
      await openAssignmentLists(page);
      await expect(route(page, 'assignmentHomeView').getByRole('tab')).toHaveText([
        texts.assignmentsToSubmitText,
        texts.submittedAssignmentsText,
      ]);
      await expectNoSlips(page, 'assignmentHomeView');
      await page.goBack();
      await openForumAtEnd(page, texts.forumText);
      await expect(route(page, 'forumView').getByRole('tab')).toHaveText([
        texts.recentThreadsText,
        texts.generalText,
        texts.courseText,
        texts.consortiumText,
      ]);
      await expectNoSlips(page, 'forumView');
      // Pills beyond the edge show that the row goes on.
      const pills = route(page, 'forumView').locator('.forum-tabs');
      const overflows = await pills.evaluate((el) => el.scrollWidth > el.clientWidth);
      if (overflows) await expect(pills).toHaveClass(/scroll-more-end/);
      else await expect(pills).not.toHaveClass(/scroll-more/);
      await page.goBack();
      // The drawer the forum was opened from is still open.
      await page.locator('ion-menu').getByText(texts.settingText, { exact: true }).click();
      await route(page, 'settingsView').getByText(texts.languageText, { exact: true }).click();
      await expectNoSlips(page, 'languageView');
    });
  }
});
