import { expect, openSignedIn, seedPreferences, test } from '../fixtures';

test.describe('start-up', () => {
  test('opens on the login route without a stored token', async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('[data-route="loginView"]')).toBeVisible();
    await expect(page).toHaveURL(/\/loginView$/);
    // One history entry for the one screen, after the blank page the browser started on.
    expect(await page.evaluate(() => history.length)).toBe(2);
  });

  test('opens on the home route with a stored token', async ({ page, fake }) => {
    await openSignedIn(page, fake, 'student');
    await expect(page.locator('[data-route="homeView"]')).toBeVisible();
  });

  test('counts an empty stored token as stored', async ({ page }) => {
    await seedPreferences(page, { keyValue: '' });
    await page.goto('/');
    await expect(page.locator('[data-route="homeView"]')).toBeVisible();
  });

  test('opens on the login route when the stored token cannot be read', async ({ page }) => {
    await page.addInitScript(() => {
      const getItem = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key: string) {
        if (key === 'CapacitorStorage.keyValue')
          throw new DOMException('The store is locked', 'InvalidStateError');
        return getItem.call(this, key);
      };
    });
    await page.goto('/');
    await expect(page.locator('[data-route="loginView"]')).toBeVisible();
  });
});
