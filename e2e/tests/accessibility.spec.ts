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
import { seriousViolations } from '../support/axe';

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

const drawerTo = async (page: Page, fake: FakeService, item: string, name: string) => {
  await openDashboard(page, fake);
  await route(page, 'homeView').getByRole('button', { name: 'menu' }).click();
  // Two entries sit in the folded "Courses" group.
  if (item === 'My Courses' || item === 'My Assignments')
    await page.locator('ion-menu').getByText('Courses', { exact: true }).click();
  await page.locator('ion-menu').getByText(item, { exact: true }).click();
  await expect(route(page, name)).toBeVisible();
};

/** Every screen state the axe table looks at, and how to bring it up. */
const screenStates: { name: string; reach: (page: Page, fake: FakeService) => Promise<void> }[] = [
  {
    name: 'login',
    reach: async (page) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    },
  },
  {
    name: 'login, submitted empty',
    reach: async (page) => {
      await page.goto('/');
      await page.getByRole('button', { name: 'LOGIN' }).click();
      await expect(page.locator('[aria-invalid="true"]').first()).toBeVisible();
    },
  },
  {
    name: 'dashboard with its announcement',
    reach: async (page, fake) => {
      await openSignedIn(page, fake, 'student');
      await expect(page.getByRole('dialog')).toBeVisible();
    },
  },
  { name: 'dashboard', reach: (page, fake) => openDashboard(page, fake) },
  {
    name: 'drawer',
    reach: async (page, fake) => {
      await openDashboard(page, fake);
      await route(page, 'homeView').getByRole('button', { name: 'menu' }).click();
      await expect(page.locator('ion-menu').getByText('Settings', { exact: true })).toBeVisible();
    },
  },
  { name: 'course list', reach: (page, fake) => drawerTo(page, fake, 'My Courses', 'courseView') },
  { name: 'course detail', reach: (page, fake) => openCourse(page, fake) },
  {
    name: 'chapter',
    reach: async (page, fake) => {
      await openCells(page, fake);
      await expect(route(page, 'chapterDetailView').getByText('What is a cell?')).toBeVisible();
    },
  },
  { name: 'chat', reach: openChat },
  {
    name: 'online users',
    reach: async (page, fake) => {
      await openChat(page, fake);
      await page.getByRole('dialog').getByRole('button', { name: 'Online Users' }).click();
      await expect(page.getByRole('dialog', { name: 'Online Users' })).toBeVisible();
    },
  },
  { name: 'comments', reach: async (page, fake) => void (await dialogs[2].opener(page, fake)) },
  { name: 'forum', reach: (page, fake) => drawerTo(page, fake, 'Forum', 'forumView') },
  { name: 'thread', reach: openForum },
  {
    name: 'new thread, submitted empty',
    reach: async (page, fake) => {
      await drawerTo(page, fake, 'Forum', 'forumView');
      await route(page, 'forumView').getByRole('button', { name: 'Ask New Question' }).click();
      await route(page, 'createThreadView').getByRole('button', { name: 'Submit' }).click();
      await expect(route(page, 'createThreadView').getByText('Title is required')).toBeVisible();
    },
  },
  {
    name: 'quiz',
    reach: async (page, fake) => {
      await dialogs[4].opener(page, fake);
    },
  },
  { name: 'quiz history', reach: (page, fake) => drawerTo(page, fake, 'My Quiz', 'quizHistoryView') },
  {
    name: 'assignments',
    reach: (page, fake) => drawerTo(page, fake, 'My Assignments', 'assignmentHomeView'),
  },
  {
    name: 'assignment',
    reach: async (page, fake) => {
      await drawerTo(page, fake, 'My Assignments', 'assignmentHomeView');
      await route(page, 'assignmentHomeView')
        .getByRole('listitem')
        .filter({ hasText: 'Cell structure report' })
        .click();
      await expect(route(page, 'assignmentDetailView').getByText('ASSIGNMENT INFORMATION')).toBeVisible();
    },
  },
  {
    name: 'quiz review',
    reach: async (page, fake) => {
      await drawerTo(page, fake, 'My Quiz', 'quizHistoryView');
      await route(page, 'quizHistoryView')
        .getByRole('button', { name: /Course:/ })
        .first()
        .click();
      await expect(route(page, 'quizHistoryDetailView')).toContainText('Full Marks');
    },
  },
  {
    name: 'profile',
    reach: async (page, fake) => {
      await openDashboard(page, fake);
      await route(page, 'homeView').getByRole('button', { name: 'student' }).first().click();
      await expect(route(page, 'profileView')).toBeVisible();
    },
  },
  { name: 'surveys', reach: (page, fake) => drawerTo(page, fake, 'Survey', 'surveyView') },
  {
    name: 'survey',
    reach: async (page, fake) => {
      await drawerTo(page, fake, 'Survey', 'surveyView');
      await route(page, 'surveyView')
        .getByRole('button', { name: /Course feedback/ })
        .click();
      await expect(route(page, 'surveyDetailView').getByRole('radio', { name: 'Very clear' })).toBeVisible();
    },
  },
  { name: 'downloads', reach: (page, fake) => drawerTo(page, fake, 'Downloads', 'downloadedContentView') },
  { name: 'settings', reach: (page, fake) => drawerTo(page, fake, 'Settings', 'settingsView') },
  {
    name: 'language',
    reach: async (page, fake) => {
      await drawerTo(page, fake, 'Settings', 'settingsView');
      await route(page, 'settingsView').getByText('Language', { exact: true }).click();
      await expect(route(page, 'languageView')).toBeVisible();
    },
  },
];

