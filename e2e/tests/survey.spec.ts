import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, type FakeService } from '../fixtures';

const answerPath = '/survey/api/v1/answerinfo/';
const submissionPath = '/survey/api/v1/submitsurvey/';

interface SurveyState {
  submissions: { pk: number; Survey_Code: number; Student_Code: number }[];
  answers: { Submit_Code: number; Question_Code: number; Answer_Value: string }[];
}

const home = (page: Page) => page.locator('[data-route="homeView"]');
const list = (page: Page) => page.locator('[data-route="surveyView"]');
const detail = (page: Page) => page.locator('[data-route="surveyDetailView"]');
const dashboardSurveys = (page: Page) =>
  home(page).getByRole('region', { name: 'Survey' }).getByRole('button');

async function surveyState(fake: FakeService): Promise<SurveyState> {
  return (await (await fetch(`${fake.baseUrl}/__control/state/surveys`)).json()) as SurveyState;
}

/** The student's submissions of "Course feedback" (survey 1) with their answers, as the double holds them. */
async function courseFeedbackSubmissions(fake: FakeService) {
  const state = await surveyState(fake);
  return state.submissions
    .filter((s) => s.Survey_Code === 1 && s.Student_Code === 101)
    .map((s) => ({
      pk: s.pk,
      answers: state.answers
        .filter((a) => a.Submit_Code === s.pk)
        .map((a) => [a.Question_Code, a.Answer_Value]),
    }));
}

async function openSurveyList(page: Page, fake: FakeService) {
  await openSignedIn(page, fake, 'student');
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await expect(dashboardSurveys(page)).toHaveCount(2);
  await home(page).getByRole('button', { name: 'menu' }).click();
  await page.locator('ion-menu').getByText('Survey', { exact: true }).click();
  await expect(list(page).getByRole('button')).toHaveCount(3); // the back arrow and two cards
}

