/*
 * Checks that the stack of screens and the browser history move together, so that one step back
 * undoes one pushed screen or one open dialog. The tests sign in, reach further screens through
 * the menu and compare the routes left in the page after page.goBack. Two of them push and pop
 * once more at the end, because a stray or missing history entry would show up only at the next
 * step.
 */
import { expect, openSignedIn, test, route, openDashboard } from '../fixtures';

test.describe('navigation', () => {
  test('pushes screens and the browser back button pops them one at a time', async ({ page, fake }) => {
    await openDashboard(page, fake);
    await route(page, 'homeView').getByRole('button', { name: 'menu' }).click();
    await page.locator('ion-menu').getByText('Settings', { exact: true }).click();
    await route(page, 'settingsView').getByText('Language', { exact: true }).click();
    await expect(route(page, 'languageView')).toBeVisible();
    await expect(page).toHaveURL(/\/languageView$/);

    await page.goBack();
    // A count of 0 asks for the popped screen to be gone from the page, where a hidden one would
    // still be counted.
    await expect(route(page, 'languageView')).toHaveCount(0);
    await expect(route(page, 'settingsView')).toBeVisible();

    await page.goBack();
    await expect(route(page, 'settingsView')).toHaveCount(0);
    await expect(route(page, 'homeView').getByText('Hello student')).toBeVisible();

    // The stack and the history stay in step: the same way works again.
    await page.locator('ion-menu').getByText('Settings', { exact: true }).click();
    await expect(route(page, 'settingsView')).toBeVisible();
    await page.goBack();
    await expect(route(page, 'settingsView')).toHaveCount(0);
  });

  test('the back button closes an open dialog before the screen beneath it', async ({ page, fake }) => {
    // This way of signing in leaves the announcement open, which gives the back button a dialog to
    // close.
    await openSignedIn(page, fake, 'student');
    const announcement = page.getByRole('dialog');
    await expect(announcement).toBeVisible();
    // A tap beside the announcement does not close it; the back button does.
    await page.mouse.click(5, 5);
    await expect(announcement).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(route(page, 'homeView').getByText('Hello student')).toBeVisible();
    // The step back was spent on the dialog, so the address still ends in the dashboard's route.
    await expect(page).toHaveURL(/\/homeView$/);

    // The history is still in step with the stack: a pushed page comes off with one step back.
    await route(page, 'homeView').getByRole('button', { name: 'menu' }).click();
    await page.locator('ion-menu').getByText('Settings', { exact: true }).click();
    await expect(route(page, 'settingsView')).toBeVisible();
    await page.goBack();
    await expect(route(page, 'settingsView')).toHaveCount(0);
    await expect(route(page, 'homeView')).toBeVisible();
  });

  test('after a reload the back button still takes its step', async ({ page, fake }) => {
    await openDashboard(page, fake);
    await route(page, 'homeView').getByRole('button', { name: 'menu' }).click();
    await page.locator('ion-menu').getByText('Settings', { exact: true }).click();
    await expect(route(page, 'settingsView')).toBeVisible();
    // The app starts afresh on the dashboard; the entry behind it is from before the reload.
    await page.reload();
    // The announcement is back after the reload and has to be closed first, or the step back would
    // go to it and not to the exit question.
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await expect(route(page, 'homeView').getByText('Hello student')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog').filter({ hasText: 'Do you really want to exit?' })).toBeVisible();
  });

  test('signing in replaces the login screen', async ({ page }) => {
    await page.goto('/');
    await page.getByPlaceholder('Username').fill('student');
    await page.getByPlaceholder('Password').fill('student');
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(route(page, 'homeView')).toBeVisible();
    // The login screen is replaced and not covered: a covered one would still be counted.
    await expect(route(page, 'loginView')).toHaveCount(0);
  });
});
