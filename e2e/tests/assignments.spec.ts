import { fileURLToPath } from 'node:url';
import type { Page } from '@playwright/test';
import { expect, openSignedIn, test, type FakeService } from '../fixtures';

const diagram = fileURLToPath(new URL('../files/cell-diagram.txt', import.meta.url));
const answersPath = '/api/v1/assignanswerinfo/';

const detail = (page: Page) => page.locator('[data-route="assignmentDetailView"]');
const lists = (page: Page) => page.locator('[data-route="assignmentHomeView"]');
const question = (page: Page, number: number) =>
  detail(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(`Q.${number}`, { exact: true }) });

interface StoredAnswer {
  pk: number;
  Question_Code: number;
  Assignment_Answer: string;
  Assignment_File: string | null;
}

/** The student's answers to an assignment as the service double holds them. */
async function storedAnswers(fake: FakeService, assignment: number): Promise<StoredAnswer[]> {
  const headers = { Authorization: `Token ${await fake.token('student')}` };
  const reply = await fetch(`${fake.baseUrl}${answersPath}?Student_Code=101&Assignment_Code=${assignment}`, {
    headers,
  });
  return (await reply.json()) as StoredAnswer[];
}

async function openLists(page: Page, fake: FakeService) {
  await openSignedIn(page, fake, 'student');
  await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
  await page
    .getByRole('region', { name: 'Assignments', exact: true })
    .getByRole('heading', { name: 'Assignments' })
    .click();
  await expect(lists(page).getByRole('tab', { name: 'Assignments To Submit' })).toBeVisible();
}

async function openAssignment(page: Page, fake: FakeService, topic: string) {
  await openLists(page, fake);
  await lists(page).getByRole('listitem').filter({ hasText: topic }).click();
  await expect(detail(page).getByText('ASSIGNMENT INFORMATION')).toBeVisible();
}

async function chooseFile(page: Page, area: ReturnType<typeof question>) {
  const chooser = page.waitForEvent('filechooser');
  await area.getByRole('button', { name: 'choose file' }).click();
  await (await chooser).setFiles(diagram);
  await expect(area.getByText('cell-diagram.txt')).toBeVisible();
}

