import type { Browser, Page } from '@playwright/test';
import { expect, test, type FakeService, route, openCells } from '../fixtures';

const chapter = (page: Page) => route(page, 'chapterDetailView');
const chat = (page: Page) => page.getByRole('dialog').filter({ has: page.getByLabel('Type a message...') });

/** A student in the chapter "Cells", in the given page or in a browser window of their own. */
async function openCellsAs(browser: Browser | null, page: Page | null, fake: FakeService, user: string) {
  const tab =
    page ?? (await (await browser!.newContext({ viewport: { width: 390, height: 844 } })).newPage());
  await openCells(tab, fake, user);
  await expect(chapter(tab).getByText('What is a cell?')).toBeVisible();
  return tab;
}

async function openChat(page: Page) {
  await chapter(page).getByRole('button', { name: 'Chat' }).click();
  await expect(chat(page).getByRole('button', { name: 'Send' })).toBeVisible();
}

test.describe('chapter chat', () => {
  test('two students chat in one chapter: both see the message, only the other is told of it', async ({
    page,
    browser,
    fake,
  }) => {
    const rizky = await openCellsAs(null, page, fake, 'student');
    const budi = await openCellsAs(browser, null, fake, 'budi');

    await openChat(rizky);
    await expect(chat(rizky).getByLabel('Online count')).toHaveText('2');
    await chat(rizky).getByLabel('Online Users').click();
    const users = rizky.getByRole('dialog').filter({ hasText: 'Online Users' });
    await expect(users.getByRole('listitem')).toHaveText(['student', 'budi']);
    await rizky.goBack();

    await chat(rizky).getByLabel('Type a message...').fill('Who has read page 2?');
    await chat(rizky).getByRole('button', { name: 'Send' }).click();
    await expect(chat(rizky).getByLabel('Type a message...')).toHaveValue('');
    const mine = chat(rizky).locator('.chat-row-mine').last();
    await expect(mine).toContainText('You');
    await expect(mine).toContainText('Who has read page 2?');

    await expect(chapter(budi).getByTestId('chat-badge')).toHaveText('1');
    await openChat(budi);
    const theirs = chat(budi).locator('.chat-row-other').last();
    await expect(theirs).toContainText('student');
    await expect(theirs).toContainText('Who has read page 2?');

    await rizky.goBack();
    await expect(chapter(rizky).getByTestId('chat-badge')).toHaveCount(0);
    await chat(budi).getByLabel('Type a message...').fill('Me!');
    await chat(budi).getByRole('button', { name: 'Send' }).click();
    await expect(chapter(rizky).getByTestId('chat-badge')).toHaveText('1');

    await budi.goBack();
    await budi.goBack();
    await expect(chat(rizky).or(chapter(rizky)).first()).toBeVisible();
    await openChat(rizky);
    await expect(chat(rizky).getByLabel('Online count')).toHaveText('1');
    await budi.context().close();
  });

  test('a socket the server closes shows that chat is offline and keeps what was typed', async ({
    page,
    fake,
  }) => {
    await openCellsAs(null, page, fake, 'student');
    await openChat(page);
    expect(await fake.closeSockets(17)).toBe(1);
    await expect(chat(page).getByText('Connection lost')).toBeVisible();
    await chat(page).getByLabel('Type a message...').fill('Anyone?');
    await chat(page).getByRole('button', { name: 'Send' }).click();
    await expect(chat(page).getByLabel('Type a message...')).toHaveValue('Anyone?');
  });

  test('a meeting that fails for good after it started unlocks the button and says so', async ({
    page,
    fake,
  }) => {
    // The centre's meeting host stands in with a page API whose events the test plays.
    await page.route('https://meet.jit.si/external_api.js', (request) =>
      request.fulfill({
        contentType: 'text/javascript',
        body: `window.JitsiMeetExternalAPI = class {
          constructor() { this.handlers = {}; window.meetings = (window.meetings || 0) + 1; window.meeting = this; }
          addListener(event, handler) { this.handlers[event] = handler; }
          dispose() {}
          emit(event, data) { this.handlers[event] && this.handlers[event](data); }
        };`,
      }),
    );
    await openCellsAs(null, page, fake, 'student');
    const button = chapter(page).getByTestId('meeting-button');
    await button.click();
    await expect(button).toHaveClass(/chapter-meeting-active/);
    await page.evaluate(() => {
      const meeting = (window as unknown as { meeting: { emit(event: string, data: unknown): void } })
        .meeting;
      meeting.emit('videoConferenceJoined', {});
      meeting.emit('errorOccurred', { name: 'connection.droppedError', type: 'CONNECTION', isFatal: true });
    });
    await expect(
      page.getByRole('status').filter({ hasText: 'The meeting could not be started' }),
    ).toBeVisible();
    await expect(button).not.toHaveClass(/chapter-meeting-active/);
    await expect(page.locator('.meeting-overlay')).toHaveCount(0);
    await button.click();
    await expect(button).toHaveClass(/chapter-meeting-active/);
    expect(await page.evaluate(() => (window as unknown as { meetings: number }).meetings)).toBe(2);
  });

  test('a meeting that cannot start says so and leaves the button usable', async ({ page, fake }) => {
    await openCellsAs(null, page, fake, 'student');
    await chapter(page).getByTestId('meeting-button').click();
    const notice = page.getByRole('status').filter({ hasText: 'The meeting could not be started' });
    await expect(notice).toBeVisible();
    await expect(notice).toHaveCount(0, { timeout: 10_000 });
    await chapter(page).getByTestId('meeting-button').click();
    await expect(notice).toBeVisible();
  });
});
