import type { Page } from '@playwright/test';
import { expect, test, type FakeService, route, openDashboard, openCourse } from '../fixtures';

const detail = (page: Page) => route(page, 'courseDetailView');

const socketOpenings = async (fake: FakeService) => (await fake.requests()).filter((entry) => entry.socket);

test.describe('courses', () => {
  test('from the dashboard to a course, its teachers and chapters, and into a chapter over its socket', async ({
    page,
    fake,
  }) => {
    await openDashboard(page, fake);
    const courses = route(page, 'homeView').getByRole('region', { name: 'Courses', exact: true });
    await courses.getByRole('heading', { name: 'Courses' }).click();
    const list = route(page, 'courseView');
    await expect(list.getByText('My Courses')).toBeVisible();
    await expect(list.getByRole('listitem')).toHaveText([
      /Biology\s*Cells, tissues and the living world\./,
      /Chemistry/,
      /Physics/,
    ]);
    await list.getByRole('button', { name: /Biology/ }).click();

    const course = detail(page);
    await expect(course.getByText('VYK Learning Centre Jakarta, Jl. Thamrin 1, Jakarta')).toBeVisible();
    await course.getByRole('button', { name: 'OVERVIEW' }).click();
    await expect(course.getByText('Cells, tissues and the living world.')).toBeVisible();
    await expect(course.locator('.course-teacher')).toHaveText([/Ada Wijaya/, /Ben Kurniawan/]);
    // Teachers' pictures come from below "/media/", as the dashboard's avatar does, and they load.
    const pictures = course.locator('.course-teacher-avatar');
    await expect
      .poll(() =>
        pictures.evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).map((img) => img.complete && img.naturalWidth > 0 && img.currentSrc),
        ),
      )
      .toEqual([`${fake.baseUrl}/media/teachers/ada.png`, `${fake.baseUrl}/media/teachers/ben.png`]);
    const asked = (await fake.requests())
      .map((entry) => entry.path)
      .filter((path) => path.includes('teachers/'))
      .sort();
    expect(asked).toEqual(['/media/teachers/ada.png', '/media/teachers/ben.png']);
    await expect(course.getByText('EXAMS: 1')).toBeVisible();

    // "Organs" is mapped only to the student's session whose window has ended.
    const titles = course.locator('.course-chapter-title');
    await expect(titles).toHaveText(['1. Cells', '2. Tissues', '4. Organ systems', '5. Genetics']);
    await titles.first().click();
    await expect(course.getByText('The unit of life.')).toBeVisible();
    await expect(course.getByText('Number of Assignment: 1')).toBeVisible();

    await course.getByRole('button', { name: 'open Cells' }).click();
    await expect(route(page, 'chapterDetailView')).toBeVisible();
    const [opening] = await socketOpenings(fake);
    expect(opening.path).toBe('/ws/17/');
    expect(opening.socket).toEqual({ token: 'subprotocol', accepted: true });
    const token = await fake.token('student');
    expect((await fake.requests()).filter((entry) => entry.path.includes(token))).toEqual([]);

    await page.goBack();
    await expect(course.getByRole('heading', { name: 'Biology' })).toBeVisible();
    await page.goBack();
    await expect(list.getByRole('button', { name: /Biology/ })).toBeVisible();
  });

  test('offline, opening a chapter shows the connection dialog and opens no socket', async ({
    page,
    fake,
    context,
  }) => {
    await openCourse(page, fake);
    await context.setOffline(true);
    await detail(page).getByRole('button', { name: 'open Cells' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(
      'Please check your connection and retry or contact your service provider',
    );
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(dialog).toHaveCount(0);
    await context.setOffline(false);
    expect(await socketOpenings(fake)).toEqual([]);
    await expect(route(page, 'chapterDetailView')).toHaveCount(0);
  });

  for (const [name, rule] of [
    ['refused with 503', { method: 'GET', path: '/ws/:chapter/', status: 503 }],
    // Held past the 15 s the app waits for an answer.
    ['that never answers', { method: 'GET', path: '/ws/:chapter/', delayMs: 120_000 }],
  ] as const) {
    test(`a socket ${name} still opens the chapter with its content, and its chat says the connection is lost`, async ({
      page,
      fake,
    }) => {
      await page.clock.install();
      await openCourse(page, fake);
      await fake.fault(rule);
      await detail(page).getByRole('button', { name: 'open Cells' }).click();
      const chapter = route(page, 'chapterDetailView');
      await expect(chapter.getByText('What is a cell?')).toBeVisible();
      await expect(chapter.getByTestId('thumbnail-strip').getByRole('button')).not.toHaveCount(0);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The page's clock skips the wait for the socket and one period of study time.
      await page.clock.fastForward(16_000);
      const studyTime = async () =>
        (await fake.requests()).filter(
          (entry) => entry.method === 'POST' && entry.path === '/students/api/pageupdateajax/3/17/',
        );
      await expect.poll(studyTime).toHaveLength(1);

      await chapter.getByRole('button', { name: 'Chat' }).click();
      const chat = page.getByRole('dialog').filter({ has: page.getByLabel('Type a message...') });
      await expect(chat.getByText('Connection lost')).toBeVisible();
      await chat.getByLabel('Type a message...').fill('Anyone here?');
      await chat.getByRole('button', { name: 'Send' }).click();
      await expect(chat.getByLabel('Type a message...')).toHaveValue('Anyone here?');
      expect((await socketOpenings(fake)).map((entry) => entry.socket)).toEqual([
        { token: 'subprotocol', accepted: !('status' in rule) },
      ]);

      await page.goBack();
      await page.goBack();
      await expect(detail(page).getByRole('heading', { name: 'Biology' })).toBeVisible();
      await expect(detail(page).getByRole('button', { name: 'open Cells' })).toBeVisible();
    });
  }

  test('a failed chapter read shows the error page, whose Back leaves the course', async ({ page, fake }) => {
    await fake.fault({ method: 'GET', path: '/api/v1/chapterinfo/', status: 500 });
    await openDashboard(page, fake);
    const courses = route(page, 'homeView').getByRole('region', { name: 'Courses', exact: true });
    await courses.getByRole('listitem').filter({ hasText: 'Biology' }).click();
    await expect(detail(page).getByText('500: Internal Server Error')).toBeVisible();
    await detail(page).getByRole('button', { name: 'Back' }).click();
    await expect(detail(page)).toHaveCount(0);
  });

  test('a course without chapters for the student says so under its header', async ({ page, fake }) => {
    await fake.fault({ method: 'GET', path: '/api/v1/chapterinfo/', body: '[]' });
    await openCourse(page, fake);
    await expect(detail(page).getByText('No Chapter Assigned')).toBeVisible();
  });

  test('the course list is two columns on a tablet', async ({ page, fake }) => {
    await page.setViewportSize({ width: 820, height: 1180 });
    await openDashboard(page, fake);
    await route(page, 'homeView').getByRole('heading', { name: 'Courses' }).click();
    const cards = route(page, 'courseView').getByRole('listitem');
    await expect(cards).toHaveCount(3);
    // Measured once the page has slid in, as both boxes move while it does.
    await route(page, 'courseView').evaluate((pushed) =>
      Promise.all(pushed.getAnimations().map((animation) => animation.finished)),
    );
    const [first, second] = [await cards.nth(0).boundingBox(), await cards.nth(1).boundingBox()];
    expect(second!.y).toBe(first!.y);
    expect(second!.x).toBeGreaterThan(first!.x + first!.width - 1);
  });

  test('the course bar floats back on scrolling up, and its back arrow leaves', async ({ page, fake }) => {
    await page.setViewportSize({ width: 390, height: 600 });
    await openCourse(page, fake);
    await detail(page).getByRole('button', { name: 'OVERVIEW' }).click();
    await detail(page).getByRole('button', { name: '1. Cells' }).click();
    const floating = detail(page).locator('.course-floating-bar');
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 900);
    await expect(detail(page).getByRole('button', { name: '2. Tissues' })).toBeInViewport();
    await expect(floating).toHaveCount(0);
    await page.mouse.wheel(0, -100);
    await expect(floating).toContainText('Biology');
    await floating.getByRole('button', { name: 'Back' }).click();
    await expect(detail(page)).toHaveCount(0);
  });
});