test.describe('axe on every screen state', () => {
  for (const state of screenStates) {
    test(`${state.name}: no critical or serious violation`, async ({ page, fake }) => {
      await state.reach(page, fake);
      // Let entering animations settle, so colours are read as they end.
      await page.waitForTimeout(400);
      expect(await seriousViolations(page)).toEqual([]);
    });
  }
});

interface FormRow {
  name: string;
  /** Brings the form up and returns its screen. */
  open: (page: Page, fake: FakeService) => Promise<Locator>;
  submit: string;
  /** Each field that must be filled, by its label, with the error it shows; the first gets the focus. */
  fields: [label: string, error: string][];
}

const forms: FormRow[] = [
  {
    name: 'login',
    open: async (page) => {
      await page.goto('/');
      return route(page, 'loginView');
    },
    submit: 'LOGIN',
    fields: [
      ['Username', 'Enter Username'],
      ['Password', 'Enter password'],
    ],
  },
  {
    name: 'new thread',
    open: async (page, fake) => {
      await drawerTo(page, fake, 'Forum', 'forumView');
      await route(page, 'forumView').getByRole('button', { name: 'Ask New Question' }).click();
      await expect(route(page, 'createThreadView').locator('select').first()).toBeVisible();
      return route(page, 'createThreadView');
    },
    submit: 'Submit',
    fields: [
      ['Category*', 'Category Required'],
      ['SubCategory*', 'Subcategory Required'],
      ['Title*', 'Title is required'],
      ['Description', 'Description is required'],
    ],
  },
];

test.describe('forms submitted empty', () => {
  for (const row of forms) {
    test(`${row.name}: every missing field is invalid, names its error, and the first has the focus`, async ({
      page,
      fake,
    }) => {
      const screen = await row.open(page, fake);
      await screen.getByRole('button', { name: row.submit }).click();
      for (const [label, error] of row.fields) {
        const field = screen.getByLabel(label, { exact: true });
        await expect(field).toHaveAttribute('aria-invalid', 'true');
        await expect(field).toHaveAccessibleDescription(error);
      }
      await expect(screen.getByLabel(row.fields[0][0], { exact: true })).toBeFocused();
    });
  }
});

test.describe('focus on navigation', () => {
  const ways: [string, string, (page: Page) => Promise<void>][] = [
    [
      'settings',
      'settingsView',
      async (page) => {
        await route(page, 'homeView').getByRole('button', { name: 'menu' }).click();
        await page.locator('ion-menu').getByText('Settings', { exact: true }).click();
      },
    ],
    [
      'course list',
      'courseView',
      (page) =>
        route(page, 'homeView')
          .getByRole('region', { name: 'Courses', exact: true })
          .getByRole('heading', { name: 'Courses' })
          .click(),
    ],
  ];
  for (const [name, routeName, go] of ways) {
    test(`${name}: the new screen's heading takes the focus, and Back gives it to the opener`, async ({
      page,
      fake,
    }) => {
      await openDashboard(page, fake);
      await go(page);
      const heading = route(page, routeName).getByRole('heading', { level: 1 }).first();
      await expect(heading).toBeFocused();
      await route(page, routeName).getByRole('button', { name: 'Back' }).click();
      await expect(route(page, routeName)).toHaveCount(0);
      const opener = await page.evaluate(() =>
        document.activeElement?.closest('[data-route]')?.getAttribute('data-route'),
      );
      expect(opener).toBe('homeView');
    });
  }

  test('a course opened from the list gives the focus back to its row', async ({ page, fake }) => {
    await openDashboard(page, fake);
    await route(page, 'homeView')
      .getByRole('region', { name: 'Courses', exact: true })
      .getByRole('heading', { name: 'Courses' })
      .click();
    const row = route(page, 'courseView').getByRole('button', { name: /Biology/ });
    await row.focus();
    await page.keyboard.press('Enter');
    await expect(route(page, 'courseDetailView').getByRole('heading', { level: 1 }).first()).toBeFocused();
    await page.goBack();
    await expect(row).toBeFocused();
  });
});

