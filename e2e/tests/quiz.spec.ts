/*
 * Drives the quiz screens in a browser against a fake service: sitting a quiz, the quiz lists of a
 * course, and the history with its reviews. The locators at the top pick out one screen each by
 * its `data-route`, and the tests click from screen to screen, starting at the dashboard. They
 * check what is shown and, through `saves`, which PUT requests the service logged. That log is the
 * evidence for saves made on page changes and for the final submit, so some tests compare its
 * length at two moments.
 */
import type { Page } from '@playwright/test';
import { expect, FakeService, servers, test, type LoggedRequest, openDashboard } from '../fixtures';

const home = (page: Page) => page.locator('[data-route="homeView"]');
const taking = (page: Page) => page.locator('[data-route="quizDetailView"]');
const review = (page: Page) => page.locator('[data-route="quizHistoryDetailView"]');
const history = (page: Page) => page.locator('[data-route="quizHistoryView"]');
/**
 * A pattern for `fake.fault`, with `:id` where the sitting's number goes, so a test can make saves
 * fail without knowing that number. `saves` matches by prefix instead.
 */
const sittingSave = '/quiz/api/v1/sitting/:id/';

/** Signs in, closes the announcement that comes with every dashboard load. */

async function closeAnnouncement(page: Page) {
  // No credentials are entered here: after a reload the session is still stored, and only the
  // dialog stands in the way.
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  // Matching only the start of the greeting leaves the user name open.
  await expect(home(page).getByText(/^Hello /)).toBeVisible();
}

/**
 * Needs the dashboard on show with its announcement closed. The title is matched as part of the
 * item's text and must fit exactly one item, because a Playwright click refuses an ambiguous
 * locator. The last step waits for a page that is not hidden, so callers can use `current`
 * straight away.
 */
async function openQuizFromDashboard(page: Page, title: string) {
  const quizzes = home(page).getByRole('region', { name: 'Quizzes', exact: true });
  await quizzes.getByRole('button', { name: 'Quizzes to attempt' }).click();
  await quizzes.getByRole('listitem').filter({ hasText: title }).click();
  await expect(taking(page).locator('.quiz-page[aria-hidden="false"]')).toBeVisible();
}

/** The page on show. */
const current = (page: Page) => taking(page).locator('.quiz-page[aria-hidden="false"]');

/**
 * Keeps the order of the log, so `at(-1)` is the latest save. The body's fields are read as
 * strings, even `complete` and `remaining_time`, and `user_answers` is JSON text inside the JSON
 * body. That is why the tests compare it with a literal string.
 */
async function saves(fake: FakeService): Promise<{ request: LoggedRequest; body: Record<string, string> }[]> {
  return (await fake.requests())
    .filter((r) => r.method === 'PUT' && r.path.startsWith('/quiz/api/v1/sitting/'))
    .map((request) => ({ request, body: JSON.parse(request.body) as Record<string, string> }));
}

