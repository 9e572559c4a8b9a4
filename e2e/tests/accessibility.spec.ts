import type { Locator, Page } from '@playwright/test';
import {
  expect,
  openCells,
  openCourse,
  openDashboard,
  openSignedIn,
  route,
  test,
  type FakeService,
} from '../fixtures';

/** Whether the focus is on `box` or inside it. */
const focusInside = (box: Locator) =>
  box.evaluate((element) => {
    let active = document.activeElement;
    while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
    return element === active || element.contains(document.activeElement);
  });

const openForum = async (page: Page, fake: FakeService) => {
  await openDashboard(page, fake);
  await route(page, 'homeView').getByRole('button', { name: 'menu' }).click();
  await page.locator('ion-menu').getByText('Forum', { exact: true }).click();
  await route(page, 'forumView')
    .getByRole('button', { name: /How do cells divide\?/ })
    .click();
  await expect(route(page, 'threadDetailView')).toContainText('posted by: student');
};

const openChat = async (page: Page, fake: FakeService) => {
  await openCells(page, fake);
  await expect(route(page, 'chapterDetailView').getByText('What is a cell?')).toBeVisible();
  const chat = route(page, 'chapterDetailView').getByRole('button', { name: /^Chat/ });
  await chat.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog').getByRole('button', { name: 'Send' })).toBeVisible();
};

interface DialogRow {
  name: string;
  /** Brings the screen up and returns the control that opens the dialog. */
  opener: (page: Page, fake: FakeService) => Promise<Locator>;
  /** The dialog's accessible name. */
  title: string | RegExp;
}

const dialogs: DialogRow[] = [
  {
    name: 'chapter chat',
    opener: async (page, fake) => {
      await openCells(page, fake);
      await expect(route(page, 'chapterDetailView').getByText('What is a cell?')).toBeVisible();
      return route(page, 'chapterDetailView').getByRole('button', { name: /^Chat/ });
    },
    title: /^Online/,
  },
  {
    name: 'chat → Online Users',
    opener: async (page, fake) => {
      await openChat(page, fake);
      return page.getByRole('dialog').getByRole('button', { name: 'Online Users' });
    },
    title: 'Online Users',
  },
  {
    name: 'comment menu sheet',
    opener: async (page, fake) => {
      await openCourse(page, fake);
      const detail = route(page, 'courseDetailView');
      await detail.getByRole('button', { name: '1. Cells' }).click();
      await detail
        .locator('[data-chapter="17"]')
        .getByRole('button', { name: /Comment$/ })
        .click();
      const comments = route(page, 'ChapterCommentView');
      await expect(comments.locator('article').first()).toBeVisible();
      return comments.getByRole('button', { name: 'menu icon button', exact: true }).first();
    },
    title: 'menu',
  },
  {
    name: 'reply viewer',
    opener: async (page, fake) => {
      await openForum(page, fake);
      await route(page, 'threadDetailView').getByRole('button', { name: 'View Replies' }).click();
      return route(page, 'threadDetailView')
        .getByRole('list', { name: 'Replies' })
        .getByRole('button')
        .first();
    },
    title: 'Reply',
  },
  {
    name: 'quiz submission question',
    opener: async (page, fake) => {
      await openDashboard(page, fake);
      const quizzes = route(page, 'homeView').getByRole('region', { name: 'Quizzes', exact: true });
      await quizzes.getByRole('button', { name: 'Quizzes to attempt' }).click();
      await quizzes.getByRole('listitem').filter({ hasText: 'Biology course review' }).click();
      for (let page_ = 0; page_ < 3; page_ += 1)
        await route(page, 'quizDetailView').getByRole('button', { name: 'Next' }).click();
      return route(page, 'quizDetailView').getByRole('button', { name: 'Complete' });
    },
    title: 'Confirm Submit?',
  },
];

test.describe('dialogs', () => {
  for (const row of dialogs) {
    test(`${row.name}: opens with Enter, holds the focus, has a name, gives the focus back`, async ({
      page,
      fake,
    }) => {
      const opener = await row.opener(page, fake);
      await opener.focus();
      const before = await page.getByRole('dialog').count();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog')).toHaveCount(before + 1);
      const dialog = page.getByRole('dialog').last();
      await expect(dialog).toHaveAccessibleName(row.title);
      expect(await focusInside(dialog)).toBe(true);

      for (let step = 0; step < 8; step += 1) {
        await page.keyboard.press(step % 3 === 2 ? 'Shift+Tab' : 'Tab');
        expect(await focusInside(dialog), `after key ${step + 1}`).toBe(true);
      }

      await page.keyboard.press('Escape');
      await expect(page.getByRole('dialog')).toHaveCount(before);
      await expect(opener).toBeFocused();
    });
  }

  test('a dialog opened over the chat leaves the chat out of reach and closes with its own control', async ({
    page,
    fake,
  }) => {
    await openChat(page, fake);
    await page.getByRole('dialog').getByRole('button', { name: 'Online Users' }).click();
    const users = page.getByRole('dialog', { name: 'Online Users' });
    await expect(users).toBeVisible();
    // The chat beneath is out of reach while the list is open.
    expect(await page.locator('.chat-view').evaluate((element) => element.closest('[inert]') !== null)).toBe(
      true,
    );
    await users.getByRole('button', { name: 'Close' }).click();
    await expect(users).toHaveCount(0);
    await expect(page.getByRole('dialog').getByRole('button', { name: 'Online Users' })).toBeFocused();
  });

  test('the box that a tap beside leaves open ignores Escape too', async ({ page, fake }) => {
    await openSignedIn(page, fake, 'student');
    const announcement = page.getByRole('dialog');
    await expect(announcement).toBeVisible();
    await expect(announcement).toHaveAccessibleName(/.+/);
    expect(await focusInside(announcement)).toBe(true);
    await page.keyboard.press('Escape');
    await expect(announcement).toBeVisible();
  });
});
