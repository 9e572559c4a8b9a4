/*
 * Tests the home dashboard in a real page against the same kind of test double, from sign-in to
 * sign-out. The announcement dialog lies over the page after a load, so nearly every test closes
 * it before touching anything beneath; `openDashboard` bundles sign-in, closing and the wait for
 * the greeting. Tests that change the served name or expect a different page do the first two
 * steps themselves. Faults, delays and changed data are set before the load they should affect.
 * What the user sees is checked along with the double's request log and the preferences left on
 * the device.
 */
import type { Page } from '@playwright/test';
import {
  expect,
  openSignedIn,
  readPreferences,
  serveChangedBundle,
  test,
  type FakeService,
} from '../fixtures';

const announcementTitle = 'Mid-term break';
/**
 * Serves to pick the "Don't show again" request out of the log, both where one is expected and
 * where none may appear.
 */
const dismissalPath = '/api/v1/students/noticeviewcreate/';
const noSessionText = 'You are not enrolled to any session. Please contact your teacher or university.';

const home = (page: Page) => page.locator('[data-route="homeView"]');
const card = (page: Page, name: string) => home(page).getByRole('region', { name, exact: true });
/**
 * Filtering by title tells this dialog from others, such as the question asked before leaving.
 */
const announcement = (page: Page) => page.getByRole('dialog').filter({ hasText: announcementTitle });