/** The size of a control's target, in CSS pixels. */
const size = async (control: Locator) => {
  const box = (await control.boundingBox())!;
  return { width: Math.round(box.width), height: Math.round(box.height) };
};

test.describe('targets a finger can hit', () => {
  const rows: [string, (page: Page, fake: FakeService) => Promise<Locator>][] = [
    [
      'the comment\'s "n Reply"',
      async (page, fake) => {
        const comments = await dialogs[2].opener(page, fake);
        return comments
          .locator('xpath=ancestor::*[@data-route]')
          .getByRole('button', { name: /^\d+ Reply$/ })
          .first();
      },
    ],
    [
      'the reply\'s "Cancel"',
      async (page, fake) => {
        const menu = await dialogs[2].opener(page, fake);
        const comments = menu.locator('xpath=ancestor::*[@data-route]');
        await comments
          .getByRole('button', { name: /^\d+ Reply$/ })
          .first()
          .click();
        return comments.getByRole('button', { name: 'Cancel' });
      },
    ],
    [
      'the chapter\'s "Number of Quiz"',
      async (page, fake) => {
        await openCourse(page, fake);
        const detail = route(page, 'courseDetailView');
        await detail.getByRole('button', { name: '1. Cells' }).click();
        return detail.getByRole('button', { name: /^Number of Quiz/ }).first();
      },
    ],
    [
      "the chat's quick link",
      async (page, fake) => {
        await openChat(page, fake);
        return page.getByRole('dialog').getByRole('button', { name: 'Take Quick Quiz' }).first();
      },
    ],
    [
      'the audio position slider',
      async (page, fake) => {
        await openCells(page, fake);
        return route(page, 'chapterDetailView').getByRole('slider', { name: 'Position' }).first();
      },
    ],
  ];
  for (const [name, find] of rows) {
    test(`${name} is at least 44 px high`, async ({ page, fake }) => {
      const control = await find(page, fake);
      await expect(control).toBeVisible();
      expect((await size(control)).height).toBeGreaterThanOrEqual(44);
      expect((await size(control)).width).toBeGreaterThanOrEqual(44);
    });
  }
});

test.describe('announced changes', () => {
  test('the chat is a log, its messages show their time from the keyboard, and the Chat button counts the unread', async ({
    page,
    fake,
  }) => {
    await openChat(page, fake);
    const chat = page.getByRole('dialog');
    await expect(chat.getByRole('log', { name: 'Messages' })).toBeVisible();
    const bubble = chat.getByRole('button', { name: 'Good morning everyone!' }).first();
    const expanded = await bubble.getAttribute('aria-expanded');
    await bubble.focus();
    await page.keyboard.press('Enter');
    await expect(bubble).toHaveAttribute('aria-expanded', expanded === 'true' ? 'false' : 'true');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await fake.pushFrame(17, {
      message_type: 'chat_message',
      sender_id: 202,
      sender_name: 'asia',
      message: 'Hello',
      sender_datetime: '01/02/2026, 10:00:00 AM',
    });
    await expect(
      route(page, 'chapterDetailView').getByRole('button', { name: 'Chat, 1 unread' }),
    ).toBeVisible();
  });

  test('the page counter is live and the pages beside the current one take no focus', async ({
    page,
    fake,
  }) => {
    await openCells(page, fake);
    const chapter = route(page, 'chapterDetailView');
    await expect(chapter.getByTestId('page-label')).toHaveAttribute('aria-live', 'polite');
    await expect(chapter.locator('section[data-page="2"]')).toHaveAttribute('inert', '');
    expect(
      await chapter.locator('section[data-page="2"]').evaluate((section) => {
        const controls = section.querySelectorAll<HTMLElement>('button, a[href], input');
        return [...controls].filter((control) => {
          control.focus();
          return document.activeElement === control;
        }).length;
      }),
    ).toBe(0);
  });
});
