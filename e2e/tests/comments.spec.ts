import type { Page } from '@playwright/test';
import { expect, openSignedIn, route, test, type FakeService } from '../fixtures';

interface ServerComment {
  pk: number;
  content: string;
  replies: ServerComment[];
}

const commentsPage = (page: Page) => route(page, 'ChapterCommentView');
const comment = (page: Page, text: string) => commentsPage(page).locator('article').filter({ hasText: text });

/** The chapter's comments as the service double holds them. */
async function serverComments(fake: FakeService): Promise<ServerComment[]> {
  const reply = await fetch(`${fake.baseUrl}/comment/api/v1/comment/?type=chapterinfo&id=17`, {
    headers: { Authorization: `Token ${await fake.token('student')}` },
  });
  return (await reply.json()) as ServerComment[];
}

/** The course detail of Biology with the "Cells" row unfolded. */
async function openCells(page: Page, fake: FakeService) {
  await openSignedIn(page, fake, 'student');
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  const courses = route(page, 'homeView').getByRole('region', { name: 'Courses', exact: true });
  await courses.getByRole('listitem').filter({ hasText: 'Biology' }).click();
  const detail = route(page, 'courseDetailView');
  await detail.getByRole('button', { name: '1. Cells' }).click();
  return detail.locator('[data-chapter="17"]').getByRole('button', { name: /Comment$/ });
}

async function openMenu(page: Page, text: string) {
  await comment(page, text).getByRole('button', { name: 'menu icon button', exact: true }).first().click();
  return page.getByRole('menu');
}

test.describe('chapter comments', () => {
  test('post, reply to, edit and delete a comment, with the course counter following', async ({
    page,
    fake,
  }) => {
    const counter = await openCells(page, fake);
    await expect(counter).toHaveText('2 Comment');
    await counter.click();
    await expect(commentsPage(page).getByText('Cells', { exact: true })).toBeVisible();
    const field = commentsPage(page).getByRole('textbox', { name: 'comment on this post...' });
    const send = commentsPage(page).getByRole('button', { name: 'comment to this post' });

    await field.fill('Where is the nucleus?');
    await send.click();
    await expect(comment(page, 'Where is the nucleus?')).toBeVisible();
    await expect(field).toHaveValue('');
    expect((await serverComments(fake)).map((c) => c.content)).toContain('Where is the nucleus?');

    await comment(page, 'Where is the nucleus?')
      .getByRole('button', { name: '0 Reply', exact: true })
      .click();
    await expect(commentsPage(page).getByText('Replying to student')).toBeVisible();
    await field.fill('In the middle of the cell.');
    await send.click();
    await expect(
      comment(page, 'Where is the nucleus?').getByRole('button', { name: '1 Reply', exact: true }),
    ).toBeVisible();
    await expect(commentsPage(page).getByText('Replying to student')).toHaveCount(0);
    await comment(page, 'Where is the nucleus?').getByText('Where is the nucleus?').click();
    await expect(
      comment(page, 'Where is the nucleus?').getByText('In the middle of the cell.'),
    ).toBeVisible();
    const posted = (await serverComments(fake)).find((c) => c.content === 'Where is the nucleus?')!;
    expect(posted.replies.map((r) => r.content)).toEqual(['In the middle of the cell.']);

    await (await openMenu(page, 'Where is the nucleus?')).getByRole('menuitem', { name: 'Edit' }).click();
    await expect(field).toHaveValue('Where is the nucleus?');
    await expect(field).toBeFocused();
    await field.fill('Where is the nucleus found?');
    await send.click();
    await expect(comment(page, 'Where is the nucleus found?')).toBeVisible();
    expect((await serverComments(fake)).find((c) => c.pk === posted.pk)!.content).toBe(
      'Where is the nucleus found?',
    );

    await page.goBack();
    await expect(counter).toHaveText('3 Comment');
    await counter.click();
    await (
      await openMenu(page, 'Where is the nucleus found?')
    )
      .getByRole('menuitem', { name: 'Delete' })
      .click();
    await expect(page.getByRole('status').filter({ hasText: 'Deleted' })).toBeVisible();
    await expect(comment(page, 'Where is the nucleus found?')).toHaveCount(0);
    expect((await serverComments(fake)).map((c) => c.pk)).not.toContain(posted.pk);
    await page.goBack();
    await expect(counter).toHaveText('2 Comment');
  });

  test('a 500 on delete shows its toast and keeps the comment; the overlay covers the page meanwhile', async ({
    page,
    fake,
  }) => {
    await fake.fault({ method: 'DELETE', path: '/comment/api/v1/comment/:pk/', status: 500, delayMs: 600 });
    await (await openCells(page, fake)).click();
    const text = 'Is the cell wall only in plant cells?';
    await (await openMenu(page, text)).getByRole('menuitem', { name: 'Delete' }).click();
    await expect(commentsPage(page).locator('.comment-deleting')).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'Delete Error' })).toBeVisible();
    await expect(commentsPage(page).locator('.comment-deleting')).toHaveCount(0);
    await expect(comment(page, text)).toBeVisible();
    expect((await serverComments(fake)).map((c) => c.content)).toContain(text);
  });

  test('a post whose reply cannot be read still counts as sent, and is sent once', async ({ page, fake }) => {
    await fake.fault({ method: 'POST', path: '/comment/api/v1/comment/', status: 201, body: 'created' });
    await (await openCells(page, fake)).click();
    const field = commentsPage(page).getByRole('textbox', { name: 'comment on this post...' });
    await field.fill('Only once, please');
    await commentsPage(page).getByRole('button', { name: 'comment to this post' }).dblclick();
    await expect(field).toHaveValue('');
    await expect(page.getByRole('status')).toHaveCount(0);
    const posts = (await fake.requests()).filter(
      (r) => r.method === 'POST' && r.path.startsWith('/comment/'),
    );
    expect(posts).toHaveLength(1);
  });

  test('a failed comment read shows the error page with its text', async ({ page, fake }) => {
    const counter = await openCells(page, fake);
    await expect(counter).toHaveText('2 Comment');
    await fake.fault({ method: 'GET', path: '/comment/api/v1/comment/', status: 500 });
    await counter.click();
    await expect(commentsPage(page).getByText('500: Internal Server Error')).toBeVisible();
    await commentsPage(page).getByRole('button', { name: 'Back' }).last().click();
    await expect(commentsPage(page)).toHaveCount(0);
  });
});