test.describe('assignments', () => {
  test('a text answer and a file answer are submitted, then one is edited and the other deleted', async ({
    page,
    fake,
  }) => {
    await openAssignment(page, fake, 'Cell structure report');
    await expect(detail(page).getByText('Spring 2026 / Morning class')).toBeVisible();

    const text = question(page, 1);
    await text.getByRole('button', { name: 'Answer' }).click();
    await text
      .getByRole('textbox', { name: /Enter your Answer/ })
      .fill('A cell has a membrane and a nucleus.');
    await text.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Submitted Successfully')).toBeVisible();
    await expect(text.getByRole('textbox', { name: /Answer/ })).toHaveValue(
      'A cell has a membrane and a nucleus.',
    );
    await expect(text.getByRole('button', { name: 'Edit' })).toBeVisible();

    const upload = question(page, 2);
    await upload.getByRole('button', { name: 'Answer' }).click();
    await expect(upload.getByText('No chosen file')).toBeVisible();
    await chooseFile(page, upload);
    await upload.getByRole('button', { name: 'Submit' }).click();
    await expect(upload.getByText('File has been Submitted')).toBeVisible();

    // Each question got its own answer: the text went without the file, the file without the text.
    let stored = await storedAnswers(fake, 1);
    expect(
      stored.map((a) => [
        a.Question_Code,
        a.Assignment_Answer,
        a.Assignment_File?.replace(/^.*\//, '') ?? null,
      ]),
    ).toEqual([
      [1, 'A cell has a membrane and a nucleus.', null],
      [2, '', 'cell-diagram.txt'],
    ]);
    const posts = (await fake.requests()).filter((r) => r.method === 'POST' && r.path === answersPath);
    expect(posts[0].headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(posts[1].headers['content-type']).toContain('multipart/form-data');
    expect(posts[1].body).toContain('name="Assignment_File"; filename="cell-diagram.txt"');
    expect(posts[1].body).toContain('A labelled cell: membrane, cytoplasm, nucleus.');

    // The lists behind refreshed: the assignment is submitted now.
    await detail(page).getByRole('button', { name: 'Back' }).click();
    await lists(page).getByRole('tab', { name: 'Submitted Assignment' }).click();
    const submittedTab = lists(page).getByRole('tabpanel', { name: 'Submitted Assignment' });
    await submittedTab.getByRole('listitem').filter({ hasText: 'Cell structure report' }).click();

    await question(page, 1).getByRole('button', { name: 'Answer' }).click();
    await question(page, 1).getByRole('button', { name: 'Edit' }).click();
    const field = question(page, 1).getByRole('textbox', { name: /Answer/ });
    await expect(field).toHaveValue('A cell has a membrane and a nucleus.');
    await field.fill('A cell has a membrane, cytoplasm and a nucleus.');
    await question(page, 1).getByRole('button', { name: 'Submit' }).click();
    await expect(question(page, 1).getByRole('button', { name: 'Edit' })).toBeVisible();
    await expect(field).toHaveValue('A cell has a membrane, cytoplasm and a nucleus.');

    await question(page, 2).getByRole('button', { name: 'Answer' }).click();
    await question(page, 2).getByRole('button', { name: 'Delete' }).click();
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText('Are you sure you want to delete this answer?');
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Delete Successful')).toBeVisible();
    await expect(question(page, 2).getByText('No chosen file')).toBeVisible();

    stored = await storedAnswers(fake, 1);
    expect(stored.map((a) => [a.Question_Code, a.Assignment_Answer])).toEqual([
      [1, 'A cell has a membrane, cytoplasm and a nucleus.'],
    ]);
  });

  test('a toast still showing moves out of the way of the question that opens', async ({ page, fake }) => {
    await openAssignment(page, fake, 'Cell structure report');
    const text = question(page, 1);
    await text.getByRole('button', { name: 'Answer' }).click();
    await text.getByRole('textbox', { name: /Enter your Answer/ }).fill('A membrane and a nucleus.');
    await text.getByRole('button', { name: 'Submit' }).click();
    const toast = page.locator('.app-toast', { hasText: 'Submitted Successfully' });
    await expect(toast).toBeVisible();
    await text.getByRole('button', { name: 'Delete' }).click();
    const confirm = page.getByRole('dialog');
    await expect(confirm).toContainText('Are you sure you want to delete this answer?');
    const [toastBox, dialogBox] = await Promise.all([toast.boundingBox(), confirm.boundingBox()]);
    expect(toastBox && dialogBox).toBeTruthy();
    const apart =
      toastBox!.y + toastBox!.height <= dialogBox!.y || toastBox!.y >= dialogBox!.y + dialogBox!.height;
    expect(apart, `toast ${JSON.stringify(toastBox)} over dialog ${JSON.stringify(dialogBox)}`).toBe(true);
  });

  test('a submission before the window opens is refused with the start-date message, and nothing is sent', async ({
    page,
    fake,
  }) => {
    await openAssignment(page, fake, 'Forces worksheet');
    await expect(detail(page).getByText('Active')).toBeVisible();
    await question(page, 1).getByRole('button', { name: 'Answer' }).click();
    await chooseFile(page, question(page, 1));
    await question(page, 1).getByRole('button', { name: 'Submit' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toHaveText(
      'Assignment Submission is not started yet. Please check Assignment Start date above.',
    );
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect((await fake.requests()).filter((r) => r.method === 'POST' && r.path === answersPath)).toEqual([]);
  });

  test('an assignment whose window has ended offers no Submit', async ({ page, fake }) => {
    await openAssignment(page, fake, 'Reaction rates');
    await expect(detail(page).getByText('Expired')).toBeVisible();
    await question(page, 1).getByRole('button', { name: 'Answer' }).click();
    await expect(
      question(page, 1).getByText('Submission is prohibited. Please check assignment deadlined'),
    ).toBeVisible();
    await expect(question(page, 1).getByRole('button', { name: 'Submit' })).toHaveCount(0);
  });

  test('an assignment without date rows for the student opens closed, saying there is no session', async ({
    page,
    fake,
  }) => {
    await fake.fault({ method: 'GET', path: '/api/v1/sessionmapinfo/', body: '[]' });
    await openAssignment(page, fake, 'Cell structure report');
    await expect(
      detail(page).getByText(
        'You are not enrolled to any session. Please contact your teacher or university.',
      ),
    ).toBeVisible();
    await expect(detail(page).getByText('Expired')).toBeVisible();
    await question(page, 1).getByRole('button', { name: 'Answer' }).click();
    await expect(
      question(page, 1).getByText('Submission is prohibited. Please check assignment deadlined'),
    ).toBeVisible();
  });

  test('a failed upload keeps the chosen file for the next try', async ({ page, fake }) => {
    await openAssignment(page, fake, 'Cell structure report');
    await fake.fault({ method: 'POST', path: answersPath, status: 500 });
    const upload = question(page, 2);
    await upload.getByRole('button', { name: 'Answer' }).click();
    await chooseFile(page, upload);
    await upload.getByRole('button', { name: 'Submit' }).click();
    await expect(page.getByText('Submission Error 500 status code')).toBeVisible();
    await expect(upload.getByText('cell-diagram.txt')).toBeVisible();

    await fake.reset();
    await upload.getByRole('button', { name: 'Submit' }).click();
    await expect(upload.getByText('File has been Submitted')).toBeVisible();
  });

  test('answers that cannot be read show the error page, not unanswered questions', async ({
    page,
    fake,
  }) => {
    await fake.fault({ method: 'GET', path: answersPath, status: 503 });
    await openLists(page, fake);
    await lists(page).getByRole('listitem').filter({ hasText: 'Cell structure report' }).click();
    await expect(detail(page).getByText('503: Service Unavailable')).toBeVisible();
    await expect(detail(page).getByRole('button', { name: 'Answer' })).toHaveCount(0);
  });

  test('from a chapter row, the lists hold that chapter only, also after a submission', async ({
    page,
    fake,
  }) => {
    await openSignedIn(page, fake, 'student');
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await page
      .getByRole('region', { name: 'Courses', exact: true })
      .getByRole('heading', { name: 'Courses' })
      .click();
    await page
      .locator('[data-route="courseView"]')
      .getByRole('button', { name: /Biology/ })
      .click();
    const course = page.locator('[data-route="courseDetailView"]');
    await course.locator('.course-chapter-title').first().click();
    await course.getByRole('button', { name: /Number of Assignment: 1/ }).click();

    await expect(lists(page).getByRole('banner')).toContainText('Cells');
    const toSubmit = lists(page).getByRole('tabpanel', { name: 'Assignments To Submit' });
    await expect(toSubmit.getByRole('listitem')).toHaveText([/Cell structure report/]);
    await toSubmit.getByRole('listitem').click();

    await question(page, 1).getByRole('button', { name: 'Answer' }).click();
    await question(page, 1).getByRole('textbox').fill('Membrane, cytoplasm, nucleus.');
    await question(page, 1).getByRole('button', { name: 'Submit' }).click();
    await question(page, 2).getByRole('button', { name: 'Answer' }).click();
    await chooseFile(page, question(page, 2));
    await question(page, 2).getByRole('button', { name: 'Submit' }).click();
    await expect(question(page, 2).getByText('File has been Submitted')).toBeVisible();

    await detail(page).getByRole('button', { name: 'Back' }).click();
    await expect(toSubmit.getByText('No Assignments to submit')).toBeVisible();
    await lists(page).getByRole('tab', { name: 'Submitted Assignment' }).click();
    // "Microscope drawing" of another chapter is submitted too, but not listed here.
    await expect(
      lists(page).getByRole('tabpanel', { name: 'Submitted Assignment' }).getByRole('listitem'),
    ).toHaveText([/Cell structure report/]);
  });

  test('opened from the dashboard, a completed assignment leaves its card, and the feedback opens the answer file', async ({
    page,
    fake,
  }) => {
    await openSignedIn(page, fake, 'student');
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    const card = page.getByRole('region', { name: 'Assignments', exact: true });
    await card.getByRole('listitem').filter({ hasText: 'Cell structure report' }).click();
    await question(page, 1).getByRole('button', { name: 'Answer' }).click();
    await question(page, 1).getByRole('textbox').fill('Membrane, cytoplasm, nucleus.');
    await question(page, 1).getByRole('button', { name: 'Submit' }).click();
    await question(page, 2).getByRole('button', { name: 'Answer' }).click();
    await chooseFile(page, question(page, 2));
    await question(page, 2).getByRole('button', { name: 'Submit' }).click();
    await expect(question(page, 2).getByText('File has been Submitted')).toBeVisible();
    await detail(page).getByRole('button', { name: 'Back' }).click();
    await expect(card.getByRole('listitem').first()).toHaveText('Organelles worksheet');

    // A graded assignment: its feedback lists the teacher's words and opens the uploaded file outside the app.
    await card.getByRole('heading', { name: 'Assignments' }).click();
    await lists(page).getByRole('tab', { name: 'Submitted Assignment' }).click();
    await lists(page)
      .getByRole('tabpanel', { name: 'Submitted Assignment' })
      .getByRole('listitem')
      .filter({ hasText: 'Microscope drawing' })
      .click();
    await expect(detail(page).getByText('8 / 10')).toBeVisible();
    await detail(page).getByRole('button', { name: 'Feedback' }).click();
    const feedback = page.getByRole('dialog');
    await expect(feedback).toContainText('Tissues - Microscope drawing');
    await expect(feedback).toContainText('Feedback: Neat drawing; label the nucleus next time.');
    const popup = page.waitForEvent('popup');
    await feedback.getByRole('button', { name: 'Answer File' }).click();
    await expect.poll(async () => (await popup).url()).toBe(`${fake.baseUrl}/media/docs/cell-notes.pdf`);
    await feedback.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('Back from a submitted assignment keeps its tab, and the tabs show while loading and on failure', async ({
    page,
    fake,
  }) => {
    await openLists(page, fake);
    const submittedTab = lists(page).getByRole('tab', { name: 'Submitted Assignment' });
    const submittedPanel = lists(page).getByRole('tabpanel', { name: 'Submitted Assignment' });
    await submittedTab.click();
    await expect(submittedPanel).toBeInViewport();
    await submittedPanel.getByRole('listitem').filter({ hasText: 'Microscope drawing' }).click();
    // A deletion refreshes the lists behind, which are drawn anew.
    await question(page, 1).getByRole('button', { name: 'Answer' }).click();
    await question(page, 1).getByRole('button', { name: 'Delete' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByText('Delete Successful')).toBeVisible();
    await page.goBack();
    await expect(detail(page)).toHaveCount(0);
    await expect(submittedTab).toHaveAttribute('aria-selected', 'true');
    await expect(submittedPanel).toBeInViewport();

    // A list read that hangs and then fails: the tabs stay over the spinner and the error page.
    await page.goBack();
    await expect(lists(page)).toHaveCount(0);
    await fake.fault({
      method: 'GET',
      path: '/students/singleUserHomePageAPI/?assignment=active',
      delayMs: 1500,
      status: 500,
    });
    await page
      .getByRole('region', { name: 'Assignments', exact: true })
      .getByRole('heading', { name: 'Assignments' })
      .click();
    await expect(lists(page).getByRole('progressbar')).toBeVisible();
    await expect(lists(page).getByRole('tab', { name: 'Assignments To Submit' })).toBeVisible();
    await expect(lists(page).getByText('500: Internal Server Error')).toBeVisible();
    await expect(lists(page).getByRole('tab', { name: 'Submitted Assignment' })).toBeVisible();
  });
});
