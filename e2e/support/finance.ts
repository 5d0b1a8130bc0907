// The finance pages in the browser: a crop input made on the stand-in as another device makes it,
// the finance page opened on a tab, the journal's period chosen and its cards read, and a PDF
// caught as the browser downloads it.
import { readFileSync } from 'node:fs';
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { call, type NewOwner } from './owner';

/** A crop input entry of `costBdt` taka dated `date`, pushed through the generic sync. */
export async function pushCropInput(
  owner: NewOwner,
  id: string,
  fields: { date: string; inputName: string; plotName: string; category: string; costBdt: number },
): Promise<void> {
  const payload = {
    id,
    tenant_id: 't1',
    plot_id: 'plot-1',
    plot_name: fields.plotName,
    category: fields.category,
    entry_date: fields.date,
    input_name: fields.inputName,
    quantity: 10,
    unit: 'কেজি',
    cost_bdt: fields.costBdt,
    created_at: fields.date,
    updated_at: fields.date,
  };
  await call(
    owner.token,
    '/sync/push.php',
    { table_name: 'agri_input_entries', record_id: id, operation: 'upsert', payload },
    owner.home,
  );
}

/** "/finance" opened on the tab (1 journal, 2 ledger), its page drawn. */
export async function openFinanceTab(page: Page, tab: 1 | 2): Promise<void> {
  await page.goto(inject('appUrl') + '/finance');
  await page.getByTestId(`finance-tab-${tab}`).click({ timeout: 30_000 });
  await page.getByTestId(tab === 1 ? 'finance-journal' : 'finance-ledger').waitFor({ timeout: 30_000 });
}

/** The texts of every element with the test id, in order. */
export const textsOf = (page: Page, testId: string): Promise<string[]> =>
  page.getByTestId(testId).allTextContents();

/** The PDF that pressing the button downloads, with the message the app shows. */
export async function downloadedPdf(
  page: Page,
  button: string,
): Promise<{ name: string; bytes: Uint8Array; message: string | null }> {
  const downloaded = page.waitForEvent('download', { timeout: 60_000 });
  await page.getByTestId(button).click();
  const download = await downloaded;
  const message = await page.getByTestId('snack').last().textContent({ timeout: 20_000 });
  return {
    name: download.suggestedFilename(),
    bytes: new Uint8Array(readFileSync(await download.path())),
    message,
  };
}
