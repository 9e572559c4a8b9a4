import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, type FakeService } from '../fixtures';

const threadPath = '/forum/api/v1/thread/';
const postPath = '/forum/api/v1/post/';

const forum = (page: Page) => page.locator('[data-route="forumView"]');
const detail = (page: Page) => page.locator('[data-route="threadDetailView"]');
const form = (page: Page) => page.locator('[data-route="createThreadView"]');
const cards = (page: Page, tab: string) =>
  forum(page).getByRole('tabpanel', { name: tab }).locator('.forum-card-title');

async function openForum(page: Page, fake: FakeService) {
  await openSignedIn(page, fake, 'student');
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await page.locator('[data-route="homeView"]').getByRole('button', { name: 'menu' }).click();
  await page.locator('ion-menu').getByText('Forum', { exact: true }).click();
  await expect(forum(page)).toBeVisible();
}

/** Posts as the seeded student straight to the double, as another device would. */
async function post(
  fake: FakeService,
  path: string,
  fields: Record<string, string>,
): Promise<{ pk: number }> {
  const reply = await fetch(fake.baseUrl + path, {
    method: 'POST',
    headers: { Authorization: `Token ${await fake.token('student')}` },
    body: new URLSearchParams({ user: '101', ...fields }),
  });
  expect(reply.status).toBe(201);
  return (await reply.json()) as { pk: number };
}

async function newThread(page: Page, title: string) {
  await forum(page).getByRole('button', { name: 'Ask New Question' }).click();
  await form(page).getByLabel('Category*', { exact: true }).selectOption({ label: 'Course' });
  await form(page).getByLabel('SubCategory*').selectOption({ label: 'Chemistry' });
  await form(page).getByLabel('Title*').fill(title);
  await form(page).getByLabel('Description').fill('<p>What makes a bond <b>ionic</b>?</p>');
  await form(page).getByRole('button', { name: 'Submit' }).click();
  await expect(form(page)).toHaveCount(0);
}