async function answerCourseFeedback(page: Page) {
  await list(page)
    .getByRole('button', { name: /Course feedback/ })
    .click();
  await detail(page).getByRole('radio', { name: 'Very clear' }).click();
  await detail(page).getByRole('radio', { name: 'Clear', exact: true }).click();
  await detail(page).getByRole('radio', { name: 'Cells' }).click();
  await detail(page).getByRole('textbox', { name: '3. Any suggestions for the course?' }).fill('More labs');
  await expect(detail(page).getByRole('radio', { name: 'Clear', exact: true })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(detail(page).getByRole('radio', { name: 'Very clear' })).toHaveAttribute(
    'aria-checked',
    'false',
  );
}

const expectedAnswers = [
  [1, '2'],
  [2, '4'],
  [3, 'More labs'],
];

test.describe('surveys', () => {
  test('lists the open surveys with their end dates', async ({ page, fake }) => {
    await openSurveyList(page, fake);
    const card = list(page).getByRole('button', { name: /Course feedback/ });
    await expect(card).toContainText(/End date: [A-Z][a-z]{2} \d{1,2}, \d{4} midnight/);
    await expect(card).toContainText(/\d+ days left/);
  });

  test('says when there is no survey, and Back leaves', async ({ page, fake }) => {
    const homePath = '/students/singleUserHomePageAPI/';
    const headers = { Authorization: `Token ${await fake.token('student')}` };
    const read = async (path: string) => (await fetch(fake.baseUrl + path, { headers })).text();
    const bundle = JSON.parse(await read(homePath)) as { survey: unknown[] };
    const sessions = await read(`${homePath}?session=active`);
    await fake.fault({ method: 'GET', path: homePath, body: JSON.stringify({ ...bundle, survey: [] }) });
    await fake.fault({ method: 'GET', path: `${homePath}?session=active`, body: sessions });
    await openSignedIn(page, fake, 'student');
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await home(page).getByRole('button', { name: 'menu' }).click();
    await page.locator('ion-menu').getByText('Survey', { exact: true }).click();
    await expect(list(page).getByText('No Survey')).toBeVisible();
    await list(page).getByRole('button', { name: 'Back' }).click();
    await expect(list(page)).toHaveCount(0);
  });

  test('a student answers a survey, sees the thanks, and the survey leaves the list and the dashboard', async ({
    page,
    fake,
  }) => {
    await openSurveyList(page, fake);
    await answerCourseFeedback(page);
    await detail(page).getByRole('textbox').fill('');
    await detail(page).getByRole('textbox').fill('More labs');
    await detail(page).getByRole('button', { name: 'Submit' }).click();

    const thanks = page.locator('[data-route="surveySubmitView"]');
    await expect(thanks).toContainText('Thank you for your time .');
    await expect(thanks).toContainText('The survey has been submitted .');
    await thanks.getByRole('button', { name: 'Go Back' }).click();
    await expect(list(page).getByRole('button', { name: /Campus facilities/ })).toBeVisible();
    await expect(list(page).getByRole('button', { name: /Course feedback/ })).toHaveCount(0);

    await list(page).getByRole('button', { name: 'Back' }).click();
    await page.locator('ion-menu').getByText('Dashboard', { exact: true }).click();
    await expect(dashboardSurveys(page)).toHaveText([/Campus facilities/]);
    expect(await courseFeedbackSubmissions(fake)).toEqual([{ pk: 2, answers: expectedAnswers }]);
  });

  test('asks for every answer before sending anything', async ({ page, fake }) => {
    await openSurveyList(page, fake);
    await list(page)
      .getByRole('button', { name: /Course feedback/ })
      .click();
    await detail(page).getByRole('radio', { name: 'Cells' }).click();
    await detail(page).getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Please respond to all survey question')).toBeVisible();
    expect(
      (await fake.requests()).filter((r) => r.path.startsWith('/survey/') && r.method === 'POST'),
    ).toHaveLength(0);
  });

  test('a 500 on the third answer, then a retry, leaves one submission with every answer', async ({
    page,
    fake,
  }) => {
    await fake.fault({ method: 'POST', path: answerPath, status: 500, after: 2, times: 1 });
    await openSurveyList(page, fake);
    await answerCourseFeedback(page);
    const submit = detail(page).getByRole('button', { name: 'Submit' });
    await submit.click();
    await expect(page.getByText('Submission Error')).toBeVisible();
    await expect(submit).toBeEnabled();
    // The answers the server holds are locked; the one it refused can still change.
    await expect(detail(page).getByRole('radio', { name: 'Cells' })).toBeDisabled();
    await detail(page).getByRole('textbox').fill('More labs');

    await submit.click();
    await expect(page.locator('[data-route="surveySubmitView"]')).toBeVisible();
    expect(await courseFeedbackSubmissions(fake)).toEqual([{ pk: 2, answers: expectedAnswers }]);
    const posts = (await fake.requests())
      .filter((r) => r.path.startsWith('/survey/') && r.method === 'POST')
      .map((r) => r.path);
    expect(posts).toEqual([submissionPath, answerPath, answerPath, answerPath, answerPath]);
  });

  test('an answer post held past the time-out, then a retry, leaves each answer once', async ({
    page,
    fake,
  }) => {
    test.setTimeout(60_000);
    // The second answer reaches the server only after the app has given up on it.
    await fake.fault({ method: 'POST', path: answerPath, delayMs: 12_000, after: 1, times: 1 });
    await openSurveyList(page, fake);
    await answerCourseFeedback(page);
    const submit = detail(page).getByRole('button', { name: 'Submit' });
    await submit.click();
    await expect(submit).toBeEnabled({ timeout: 15_000 });
    await expect
      .poll(async () => (await courseFeedbackSubmissions(fake))[0]?.answers.length, { timeout: 10_000 })
      .toBe(2);

    await submit.click();
    await expect(page.locator('[data-route="surveySubmitView"]')).toBeVisible();
    expect(await courseFeedbackSubmissions(fake)).toEqual([{ pk: 2, answers: expectedAnswers }]);
  });

  test('a refused submission says so and keeps the answers; a double tap submits once', async ({
    page,
    fake,
  }) => {
    await fake.fault({ method: 'POST', path: submissionPath, status: 400, times: 1 });
    await openSurveyList(page, fake);
    await answerCourseFeedback(page);
    const submit = detail(page).getByRole('button', { name: 'Submit' });
    await submit.click();
    await expect(page.getByText('Submission Error')).toBeVisible();
    await expect(detail(page).getByRole('radio', { name: 'Clear', exact: true })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    expect(await courseFeedbackSubmissions(fake)).toEqual([]);

    await fake.fault({ method: 'POST', path: submissionPath, delayMs: 400 });
    await submit.dblclick();
    await expect(page.locator('[data-route="surveySubmitView"]')).toBeVisible();
    expect(await courseFeedbackSubmissions(fake)).toEqual([{ pk: 2, answers: expectedAnswers }]);
  });
});
