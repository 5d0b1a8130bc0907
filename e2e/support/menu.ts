// Picking from a drop-down menu as a farmer does, on a slow machine too.
import { expect } from 'vitest';
import type { Locator, Page } from 'playwright-core';

/**
 * Opens the menu of a form field and picks one of its options. A click that lands while the
 * menu is still opening can be lost, so the option is clicked again until the menu closes.
 */
export async function pick(page: Page, field: string, option: string | Locator): Promise<void> {
  const choice = typeof option === 'string' ? page.getByTestId(option) : option;
  const menus = page.locator('[role="listbox"]');
  await page.getByTestId(field).click();
  await choice.click();
  for (let tries = 0; tries < 3; tries += 1) {
    try {
      await expect.poll(() => menus.count(), { timeout: 5_000 }).toBe(0);
      return;
    } catch {
      if ((await choice.count()) > 0) await choice.click({ timeout: 5_000 }).catch(() => undefined);
    }
  }
  await expect.poll(() => menus.count(), { timeout: 5_000 }).toBe(0);
}