test.describe('taking a quiz', () => {
  test('answers every kind of question, finds the answers after a reload, and lands on the review', async ({
    page,
    fake,
  }) => {
    await openDashboard(page, fake);
    await openQuizFromDashboard(page, 'Biology course review');
    // Accepts 00:15:00 as well as 00:14:59, so a second that passes while the screen opens does
    // not fail the test.
    await expect(taking(page).getByRole('timer')).toHaveText(/^00:1[45]:\d\d$/);

    // Multiple choice: two correct options, so a third tick is refused.
    await expect(current(page)).toContainText('1:  Which of these are found in every cell?');
    await expect(current(page).locator('img')).toBeVisible();
    await current(page).getByRole('checkbox', { name: 'Cell membrane' }).check();
    await current(page).getByRole('checkbox', { name: 'Cytoplasm' }).check();
    // Uses `click` and not `check`, because `check` throws when the box does not end up ticked,
    // and here the refusal is the expected result.
    await current(page).getByRole('checkbox', { name: 'Chloroplast' }).click();
    await expect(current(page).getByRole('checkbox', { name: 'Chloroplast' })).not.toBeChecked();
    // The first page has no way back. A count of zero is used because the button must be absent,
    // not just disabled.
    await expect(taking(page).getByRole('button', { name: 'Previous' })).toHaveCount(0);
    await taking(page).getByRole('button', { name: 'Next' }).click();

    await expect(current(page)).toContainText('All living things are made of cells.');
    await current(page).getByRole('radio', { name: 'true' }).check();
    await taking(page).getByRole('button', { name: 'Next' }).click();
    await current(page).getByRole('radio', { name: 'false' }).check();
    await taking(page).getByRole('button', { name: 'Next' }).click();

    await expect(taking(page).getByRole('button', { name: 'Next' })).toHaveCount(0);
    await current(page).getByRole('textbox').fill('It lets food in and waste out.');
    // Leaving a page is what saves it. The last page has no Next, so going back is the way to get
    // the written answer sent before the reload.
    await taking(page).getByRole('button', { name: 'Previous' }).click();
    await expect(current(page).getByRole('radio', { name: 'false' })).toBeChecked();

    // A choice question is saved as a list of option ids, true/false as a capitalised word and the
    // written answer as plain text. The keys follow the order of the pages, with 304 first. A
    // plain JavaScript object would put 301 first, since integer-like keys are listed in ascending
    // order, so this comparison also pins the order.
    const expected =
      '{"304":["3041","3042"],"301":"True","302":"False","303":"It lets food in and waste out."}';
    // The save runs in the background, so the log is polled. While it is still empty the optional
    // chaining yields undefined and the poll goes on. Reloading before this passes could lose the
    // last answer.
    await expect.poll(async () => (await saves(fake)).at(-1)?.body.user_answers).toBe(expected);

    await page.reload();
    // The reload brings the announcement back, and it has to be closed before the quiz list can be
    // used.
    await closeAnnouncement(page);
    await openQuizFromDashboard(page, 'Biology course review');
    // Taken up again: the saved answers are there, and a quiz that is not an exam runs untimed.
    await expect(current(page).getByRole('checkbox', { name: 'Cell membrane' })).toBeChecked();
    await expect(current(page).getByRole('checkbox', { name: 'Cytoplasm' })).toBeChecked();
    await expect(taking(page).getByRole('timer')).toHaveCount(0);
    await taking(page).getByRole('button', { name: 'Next' }).click();
    await expect(current(page).getByRole('radio', { name: 'true' })).toBeChecked();
    await taking(page).getByRole('button', { name: 'Next' }).click();
    // The second Next passes over the third page; only the written answer on the fourth is looked
    // at.
    await taking(page).getByRole('button', { name: 'Next' }).click();
    await expect(current(page).getByRole('textbox')).toHaveValue('It lets food in and waste out.');

    await taking(page).getByRole('button', { name: 'Complete' }).click();
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText('Confirm Submit?');
    await expect(confirm).toContainText('This is the final submission. Are you sure to end the quiz?');
    // All four questions are answered, so the warning that appears for an incomplete quiz must be
    // missing.
    await expect(confirm).not.toContainText('questions left');
    await confirm.getByRole('button', { name: 'Ok' }).click();

    await expect(review(page)).toBeVisible();
    // The quiz screen must be gone from the page, not merely covered by the review.
    await expect(taking(page)).toHaveCount(0);
    await expect(review(page)).toContainText('Full Marks: 7');
    await expect(review(page)).toContainText('Marks Obtained: 4.0');
    // 4.0 of 7 marks is 0.5714, shown as 57.14 %.
    await expect(review(page)).toContainText('Percentage Obtained: 57.14 %');
    await expect(review(page)).toContainText('This question needs Course instructor evaluation');
    // Taken once the review is on show, so the final save is already in it. Its length is the
    // baseline for the check at the end of the test.
    const all = await saves(fake);
    expect(all.at(-1)?.body.complete).toBe('true');
    // Saves made on page changes must not carry the flag: exactly one request may complete the
    // sitting.
    expect(all.filter((s) => s.body.complete === 'true')).toHaveLength(1);

    // The review replaced the quiz: back leads to the dashboard, which lists the sitting first.
    await review(page).getByRole('button', { name: 'Back' }).click();
    const quizzes = home(page).getByRole('region', { name: 'Quizzes', exact: true });
    await expect(quizzes.getByRole('listitem').filter({ hasText: 'Biology course review' })).toHaveCount(0);
    await quizzes.getByRole('button', { name: 'Your recent performance' }).click();
    await expect(quizzes.getByRole('listitem').first()).toContainText('Biology course review');
    // A poll cannot prove that nothing happens, so the test gives a late save one second to turn
    // up before it compares the counts.
    await page.waitForTimeout(1000);
    expect(await saves(fake)).toHaveLength(all.length);
  });

  test('saves once for each page change by swiping', async ({ page, fake }) => {
    await openDashboard(page, fake);
    await openQuizFromDashboard(page, 'Biology course review');
    const strip = taking(page).locator('.quiz-pages');
    // `boundingBox` gives null for an element that is not visible. The strip is visible here,
    // because opening the quiz waited for its page.
    const box = (await strip.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it must rest on the strip before
    // scrolling.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // One strip width sideways is exactly one page; the negative width further down returns to the
    // first.
    await page.mouse.wheel(box.width, 0);
    await expect(current(page)).toContainText('All living things are made of cells.');
    // Waiting for the first save before swiping back keeps the two page changes apart, so each
    // must account for its own request.
    await expect.poll(async () => (await saves(fake)).length).toBe(1);
    await page.mouse.wheel(-box.width, 0);
    await expect(current(page)).toContainText('Which of these are found in every cell?');
    await expect.poll(async () => (await saves(fake)).length).toBe(2);
    // The poll passes as soon as the count reaches 2. The pause leaves room for a surplus third
    // save to show itself.
    await page.waitForTimeout(500);
    expect(await saves(fake)).toHaveLength(2);
  });

  test('submits by itself when the time runs out, with nothing sent after', async ({ page, fake }) => {
    // Must come before the app loads, so that the quiz's countdown runs on the controlled clock.
    await page.clock.install();
    await openDashboard(page, fake);
    await openQuizFromDashboard(page, 'Biology course review');
    // The first question is left unanswered, which is why the submitted answers hold 301 alone.
    await taking(page).getByRole('button', { name: 'Next' }).click();
    await current(page).getByRole('radio', { name: 'true' }).check();
    // The format is minutes and seconds: one second past the quarter of an hour the quiz allows.
    await page.clock.fastForward('15:01');
    // No button is pressed and no dialog confirmed on the way here.
    await expect(review(page)).toBeVisible();
    const all = await saves(fake);
    // Compares only the listed fields, so others in the body do not matter. The remaining time is
    // sent as the string '0', not below zero although the clock went past the end.
    expect(all.at(-1)?.body).toMatchObject({
      complete: 'true',
      remaining_time: '0',
      user_answers: '{"301":"True"}',
    });
    // Another minute goes by on the review, so a countdown or save timer left running would fire
    // and add to the log.
    await page.clock.fastForward('01:00');
    await review(page).getByRole('button', { name: 'Back' }).click();
    await expect(home(page)).toBeVisible();
    expect(await saves(fake)).toHaveLength(all.length);
  });

  test('keeps the screen and the answers when the final save fails, and submits on the next try', async ({
    page,
    fake,
  }) => {
    await openDashboard(page, fake);
    await openQuizFromDashboard(page, 'Biology course review');
    // Set once the quiz is open. It covers the saves on page changes too, and the pages must still
    // turn.
    await fake.fault({ method: 'PUT', path: sittingSave, status: 500 });
    // Three steps lead from the first of the four pages to the last, where Complete is.
    for (let i = 0; i < 3; i += 1) await taking(page).getByRole('button', { name: 'Next' }).click();
    await current(page).getByRole('textbox').fill('Keeps things in');
    await taking(page).getByRole('button', { name: 'Complete' }).click();
    // Three questions are still blank, so the dialog warns about them but still lets the user
    // submit.
    await expect(page.getByRole('dialog')).toContainText('There are still questions left.');
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await expect(page.getByText('Submission Error 500')).toBeVisible();
    // After the error the quiz stays open with the text in its box, so nothing has to be typed
    // again.
    await expect(current(page).getByRole('textbox')).toHaveValue('Keeps things in');

    // Sets the same method and path again, now without an error status, so the second try goes
    // through.
    await fake.fault({ method: 'PUT', path: sittingSave, delayMs: 0 });
    await taking(page).getByRole('button', { name: 'Complete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await expect(review(page)).toBeVisible();
    await expect(review(page).locator('.review-short-answer')).toHaveText('Keeps things in');
  });
});

test.describe('quiz lists', () => {
  const list = (page: Page) => page.locator('[data-route="quizView"]');
  const detail = (page: Page) => page.locator('[data-route="courseDetailView"]');
  // The title becomes a regular expression, so characters such as brackets or a question mark
  // would act as pattern syntax. It may match anywhere in the button's name, which also holds the
  // card's other text.
  const card = (page: Page, title: string) => list(page).getByRole('button', { name: new RegExp(title) });

  // Goes from the dashboard by way of the course list and ends only when the course's own heading
  // is visible, so the caller can click on the detail screen at once. The name is used as a
  // pattern in the list.
  async function openCourse(page: Page, name: string) {
    const courses = home(page).getByRole('region', { name: 'Courses', exact: true });
    await courses.getByRole('heading', { name: 'Courses' }).click();
    await page
      .locator('[data-route="courseView"]')
      .getByRole('button', { name: new RegExp(name) })
      .click();
    await expect(detail(page).getByRole('heading', { name })).toBeVisible();
  }

  test("lists a course's quizzes with their state, and a submitted one turns Completed", async ({
    page,
    fake,
  }) => {
    await openDashboard(page, fake);
    await openCourse(page, 'Biology');
    await detail(page).getByRole('button', { name: 'Quizzes' }).click();
    await expect(list(page).getByText('Quiz', { exact: true })).toBeVisible();
    // An array makes Playwright check the number and the order of the cards as well as their text,
    // so a fourth card would fail here.
    await expect(list(page).locator('.quiz-card-head')).toHaveText([
      /1: Cell basics\s*Completed/,
      // Only completed single-attempt quizzes count as done.
      /2: Cells and tissues practice\s*Take Quiz/,
      /3: Biology course review\s*Take Quiz/,
    ]);
    await expect(card(page, 'Biology course review')).toContainText('Total No. of Questions: 4');
    await expect(card(page, 'Biology course review')).toContainText('Type of Quiz: Single Attempt');
    await expect(card(page, 'Cells and tissues practice')).toContainText('Type of Quiz: Multiple Attempts');
    await card(page, 'Cell basics').click();
    await expect(page.getByText('You can view the completed quiz result in My Quiz')).toBeVisible();
    // Tapping a completed quiz shows the message and opens nothing.
    await expect(taking(page)).toHaveCount(0);

    await card(page, 'Biology course review').click();
    await current(page).getByRole('checkbox', { name: 'Cytoplasm' }).check();
    for (let i = 0; i < 3; i += 1) await taking(page).getByRole('button', { name: 'Next' }).click();
    await taking(page).getByRole('button', { name: 'Complete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await expect(review(page)).toBeVisible();
    // The quiz was opened from this list, so Back returns here and not to the dashboard.
    await review(page).getByRole('button', { name: 'Back' }).click();
    // The list was not opened anew, so the card must have picked up the new state by itself.
    await expect(list(page).locator('.quiz-card-head').last()).toHaveText(
      /Biology course review\s*Completed/,
    );
    await card(page, 'Biology course review').click();
    await expect(page.getByText('You can view the completed quiz result in My Quiz')).toBeVisible();
  });

  test("lists a chapter's quizzes and the course's exams; an exam resumes with its answers and its time", async ({
    page,
    fake,
  }) => {
    await openDashboard(page, fake);
    await openCourse(page, 'Biology');
    // The chapter may be shown with or without a number, as in "1. Cells". The anchors keep out
    // longer names that merely contain the word.
    await detail(page)
      .getByRole('button', { name: /^(\d+\. )?Cells$/ })
      .click();
    // More than one entry can carry this count, so the first is taken; the title checked next
    // shows that it belongs to the chapter.
    await detail(page)
      .getByRole('button', { name: /Number of Quiz: 1/ })
      .first()
      .click();
    await expect(list(page).locator('ion-title')).toHaveText('Cells');
    await expect(card(page, 'Cell basics')).toContainText('Chapter: Cells');
    await list(page).getByRole('button', { name: 'Back' }).click();

    await detail(page)
      .getByRole('button', { name: /EXAMS: 1/ })
      .click();
    await expect(list(page).getByText('Exams', { exact: true })).toBeVisible();
    await expect(list(page).locator('.quiz-card-head')).toHaveText([/Biology mid-term exam\s*Take Exam/]);
    await card(page, 'Biology mid-term exam').click();
    // The test has not ticked this box: the answer comes from the sitting already stored.
    await expect(current(page).getByRole('checkbox', { name: 'DNA' })).toBeChecked();
    // Unlike an ordinary quiz taken up again, a resumed exam still shows its timer.
    await expect(taking(page).getByRole('timer')).toHaveText(/^00:1[45]:\d\d$/);
    await taking(page).getByRole('button', { name: 'Next' }).click();
    // Nothing was changed on the page, so this save proves that restored answers are sent along
    // again and not dropped.
    await expect.poll(async () => (await saves(fake)).at(-1)?.body.user_answers).toBe('{"401":["4011"]}');
  });

  test('answers an expired quiz with a snack bar, and a quiz without questions has no pages', async ({
    page,
    fake,
  }) => {
    await openDashboard(page, fake);
    await openCourse(page, 'Physics');
    await detail(page).getByRole('button', { name: 'Quizzes' }).click();
    await expect(card(page, 'Motion')).toContainText('Expired');
    await card(page, 'Motion').click();
    await expect(page.getByText("Can not attempt. It's expired.")).toBeVisible();
    await card(page, 'Forces').click();
    await expect(taking(page)).toBeVisible();
    // With no pages there is no last page, and so nothing to complete.
    await expect(taking(page).getByRole('button', { name: 'Complete' })).toHaveCount(0);
    // The prefix stops before the quiz id, so it covers the expired quiz and the empty one alike:
    // no sitting may be looked up for either. Comparing with an empty list makes a failure print
    // the requests found.
    expect(
      (await fake.requests()).filter((r) => r.path.startsWith('/quiz/api/v1/sitting/?user=101&quiz=')),
    ).toEqual([]);
  });
});

test.describe('quiz history', () => {
  // Starts from the dashboard, since the menu button is looked up on the home screen.
  async function openHistory(page: Page) {
    await home(page).getByRole('button', { name: 'menu' }).click();
    await page.locator('ion-menu').getByText('My Quiz', { exact: true }).click();
    await expect(history(page)).toBeVisible();
  }

  test('lists the completed sittings, and each opens its review in the quiz form', async ({ page, fake }) => {
    await openDashboard(page, fake);
    await openHistory(page);
    const cards = history(page).getByRole('button', { name: /Course:/ });
    await expect(cards).toHaveText([
      /Cell basics\s*Course: Biology/,
      /Cells and tissues practice\s*Course: Biology/,
      /Atoms and molecules\s*Course: Chemistry/,
    ]);
    // The percentages follow from the marks: 3 of 8 is 37.50, 3 of 4 is 75.00 and 3 of 3 is
    // 100.00.
    const heads = [
      ['Cell basics', 'Full Marks: 8', 'Marks Obtained: 3.0', '37.50 %'],
      ['Cells and tissues practice', 'Full Marks: 4', 'Marks Obtained: 3.0', '75.00 %'],
      ['Atoms and molecules', 'Full Marks: 3', 'Marks Obtained: 3.0', '100.00 %'],
    ];
    for (const [title, full, marks, percent] of heads) {
      await cards.filter({ hasText: title }).click();
      await expect(review(page)).toContainText(full);
      await expect(review(page)).toContainText(marks);
      await expect(review(page)).toContainText(`Percentage Obtained: ${percent}`);
      await expect(review(page).getByLabel('correct').first()).toBeVisible();
      // The "Selected" label belongs to the exam form, so its absence shows that the quiz form was
      // used.
      await expect(review(page).getByText('Selected')).toHaveCount(0);
      await review(page).getByRole('button', { name: 'Back' }).click();
      // Without this wait, the next round could read the review that is still closing.
      await expect(review(page)).toHaveCount(0);
    }
    // A wrong true/false answer of the practice quiz shows its cross.
    await cards.filter({ hasText: 'Cells and tissues practice' }).click();
    await expect(review(page).getByRole('article', { name: '3' }).getByLabel('wrong')).toBeVisible();
  });

  test('opens an exam paper in the exam form: the choices, no right or wrong', async ({ page }) => {
    // The exam paper is in the second server's data, so the test builds its own fake and does not
    // ask for the `fake` fixture.
    const second = new FakeService(servers[1]);
    await openDashboard(page, second, 'asia');
    await openHistory(page);
    await history(page)
      .getByRole('button', { name: /World History final exam/ })
      .click();
    await expect(review(page)).toContainText('Course: World History');
    await expect(review(page)).toContainText('Taken Date: 1/10/2026');
    await expect(review(page)).toContainText('Full Marks: 10');
    await expect(review(page)).toContainText('Percentage Obtained: 10.00 %');
    // The exam form marks what was chosen, here two options, and leaves out whether they were
    // right.
    await expect(review(page).getByText('Selected')).toHaveCount(2);
    await expect(review(page).getByRole('article', { name: '1' }).locator('.review-row-selected')).toHaveText(
      /The Ottoman Empire/,
    );
    await expect(review(page).getByLabel('correct')).toHaveCount(0);
    await expect(review(page).getByLabel('wrong')).toHaveCount(0);
    await expect(review(page).locator('.review-short-answer')).toHaveText('Nationalism');
  });
});
