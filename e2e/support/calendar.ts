// What a date box's calendar shows of the month it opens on.
import { expect } from 'vitest';
import type { Locator } from 'playwright-core';
import { bnBD } from '../../src/core/locale/app-language';
import { kitMonthName } from '../../src/core/utils/kit-format';

/**
 * Waits until the calendar names this month in the screen's language. Compared in one normal
 * form: the calendar's month may spell "য়" as one letter or as two.
 */
export async function expectThisMonthNamed(calendar: Locator, language: 'bn' | 'en'): Promise<void> {
  const month =
    language === 'bn'
      ? kitMonthName(bnBD, new Date())
      : new Date().toLocaleString('en-US', { month: 'long' });
  await expect
    .poll(async () => (await calendar.textContent())?.normalize('NFC'))
    .toContain(month.normalize('NFC'));
}