test.describe('forum', () => {
  test('the four tabs show their threads', async ({ page, fake }) => {
    await openForum(page, fake);
    const tabs = forum(page).getByRole('tab');
    await expect(tabs).toHaveText(['Recent Threads', 'General', 'Course', 'Consortium']);
    await expect(cards(page, 'Recent Threads')).toHaveText([
      'How do cells divide?',
      'Microscope lab tips',
      'Chess club meets on Friday',
      'Exchange week with the partner schools',
    ]);
    const first = forum(page).locator('.forum-card').first();
    await expect(first).toContainText('Course/Biology.');
    await expect(first).toContainText(/ago/);
    await expect(first).toContainText('2 reply');
    // A member's picture comes from the server; one without a picture gets the stand-in.
    const avatars = forum(page).locator('.forum-card .forum-avatar');
    await expect(avatars.first()).toHaveAttribute('src', `${fake.baseUrl}/media/avatars/student.svg`);
    await expect(avatars.nth(1)).not.toHaveAttribute('src', new RegExp(fake.baseUrl));
    for (const [tab, titles] of [
      ['General', ['Chess club meets on Friday']],
      ['Course', ['How do cells divide?', 'Microscope lab tips']],
      ['Consortium', ['Exchange week with the partner schools']],
    ] as const) {
      await tabs.filter({ hasText: tab }).click();
      await expect(tabs.filter({ hasText: tab })).toHaveAttribute('aria-selected', 'true');
      await expect(cards(page, tab)).toHaveText([...titles]);
    }
  });

  test('a thread opens with its replies on demand, and a reply posts and shows', async ({ page, fake }) => {
    await openForum(page, fake);
    await forum(page)
      .getByRole('button', { name: /How do cells divide\?/ })
      .click();
    await expect(detail(page)).toContainText('posted by: student');
    await expect(detail(page)).toContainText('viewed 14 times');
    await expect(detail(page)).toContainText('2 Replies');
    const replies = detail(page).getByRole('list', { name: 'Replies' });
    await expect(replies).toHaveCount(0);
    await detail(page).getByRole('button', { name: 'View Replies' }).click();
    await expect(replies.getByRole('listitem')).toHaveCount(2);
    await expect(replies.getByRole('listitem').first()).toContainText('teacher');

    await detail(page).getByRole('button', { name: 'Post Your Reply' }).click();
    expect(
      (await fake.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/forum/')),
    ).toHaveLength(0);
    await detail(page)
      .getByRole('textbox', { name: 'Post your reply...' })
      .fill('Meiosis halves the chromosomes.');
    await detail(page).getByRole('button', { name: 'Post Your Reply' }).click();
    await expect(replies.getByRole('listitem')).toHaveCount(3);
    await expect(replies.getByRole('listitem').last()).toContainText('Meiosis halves the chromosomes.');
    await expect(detail(page).getByRole('textbox', { name: 'Post your reply...' })).toHaveValue('');
    await expect(detail(page)).toContainText('2 Replies');

    await replies.getByRole('listitem').first().click();
    await expect(page.getByLabel('Reply', { exact: true })).toContainText(
      'Mitosis gives two identical cells',
    );
    await page.getByRole('button', { name: 'close' }).click();
    await expect(page.getByLabel('Reply', { exact: true })).toHaveCount(0);
  });

  test('a refused reply says why and keeps the text', async ({ page, fake }) => {
    await fake.fault({ method: 'POST', path: postPath, status: 400 });
    await openForum(page, fake);
    await forum(page)
      .getByRole('button', { name: /How do cells divide\?/ })
      .click();
    await detail(page).getByRole('textbox', { name: 'Post your reply...' }).fill('Hello');
    await detail(page).getByRole('button', { name: 'Post Your Reply' }).click();
    await expect(page.getByText('Bad Request 400')).toBeVisible();
    await expect(detail(page).getByRole('textbox', { name: 'Post your reply...' })).toHaveValue('Hello');
  });

  test('a new thread with category and subcategory stands first', async ({ page, fake }) => {
    await openForum(page, fake);
    await newThread(page, 'Ionic bonds');
    await expect(cards(page, 'Recent Threads').first()).toHaveText('Ionic bonds');
    await expect(forum(page).locator('.forum-card').first()).toContainText('Course/Chemistry.');
    await forum(page).getByRole('tab', { name: 'Course' }).click();
    await expect(cards(page, 'Course').first()).toHaveText('Ionic bonds');

    // Made on this device, it has no pk yet: no replies to read or to post to.
    await forum(page).getByRole('tab', { name: 'Recent Threads' }).click();
    await forum(page)
      .getByRole('button', { name: /Ionic bonds/ })
      .click();
    await expect(detail(page)).toContainText('posted by: student');
    await expect(detail(page).getByRole('button', { name: 'View Replies' })).toHaveCount(0);
    await expect(detail(page).getByRole('textbox')).toHaveCount(0);
    const posts = (await fake.requests())
      .filter((r) => r.method === 'POST' && r.path.startsWith('/forum/'))
      .map((r) => r.path);
    expect(posts).toEqual([threadPath]);
  });

  test('a failed category read says so and offers Retry, which fills the list', async ({ page, fake }) => {
    await openForum(page, fake);
    await fake.fault({ method: 'GET', path: '/forum/api/v1/nodegroup/', status: 500, times: 1 });
    await forum(page).getByRole('button', { name: 'Ask New Question' }).click();
    const category = form(page).getByLabel('Category*', { exact: true });
    await expect(form(page).getByRole('alert')).toContainText('The categories could not be read.');
    await expect(category.locator('option')).toHaveCount(1);
    // Nothing goes out without a category.
    await form(page).getByRole('button', { name: 'Submit' }).click();
    await expect(form(page).getByText('Category Required', { exact: true })).toBeVisible();

    await form(page).getByRole('button', { name: 'Retry' }).click();
    await expect(form(page).getByRole('alert')).toHaveCount(0);
    await category.selectOption({ label: 'Course' });
    await form(page).getByLabel('SubCategory*').selectOption({ label: 'Chemistry' });
    expect((await fake.requests()).filter((r) => r.method === 'POST' && r.path === threadPath)).toEqual([]);
  });

  test('a thread created before the first load ends stands first once, posted once', async ({
    page,
    fake,
  }) => {
    await fake.fault({ method: 'GET', path: threadPath, delayMs: 4000 });
    await openForum(page, fake);
    await expect(forum(page).getByRole('progressbar').first()).toBeVisible();
    await newThread(page, 'Early question');
    await expect(cards(page, 'Recent Threads').first()).toHaveText('Early question', { timeout: 15_000 });
    await expect(cards(page, 'Recent Threads').filter({ hasText: 'Early question' })).toHaveCount(1);
    expect((await fake.requests()).filter((r) => r.method === 'POST' && r.path === threadPath)).toHaveLength(
      1,
    );
  });

  test('the validators name what is missing, and a category change clears the subcategory', async ({
    page,
    fake,
  }) => {
    await openForum(page, fake);
    await forum(page).getByRole('button', { name: 'Ask New Question' }).click();
    await form(page).getByRole('button', { name: 'Submit' }).click();
    for (const text of [
      'Category Required',
      'Subcategory Required',
      'Title is required',
      'Description is required',
    ])
      await expect(form(page).getByText(text, { exact: true })).toBeVisible();
    await form(page).getByLabel('Category*', { exact: true }).selectOption({ label: 'Course' });
    await form(page).getByLabel('SubCategory*').selectOption({ label: 'Biology' });
    await form(page).getByLabel('Category*', { exact: true }).selectOption({ label: 'General' });
    await form(page).getByLabel('Title*').fill('t');
    await form(page).getByLabel('Description').fill('d');
    await form(page).getByRole('button', { name: 'Submit' }).click();
    await expect(form(page).getByText('Subcategory Required', { exact: true })).toBeVisible();
    await expect(form(page).getByText('Category Required', { exact: true })).toHaveCount(0);
    expect(
      (await fake.requests()).filter((r) => r.method === 'POST' && r.path.startsWith('/forum/')),
    ).toHaveLength(0);
  });

  test('a date that does not parse shows no relative time, and the card still shows', async ({
    page,
    fake,
  }) => {
    const topics = '1, 2, 3, 5';
    const headers = { Authorization: `Token ${await fake.token('student')}` };
    const list = (await (
      await fetch(`${fake.baseUrl}${threadPath}?topic=${topics}`, { headers })
    ).json()) as {
      pub_date: string;
    }[];
    list[0].pub_date = 'soon';
    await fake.fault({ method: 'GET', path: threadPath, body: JSON.stringify(list) });
    await openForum(page, fake);
    const first = forum(page).locator('.forum-card').first();
    await expect(first).toContainText('How do cells divide?');
    await expect(first).not.toContainText('ago');
    await expect(forum(page).locator('.forum-card').nth(1)).toContainText('ago');
  });
});

/** Each sets a page flag if it ever runs. */
const attacks = [
  ['a script tag', '<script>window.__xss = "script"</script>'],
  ['an image error handler', '<img src="nowhere.png" onerror="window.__xss = \'onerror\'">'],
  ['a javascript: link', '<a href="javascript:window.__xss = \'link\'">js link</a>'],
  [
    'an SVG handler and script',
    '<svg onload="window.__xss = \'svg\'"><script>window.__xss = "svg script"</script></svg>',
  ],
  [
    'a style sheet',
    '<style>body { display: none !important }</style><p style="position:fixed;inset:0">cover</p>',
  ],
  ['a frame', '<iframe srcdoc="<script>parent.__xss = \'frame\'</script>"></iframe>'],
  ['a form', '<form action="javascript:window.__xss = \'form\'"><button id="xss-button">go</button></form>'],
  [
    'a toggle handler',
    '<details open ontoggle="window.__xss = \'toggle\'"><summary>more</summary></details>',
  ],
  ['mutation markup', '<math><mtext><table><mglyph><style><img src=x onerror="window.__xss = \'mxss\'">'],
] as const;

test.describe('forum HTML from other users', () => {
  test('runs none of the XSS table in descriptions and replies', async ({ page, fake }) => {
    const thread = await post(fake, threadPath, {
      title: 'XSS table',
      topic: '1',
      content_raw: `<p>Table</p>${attacks.map(([, html]) => html).join('')}<a href="https://example.org/doc">doc</a>`,
    });
    for (const [name, html] of attacks)
      await post(fake, postPath, { thread: String(thread.pk), content: `<p>${name}</p>${html}` });
    await post(fake, postPath, {
      thread: String(thread.pk),
      content:
        '<p>Picture</p><img src="/media/avatars/teacher.png" alt="teacher"><a href="https://example.org/more">more</a>',
    });
    page.on('dialog', (dialog) => void dialog.dismiss());
    await page.context().route('https://example.org/**', (route) => route.fulfill({ body: 'outside' }));
    await openForum(page, fake);
    await forum(page)
      .getByRole('button', { name: /XSS table/ })
      .click();
    await expect(detail(page)).toContainText('posted by: student');

    const flag = () => page.evaluate(() => (window as { __xss?: string }).__xss);
    const noActiveMarkup = async () => {
      const found = await page.evaluate(() => {
        const boxes = [...document.querySelectorAll('.user-html')];
        return boxes.flatMap((box) =>
          [...box.querySelectorAll('*')].flatMap((el) => [
            ...(['SCRIPT', 'STYLE', 'IFRAME', 'FORM', 'BUTTON', 'SVG'].includes(el.tagName.toUpperCase())
              ? [el.tagName]
              : []),
            ...[...el.attributes]
              .filter((a) => a.name.startsWith('on') || a.name === 'style')
              .map((a) => a.name),
            ...[...el.attributes].filter((a) => /^\s*javascript:/i.test(a.value)).map((a) => a.value),
          ]),
        );
      });
      expect(found).toEqual([]);
    };

    await detail(page).getByRole('button', { name: 'Show the description' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Table');
    await noActiveMarkup();
    await dialog.getByText('js link').click();
    await expect(page.locator('body')).toBeVisible();
    await dialog.getByRole('button', { name: 'close' }).click();

    await detail(page).getByRole('button', { name: 'View Replies' }).click();
    const replies = detail(page).getByRole('list', { name: 'Replies' }).getByRole('listitem');
    await expect(replies).toHaveCount(attacks.length + 1);
    for (let i = 0; i < attacks.length; i += 1) {
      await replies.nth(i).click();
      const viewer = page.getByLabel('Reply', { exact: true });
      await expect(viewer).toContainText(attacks[i][0]);
      await noActiveMarkup();
      await page.getByRole('button', { name: 'close' }).click();
    }

    // Relative pictures come from the chosen server; links open in a new tab, not in the app.
    await replies.last().click();
    await expect(
      page.getByLabel('Reply', { exact: true }).getByRole('img', { name: 'teacher' }),
    ).toHaveAttribute('src', `${fake.baseUrl}/media/avatars/teacher.png`);
    const opened = page.context().waitForEvent('page');
    const appUrl = page.url();
    await page.getByLabel('Reply', { exact: true }).getByRole('link', { name: 'more' }).click();
    expect((await opened).url()).toBe('https://example.org/more');
    expect(page.url()).toBe(appUrl);

    expect(await flag()).toBeUndefined();
  });
});
