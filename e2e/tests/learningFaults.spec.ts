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
  [
    'a reply that does not come in time',
    { delayMs: hang },
    'Request time out. Server took too long to respond.',
  ],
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
      const counter = courseDetail(page)
        .locator('[data-chapter="17"]')
        .getByRole('button', { name: /Comment$/ });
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

test.describe('taking quizzes', () => {
  const taking = (page: Page) => route(page, 'quizDetailView');
  const current = (page: Page) => taking(page).locator('.quiz-page[aria-hidden="false"]');

  test('a multiple-attempt quiz whose sitting is complete is taken again, and its final save reaches the server', async ({
    page,
    fake,
  }) => {
    await openDashboard(page, fake);
    const quizzes = route(page, 'homeView').getByRole('region', { name: 'Quizzes', exact: true });
    await quizzes.getByRole('button', { name: 'Quizzes to attempt' }).click();
    await quizzes.getByRole('listitem').filter({ hasText: 'Cells and tissues practice' }).click();
    // A new attempt: the old sitting's answers are not shown.
    await expect(current(page)).toContainText('Where is energy released?');
    await expect(current(page).getByRole('checkbox', { name: 'Mitochondria' })).not.toBeChecked();
    await current(page).getByRole('checkbox', { name: 'Vacuole' }).check();
    await taking(page).getByRole('button', { name: 'Next' }).click();
    await current(page).getByRole('radio', { name: 'false' }).check();
    await taking(page).getByRole('button', { name: 'Next' }).click();
    await current(page).getByRole('radio', { name: 'false' }).check();
    await taking(page).getByRole('button', { name: 'Complete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await expect(route(page, 'quizHistoryDetailView')).toBeVisible();

    const { sittings } = await fake.state<{
      sittings: { pk: number; complete: boolean; user_answers: string }[];
    }>('quizzes');
    expect(sittings.find((s) => s.pk === 2)).toMatchObject({
      complete: true,
      user_answers: '{"201":["2012"],"202":"False","203":"False"}',
    });
  });

  test('an answer given on the page in view survives a reload', async ({ page, fake }) => {
    await openDashboard(page, fake);
    const quizzes = route(page, 'homeView').getByRole('region', { name: 'Quizzes', exact: true });
    const openQuiz = async () => {
      await quizzes.getByRole('button', { name: 'Quizzes to attempt' }).click();
      await quizzes.getByRole('listitem').filter({ hasText: 'Biology course review' }).click();
      await expect(current(page)).toContainText('Which of these are found in every cell?');
    };
    // The answer can only be kept once its sitting is made (the student has none of this quiz yet).
    const sitting = page.waitForResponse(
      (response) =>
        response.url().includes('/quiz/api/v1/sitting/') && response.request().method() === 'POST',
    );
    await openQuiz();
    await sitting;
    // No page change and no tenth tick: only hiding the page sends this answer.
    await current(page).getByRole('checkbox', { name: 'Cell membrane' }).check();
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await expect
      .poll(async () =>
        (await fake.requests()).some((r) => r.method === 'PUT' && r.path.startsWith('/quiz/api/v1/sitting/')),
      )
      .toBe(true);
    await page.reload();
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await openQuiz();
    await expect(current(page).getByRole('checkbox', { name: 'Cell membrane' })).toBeChecked();
  });

  test('a long unbroken option text wraps inside its pill', async ({ page, fake }) => {
    const path = '/quiz/api/v1/quiz/3';
    const reply = await fetch(`${fake.baseUrl}${path}`, {
      headers: { Authorization: `Token ${await fake.token('student')}` },
    });
    const quiz = (await reply.json()) as { mcquestion: { answer_set: { content: string }[] }[] };
    quiz.mcquestion[0].answer_set[0].content = 'Cell' + 'membrane'.repeat(20);
    await fake.fault({ method: 'GET', path, body: JSON.stringify(quiz) });
    await openDashboard(page, fake);
    const quizzes = route(page, 'homeView').getByRole('region', { name: 'Quizzes', exact: true });
    await quizzes.getByRole('button', { name: 'Quizzes to attempt' }).click();
    await quizzes.getByRole('listitem').filter({ hasText: 'Biology course review' }).click();
    const pill = current(page).locator('.quiz-option').first();
    await expect(pill).toContainText('Cellmembranemembrane');
    const fits = await pill.evaluate((element) => element.scrollWidth <= element.clientWidth);
    expect(fits).toBe(true);
  });
});