/** The announcement comes with every load; "Ok" closes it. */
async function closeAnnouncement(page: Page): Promise<void> {
  await announcement(page).getByRole('button', { name: 'Ok' }).click();
  // Waits until no dialog of any kind is left, so that the next click reaches the page beneath.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * The greeting is built from `user`, so this works just for accounts that are greeted by their
 * sign-in name and that reach the normal dashboard.
 */
async function openDashboard(page: Page, fake: FakeService, user = 'student') {
  await openSignedIn(page, fake, user);
  await closeAnnouncement(page);
  await expect(home(page).getByText(`Hello ${user}`)).toBeVisible();
}

test.describe('home dashboard', () => {
  test('shows the student their courses, assignments, quizzes and surveys in one column', async ({
    page,
    fake,
  }) => {
    // The seed ends "Course feedback" 12 days and "Campus facilities" 30 days after the day the
    // double started (at 23:59 UTC); the page's clock stands an hour before that day's end.
    const headers = { Authorization: `Token ${await fake.token('student')}` };
    const seeded = (await (
      await fetch(`${fake.baseUrl}/students/singleUserHomePageAPI/`, { headers })
    ).json()) as { survey: { Survey_Title: string; End_Date: string }[] };
    const feedbackEnd = seeded.survey.find((survey) => survey.Survey_Title === 'Course feedback')!.End_Date;
    // Steps back 12 * 24 + 1 = 289 hours from the survey's end. That leaves 12 days and 1 hour for
    // it and 30 days and 1 hour for the other, so the spare hour keeps the whole days at 12 and
    // 30. The clock is set before the page opens, so the first display already uses it.
    await page.clock.setFixedTime(new Date(Date.parse(feedbackEnd) - (12 * 24 + 1) * 3_600_000));

    await openDashboard(page, fake);
    await expect(home(page).locator('[data-layout="one-column"]')).toBeVisible();
    await expect(home(page).getByText('Welcome to VYK')).toBeVisible();
    await expect(home(page).getByText(noSessionText)).toHaveCount(0);

    const courses = card(page, 'Courses');
    await expect(courses.getByText('Your recent courses')).toBeVisible();
    // The card titles stand out from their rows.
    await expect(courses.getByRole('heading', { name: 'Courses' })).toHaveCSS('font-weight', '600');
    for (const [name, percent] of [
      ['Biology', '62 %'],
      ['Chemistry', '15 %'],
      ['Physics', '0 %'],
    ]) {
      await expect(courses.getByRole('listitem').filter({ hasText: name })).toContainText(percent);
    }

    // Six assignments are seeded; the card shows the first four.
    const assignments = card(page, 'Assignments').getByRole('listitem');
    // Stopping at 4 of the 6 is checked by the count, and the absence of "Reaction rates" below
    // confirms that a later one is left out.
    await expect(assignments).toHaveCount(4);
    await expect(assignments.first()).toHaveText('Cell structure report');
    await expect(card(page, 'Assignments').getByText('Reaction rates')).toHaveCount(0);

    const quizzes = card(page, 'Quizzes');
    // The array fixes number and order: exactly these three rows. `\s*` allows for whatever white
    // space stands between title and course.
    await expect(quizzes.getByRole('listitem')).toHaveText([
      /Atoms and molecules\s*Course: Chemistry/,
      /Cells and tissues practice\s*Course: Biology/,
      /Cell basics\s*Course: Biology/,
    ]);
    await quizzes.getByRole('button', { name: 'Quizzes to attempt' }).click();
    const toAttempt = quizzes.getByRole('listitem');
    // The list goes from 3 rows to 4 when the button is pressed, so this also waits for the switch
    // before single rows are read.
    await expect(toAttempt).toHaveCount(4);
    await expect(toAttempt.first()).toContainText('Cell basics');
    await expect(toAttempt.first()).toContainText('Description: Ten questions on the cell');
    await expect(toAttempt.first()).toContainText('Total No. of Questions: 4');
    await expect(toAttempt.first()).toContainText('Type of Quiz: Single Attempt');
    await expect(toAttempt.nth(1)).toContainText('Type of Quiz: Multiple Attempts');

    const surveys = home(page).getByRole('region', { name: 'Survey' });
    await expect(surveys.getByRole('button')).toHaveText([
      /Course feedback\s*12 Days Left/,
      /Campus facilities\s*30 Days Left/,
    ]);
  });

  test('uses two columns from 480 pixels on', async ({ page, fake }) => {
    // The size is set before the page opens, so this part covers the first layout; the resizes
    // further down cover a page that is already open.
    await page.setViewportSize({ width: 800, height: 900 });
    await openDashboard(page, fake);
    const columns = home(page).locator('.home-column');
    await expect(columns).toHaveCount(2);
    await expect(columns.first()).toContainText('Courses');
    await expect(columns.first()).toContainText('Assignments');
    await expect(columns.last()).toContainText('Quizzes');
    await expect(home(page).getByRole('region', { name: 'Survey' })).toBeVisible();

    // Tests both sides of the limit: 480 still gives two columns, 479 gives one. The layout has to
    // follow without a reload.
    await page.setViewportSize({ width: 480, height: 900 });
    await expect(home(page).locator('[data-layout="two-columns"]')).toBeVisible();
    await page.setViewportSize({ width: 479, height: 900 });
    await expect(home(page).locator('[data-layout="one-column"]')).toBeVisible();
  });

  test('keeps a long user name inside the header at phone width', async ({ page, fake }) => {
    // Without spaces the name offers no ordinary place for a line break, so it would push the
    // header wider if nothing held it in.
    const username = 'a.very.long.user.name.without.any.spaces.2026';
    await serveChangedBundle(fake, (bundle) => {
      bundle.userinfo[0].username = username;
    });
    await openSignedIn(page, fake, 'student');
    await closeAnnouncement(page);
    const header = home(page).locator('.home-header');
    await expect(header).toContainText(username);
    // `scrollWidth` exceeds `clientWidth` when content runs past the box sideways; a difference of
    // 0 means that nothing overflows.
    expect(await header.evaluate((el) => el.scrollWidth - el.clientWidth)).toBe(0);
  });

  test('shows a member not flagged as a student only the notice and Logout', async ({ page, fake }) => {
    await serveChangedBundle(fake, (bundle) => {
      // The account stays the same and just the flag in the served data changes. The teacher
      // account further down gets a different page with its own text.
      bundle.userinfo[0].Is_Student = false;
    });
    await openSignedIn(page, fake, 'student');
    await closeAnnouncement(page);
    await expect(home(page).getByText('Sorry!! Please login with an student account')).toBeVisible();
    await expect(card(page, 'Courses')).toHaveCount(0);
    // A "Logout" entry exists in the drawer as well, so the lookup is limited to the content area.
    await home(page).locator('#home-content').getByRole('button', { name: 'Logout', exact: true }).click();
    await expect(page.locator('[data-route="loginView"]')).toBeVisible();
    expect((await readPreferences(page)).keyValue).toBeUndefined();
  });

  test('tells a student without sessions to contact the teacher', async ({ page, fake }) => {
    await openDashboard(page, fake, 'nosession');
    await expect(home(page).getByText(noSessionText)).toBeVisible();
    // The same user at 800 pixels no longer sees the notice: it belongs to the one-column layout.
    await page.setViewportSize({ width: 800, height: 900 });
    await expect(home(page).getByText(noSessionText)).toHaveCount(0);
  });

  test('shows a member who is not a student only the way out', async ({ page, fake }) => {
    await openSignedIn(page, fake, 'teacher');
    await closeAnnouncement(page);
    await expect(home(page).getByText('You are not a Student?')).toBeVisible();
    await expect(
      home(page).getByText(
        'The application has support only for students. Please sign in from a student account.',
      ),
    ).toBeVisible();
    await home(page).getByRole('button', { name: 'Go Back' }).click();
    await expect(page.locator('[data-route="loginView"]')).toBeVisible();
    // Going back signs the user out: `keyValue` and `username` are removed, but the chosen server
    // stays for the next sign-in.
    const prefs = await readPreferences(page);
    expect(prefs.keyValue).toBeUndefined();
    expect(prefs.username).toBeUndefined();
    expect(prefs.server).toBe(fake.baseUrl);
  });

  test('shows the error page when the sessions cannot be read, and Retry recovers', async ({
    page,
    fake,
  }) => {
    // The query is part of the path, which aims the fault at the sessions read while the home data
    // still arrives.
    await fake.fault({ method: 'GET', path: '/students/singleUserHomePageAPI/?session=active', status: 500 });
    await openSignedIn(page, fake, 'student');
    await closeAnnouncement(page);
    await expect(
      home(page).getByText('Please check your connection and retry or contact your service provider'),
    ).toBeVisible();
    await expect(home(page).getByText('View your downloaded contents')).toBeVisible();
    // Only the sessions failed: the bundle has no error text to head the page.
    await expect(home(page).locator('.home-error-text')).toHaveCount(0);

    // The fault has to be lifted before Retry is pressed, or the sessions read would fail again.
    await fake.reset();
    await home(page).getByRole('button', { name: 'Retry' }).click();
    // Retry runs the whole load once more, so the announcement comes back and must be closed
    // again.
    await closeAnnouncement(page);
    await expect(home(page).getByText('Hello student')).toBeVisible();
    await expect(card(page, 'Courses')).toContainText('Biology');
  });

  test('heads the error page with a failed home read, opens the downloads, and signs out from the bar', async ({
    page,
    fake,
  }) => {
    await fake.fault({ method: 'GET', path: '/students/singleUserHomePageAPI/', status: 500 });
    await openSignedIn(page, fake, 'student');
    await closeAnnouncement(page);
    await expect(home(page).getByRole('heading', { name: '500: Internal Server Error' })).toBeVisible();
    // The error page has no drawer, which is why downloads are reached by a button and Logout
    // through the "More" popover.
    await expect(page.locator('ion-menu')).toHaveCount(0);

    await home(page).getByRole('button', { name: 'GO TO DOWNLOADS' }).click();
    await expect(page.locator('[data-route="downloadedContentView"]')).toBeVisible();
    await page.goBack();
    // Waits until the downloads view is gone, so that the next click is made on the home page and
    // not during the change of views.
    await expect(page.locator('[data-route="downloadedContentView"]')).toHaveCount(0);

    await home(page).getByRole('button', { name: 'More' }).click();
    await page.locator('ion-popover').getByText('Logout', { exact: true }).click();
    await expect(page.locator('[data-route="loginView"]')).toBeVisible();
    expect((await readPreferences(page)).keyValue).toBeUndefined();
  });

  test('shows the announcement on every load until "Don\'t show again"', async ({ page, fake }) => {
    await openSignedIn(page, fake, 'student');
    await expect(announcement(page)).toContainText(
      'The centre is closed from 1 to 7 June. Chapters stay open online.',
    );
    // Tapping beside the dialog does not close it.
    await page.mouse.click(5, 5);
    await expect(announcement(page)).toBeVisible();
    await closeAnnouncement(page);
    await expect(home(page).getByText('Hello student')).toBeVisible();

    // The announcement was closed with "Ok" before this reload, and it must still come back.
    await page.reload();
    // Asks for attached instead of visible, because the announcement is still open over the
    // greeting at this point.
    await expect(home(page).getByText('Hello student')).toBeAttached();
    await announcement(page).getByRole('button', { name: "Don't show again" }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The request may reach the log a moment after the dialog has closed, so the log is read
    // repeatedly until it holds exactly one.
    await expect
      .poll(async () =>
        (await fake.requests()).filter((r) => r.method === 'POST' && r.path === dismissalPath),
      )
      .toHaveLength(1);
    const [post] = (await fake.requests()).filter((r) => r.path === dismissalPath);
    // The body is form-encoded, so code numbers and the flag arrive as strings: '7', '101' and
    // 'true'.
    expect(Object.fromEntries(new URLSearchParams(post.body))).toEqual({
      notice_code: '7',
      user_code: '101',
      dont_show: 'true',
    });
  });

  test('pulling the dashboard down loads it again, announcement included', async ({ page, fake }) => {
    await openDashboard(page, fake);
    // The log already holds the requests of the first load. Cutting it at this length leaves just
    // those caused by the pull.
    const before = (await fake.requests()).length;
    // Presses at y = 150 and moves down to 600 in steps of 25, which makes 19 moves. The run of
    // small moves imitates a dragging finger; one jump would give the page a single move event.
    await page.mouse.move(200, 150);
    await page.mouse.down();
    for (let y = 150; y <= 600; y += 25) await page.mouse.move(200, y);
    await page.mouse.up();
    await closeAnnouncement(page);
    await expect(home(page).getByText('Hello student')).toBeVisible();
    const paths = (await fake.requests()).slice(before).map((request) => request.path);
    // `arrayContaining` accepts any order and further requests, so the test asks just that all
    // three reads were repeated.
    expect(paths).toEqual(
      expect.arrayContaining([
        '/api/v1/students/announcement/',
        '/students/singleUserHomePageAPI/',
        '/students/singleUserHomePageAPI/?session=active',
      ]),
    );
  });

  // "Ok" is pressed twice, once in `openDashboard` and once after the reload, and the log must
  // hold no dismissal for either.
  test('"Ok" sends no dismissal', async ({ page, fake }) => {
    await openDashboard(page, fake);
    await page.reload();
    await closeAnnouncement(page);
    await expect(home(page).getByText('Hello student')).toBeVisible();
    expect((await fake.requests()).filter((r) => r.path === dismissalPath)).toHaveLength(0);
  });

  // Pairs of drawer text and the `data-route` of the view it opens.
  const sections: [string, string][] = [
    ['My Courses', 'courseView'],
    ['My Assignments', 'assignmentHomeView'],
    ['My Quiz', 'quizHistoryView'],
    ['Forum', 'forumView'],
    ['Survey', 'surveyView'],
    ['Downloads', 'downloadedContentView'],
    ['Settings', 'settingsView'],
  ];
  // Makes one separate test per pair, so a broken entry is reported by name and does not stop the
  // others.
  for (const [entry, route] of sections) {
    test(`the drawer's "${entry}" opens ${route} and is still open on the way back`, async ({
      page,
      fake,
    }) => {
      await openDashboard(page, fake);
      const drawer = page.locator('ion-menu');
      await home(page).getByRole('button', { name: 'menu' }).click();
      // "My Courses" and "My Assignments" sit in the folded "Courses" group and are not in the
      // page until it is opened. "My Quiz" shares the prefix but stands outside the group, hence
      // the exception.
      if (entry.startsWith('My ') && entry !== 'My Quiz') {
        await expect(drawer.getByText(entry, { exact: true })).toHaveCount(0);
        await drawer.getByText('Courses', { exact: true }).click();
      }
      await drawer.getByText(entry, { exact: true }).click();
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
      await page.goBack();
      await expect(page.locator(`[data-route="${route}"]`)).toHaveCount(0);
      // Seeing the entry again without opening anything shows that the drawer, and for the grouped
      // entries the unfolded group, survived the trip.
      await expect(drawer.getByText(entry, { exact: true })).toBeVisible();
      await drawer.getByText('Dashboard', { exact: true }).click();
      // `toBeHidden` accepts an entry that is still in the page but out of sight, which a count of
      // 0 would not.
      await expect(drawer.getByText(entry, { exact: true })).toBeHidden();
    });
  }

  test('asks before leaving on the back button, and "No" stays', async ({ page, fake }) => {
    await openDashboard(page, fake);
    // Give the dashboard a history entry behind it, as a device's back button has one.
    await page.evaluate(() => {
      const state = history.state as { usr?: object; idx?: number };
      history.replaceState({ ...state, usr: { navKey: -1 } }, '');
      history.pushState(state, '', location.href);
    });
    await page.goBack();
    const question = page.getByRole('dialog').filter({ hasText: 'Do you really want to exit?' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'No' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(home(page).getByText('Hello student')).toBeVisible();
  });

  test('signs out from the drawer and shows the next user only their own dashboard', async ({
    page,
    fake,
  }) => {
    await openDashboard(page, fake);
    await home(page).getByRole('button', { name: 'menu' }).click();
    await page.locator('ion-menu').getByText('Logout', { exact: true }).click();
    await expect(page.locator('[data-route="loginView"]')).toBeVisible();
    // Read once the login view is up, when signing out has cleared the user's values; the server
    // is meant to stay.
    const prefs = await readPreferences(page);
    expect(prefs.keyValue).toBeUndefined();
    expect(prefs.username).toBeUndefined();
    expect(prefs.server).toBe(fake.baseUrl);

    // Record whether the previous user's dashboard is ever put on the page again, even for one frame.
    await page.evaluate(() => {
      const w = window as { staleFrame?: boolean };
      w.staleFrame = false;
      // Looks at the whole text of each node added anywhere under the body. A greeting that
      // appears and vanishes again is still recorded, which an ordinary check at the end would not
      // notice.
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node.textContent?.includes('Hello student')) w.staleFrame = true;
          }
        }
      }).observe(document.body, { subtree: true, childList: true });
    });
    await page.getByPlaceholder('Username').fill('nosession');
    await page.getByPlaceholder('Password').fill('nosession');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await closeAnnouncement(page);
    await expect(home(page).getByText('Hello nosession')).toBeVisible();
    // Expects exactly `false`. The flag lives on the window, so a page reload in between would
    // leave it `undefined` and fail the test as well.
    expect(await page.evaluate(() => (window as { staleFrame?: boolean }).staleFrame)).toBe(false);
  });

  test('"Don\'t show again" during the next user\'s first load is not sent for the previous user', async ({
    page,
    fake,
  }) => {
    await openDashboard(page, fake);
    await home(page).getByRole('button', { name: 'menu' }).click();
    await page.locator('ion-menu').getByText('Logout', { exact: true }).click();
    // The next user's home data arrives well after the announcement is on screen.
    await fake.fault({ method: 'GET', path: '/students/singleUserHomePageAPI/', delayMs: 2000 });
    await page.getByPlaceholder('Username').fill('nosession');
    await page.getByPlaceholder('Password').fill('nosession');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    // Pressed while the new user's home data is still held back for 2 seconds, the moment at which
    // data from the previous user could be picked up by mistake.
    await announcement(page).getByRole('button', { name: "Don't show again" }).click();
    // The greeting means that the delayed data has arrived, so the log is checked after the load
    // and not in the middle of it.
    await expect(home(page).getByText('Hello nosession')).toBeVisible();
    expect((await fake.requests()).filter((r) => r.path === dismissalPath)).toEqual([]);
  });

  test('asks for the announcement, the home data and the sessions at once, and still shows the announcement first', async ({
    page,
    fake,
  }) => {
    // With the announcement held back for 1.5 seconds, reads that waited for it could not be in
    // the log yet.
    await fake.fault({ method: 'GET', path: '/api/v1/students/announcement/', delayMs: 1500 });
    await openSignedIn(page, fake, 'student');
    // Matches both the plain home read and the one with `?session=active`, so a count of 2 means
    // that both were sent.
    const reads = async () =>
      (await fake.requests()).filter((r) => r.method === 'GET' && r.path.includes('singleUserHomePageAPI'));
    // Both data reads are on their way while the announcement is still held back.
    await expect.poll(async () => (await reads()).length).toBe(2);
    // Has to follow the poll directly, while the announcement is still on its way: the data reads
    // are out, yet the page shows a progress bar and no dialog.
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(home(page).getByRole('progressbar')).toBeVisible();
    await expect(announcement(page)).toBeVisible();
    await closeAnnouncement(page);
    await expect(home(page).getByText('Hello student')).toBeVisible();
  });
});
