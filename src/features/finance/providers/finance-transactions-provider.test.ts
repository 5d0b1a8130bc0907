/*
 * Works the finance rows out from one fixture of fish, cattle, goat and crop records, and checks
 * both the rows and how long they are kept. A test fills the store first, then `rows().read()`
 * gives the array, which is held until a refresh, a language switch, a sync or a spell without
 * watchers replaces or drops it. Many checks go by identity: the same array means nothing was
 * worked out again. The fixture gives 15 rows, and later counts build on that. The app language
 * outlives a test, so it goes back to Bengali around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failingReads } from '../../../core/database/testing/failing-reads';
import { letGoOfScreensLeft } from '../../../core/database/screen-memo';
import { runAfterSync } from '../../../core/database/testing/after-sync';
import { useSyncWorld } from '../../../core/database/testing/sync-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { appSettingsProvider } from '../../../core/locale/app-settings';
import { agriInputServiceProvider } from '../../agriculture';
import { cowExpenseServiceProvider, cowSaleServiceProvider } from '../../cow';
import {
  fishExpenseServiceProvider,
  fishFeedServiceProvider,
  fishLedgerServiceProvider,
  fishPondServiceProvider,
  fishSaleServiceProvider,
} from '../../fish';
import { goatExpenseServiceProvider, goatSaleServiceProvider } from '../../goat';
import { registerFinance } from '../module';
import type { FinanceTransactionModel } from '../models/finance-transaction-model';
import { FINANCE_FIXTURE } from '../testing/finance-fixtures';
import { financeTransactionsProvider, refreshFinanceRows } from './finance-transactions-provider';
import { asStored, loadPhraseMap, trv } from '../../../core/locale/tr';

const held = useSyncWorld();
/**
 * Functions, not constants: `held` is looked into at each call, so the helpers follow the device
 * of the running test.
 */
const scope = () => held.device.scope;
const rows = () => scope().read(financeTransactionsProvider);

/**
 * One row as one text, so that a mismatch shows as a readable line. The first 16 characters of the
 * ISO time end at the minute, as in 2026-03-19T08:00, and the description is compared in the form
 * `asStored` gives.
 */
const line = (r: FinanceTransactionModel) =>
  [
    r.date.toIso().slice(0, 16),
    r.sectorKey,
    r.sectorLabel,
    r.emoji,
    r.kind,
    r.category,
    asStored(r.description),
    r.amountBdt,
  ].join(' | ');

async function storeFixture(): Promise<void> {
  for (const { store, records } of FINANCE_FIXTURE) await held.world.put(store, records);
}

beforeEach(() => setAppLanguageCode('bn'));
afterEach(() => setAppLanguageCode('bn'));

describe('financeTransactionsProvider', () => {
  it('derives one row per kept record of every source, newest first, in Bengali', async () => {
    await storeFixture();
    // Order counts as much as content: even the two rows of the same moment, Rui and Katla on 1
    // February, have a fixed order.
    expect((await rows().read()).map(line)).toEqual([
      // A crop input of 0 taka is a row too.
      '2026-03-19T08:00 | agriculture | কৃষি | 🌾 | expense | কীটনাশক | East field · Neem spray | 0',
      '2026-03-18T08:00 | agriculture | কৃষি | 🌾 | expense | বীজ | East field · BR-28 | 1500',
      '2026-03-16T07:00 | goat | ছাগল | 🐐 | income | মাংস বিক্রয় | Rafiq | 6400',
      '2026-03-14T07:00 | cow | গরু | 🐄 | income | গরু বিক্রয় | Jamal | 90000',
      '2026-03-13T07:00 | cow | গরু | 🐄 | income | দুধ বিক্রয় | অজ্ঞাত ক্রেতা | 800',
      // A sale of 0 taka is a row; without a buyer it names the pond alone.
      '2026-03-11T09:00 | fish | মাছ | 🐟 | income | বিক্রয় | Pond 1 | 0',
      '2026-03-10T09:00 | fish | মাছ | 🐟 | income | বিক্রয় | Pond 1 · Karim | 6000',
      '2026-03-09T08:00 | fish | মাছ | 🐟 | expense | খাদ্য | Pond 1 · Floating | 400',
      // A feeding without a feed type keeps the separator (and its blank).
      '2026-03-08T08:00 | fish | মাছ | 🐟 | expense | খাদ্য | Pond 1 ·  | 100',
      '2026-03-06T10:00 | fish | মাছ | 🐟 | expense | চুন | Lime 20 kg | 300',
      '2026-03-05T10:00 | cow | গরু | 🐄 | expense | ওষুধ/চিকিৎসা | Vet visit | 700',
      '2026-03-04T10:00 | goat | ছাগল | 🐐 | expense | পরিবহন | Van | 250',
      // 1,000 bought and 200 carried: one row of 1,200; the stocking that cost nothing gives none.
      '2026-03-02T00:00 | fish | মাছ | 🐟 | expense | পোনা | Pond 1 · Rui | 1200',
      // The pond's own 1,000 fry of 5,000 taka, shared 600 to 400.
      '2026-02-01T00:00 | fish | মাছ | 🐟 | expense | পোনা | Pond 2 · Rui | 3000',
      '2026-02-01T00:00 | fish | মাছ | 🐟 | expense | পোনা | Pond 2 · Katla | 2000',
    ]);
  });

  it('writes its texts again in the new language after a switch', async () => {
    await storeFixture();
    const bengali = await rows().read();
    // Amounts serve as names for rows in these tests: 800 is the milk sale alone, whatever
    // language its texts are in. Zero would not do, as two rows have it.
    expect(bengali.find((r) => r.amountBdt === 800)?.category).toBe('দুধ বিক্রয়');

    setAppLanguageCode('en');
    await scope().read(appSettingsProvider).setLanguage('en');
    const english = await rows().read();
    expect(english).not.toBe(bengali);
    const milk = english.find((r) => r.amountBdt === 800)!;
    expect([milk.category, milk.description, milk.sectorLabel]).toEqual([
      'Milk Sale',
      'Unknown buyer',
      'Cattle',
    ]);
    expect(english.find((r) => r.amountBdt === 1200)?.category).toBe('Fingerlings');
    // What was typed (the pond, the buyer, a title) is shown as typed beside the words of the list.
    await loadPhraseMap();
    expect(trv(english.find((r) => r.amountBdt === 6000)!.description)).toBe('Pond 1 · Karim');
    expect(english.find((r) => r.amountBdt === 1500)).toMatchObject({
      category: 'Seed',
      sectorLabel: 'Agriculture',
    });
  });

  it('takes the newest computation when the language changes while one runs', async () => {
    await storeFixture();
    // Not awaited, so the Bengali computation is still under way when the language changes.
    const first = rows().read();
    setAppLanguageCode('en');
    await scope().read(appSettingsProvider).setLanguage('en');
    const overtaken = await first;
    const latest = await rows().read();
    expect(latest).not.toBe(overtaken);
    expect(latest.find((r) => r.amountBdt === 800)?.category).toBe('Milk Sale');
    // Whichever computation ends last, the state must hold the rows in the newer language.
    expect(rows().state.value).toBe(latest);
  });

  it('starts the ten reads together, before any of them is waited for', async () => {
    const s = scope();
    const started: string[] = [];
    const spy = <T extends object>(service: T, method: keyof T & string) => {
      // Bound before the spy takes the method's place, so that the wrapper reaches the real method
      // on its own service and not itself.
      const original = (service[method] as (...a: unknown[]) => unknown).bind(service);
      vi.spyOn(service, method as never).mockImplementation(((...args: unknown[]) => {
        started.push(method);
        return original(...args);
      }) as never);
    };
    spy(s.read(fishSaleServiceProvider), 'getSales');
    spy(s.read(fishFeedServiceProvider), 'getEntries');
    spy(s.read(fishExpenseServiceProvider), 'getExpenses');
    spy(s.read(fishLedgerServiceProvider), 'getStockings');
    spy(s.read(fishPondServiceProvider), 'getPonds');
    spy(s.read(cowSaleServiceProvider), 'getSales');
    spy(s.read(cowExpenseServiceProvider), 'getExpenses');
    spy(s.read(goatSaleServiceProvider), 'getSales');
    spy(s.read(goatExpenseServiceProvider), 'getExpenses');
    spy(s.read(agriInputServiceProvider), 'getEntries');
    const done = rows().read();
    // No `await` stands between the ask and this check, so only calls made in its synchronous part
    // are counted. If one read waited for another, fewer than ten names would be here.
    expect(started).toHaveLength(10);
    await done;
  });

  it('keeps its rows until worked out again, showing them while it works', async () => {
    await storeFixture();
    const first = await rows().read();
    await held.world.put((app) => app.fishSales, {
      late: {
        id: 'late',
        tenant_id: 't1',
        pond_name: 'Pond 1',
        sale_date: '2026-03-20T09:00:00.000',
        total_amount_bdt: 50,
        created_at: '2026-03-20T09:00:00.000',
        updated_at: '2026-03-20T09:00:00.000',
      },
    });
    expect(await rows().read()).toBe(first);

    const again = refreshFinanceRows(scope());
    // Looked at before `again` is awaited: the old rows stay readable while the new ones are on
    // their way.
    expect(rows().state).toMatchObject({ value: first, loading: true });
    const next = await again;
    expect(next).toHaveLength(first.length + 1);
    expect(rows().state).toMatchObject({ value: next, loading: false, error: null });
  });

  it('forgets its rows once no screen watched them for a few screens, and works them out at the next ask', async () => {
    await storeFixture();
    // An empty listener is enough to count as a screen watching; once it is gone the rows may be
    // forgotten.
    const unwatch = scope().store.sub(rows().atom, () => {});
    const first = await rows().read();
    unwatch();
    letGoOfScreensLeft();
    letGoOfScreensLeft();
    // Two rounds without a watcher still keep the rows; the third, below, drops them.
    expect(rows().state.value).toBe(first);
    letGoOfScreensLeft();
    expect(rows().state.value).toBeUndefined();
    const again = await rows().read();
    expect(again).not.toBe(first);
    expect(again.map(line)).toEqual(first.map(line));
  });

  it('fails whole when one read fails, and starts afresh the next time', async () => {
    await storeFixture();
    const readable = failingReads((app) => app.cowSales, 'disk I/O error');
    await expect(rows().read()).rejects.toThrow('disk I/O error');
    // The other nine reads do not make a partial list: no value is held, only the error.
    expect(rows().state.value).toBeUndefined();
    expect(rows().state.error).not.toBeNull();

    readable();
    // A copy of a fixture sale under a new id, which needs the cattle sales to stay at index 5 of
    // the fixture. With the fixture's 15 rows it makes 16.
    await held.world.put((app) => app.cowSales, { more: { ...FINANCE_FIXTURE[5].records.cs1, id: 'more' } });
    expect(await refreshFinanceRows(scope())).toHaveLength(16);
  });

  it('shows a sale saved after the rows were worked out once the next full sync ends', async () => {
    // Registered for this test alone, since the module is what ties the rows to the end of a sync;
    // `finally` undoes it even after a failed check.
    const unregister = registerFinance();
    try {
      await storeFixture();
      const before = await rows().read();
      await scope()
        .read(fishSaleServiceProvider)
        .createSale(
          (await import('../../fish')).FishSaleModel.fromJson({
            id: '',
            tenant_id: 't1',
            pond_id: 'p1',
            pond_name: 'Pond 1',
            sale_date: '2026-03-21T09:00:00.000',
            weight_kg: 2,
            total_amount_bdt: 440,
            created_at: '2026-03-21T09:00:00.000',
            updated_at: '2026-03-21T09:00:00.000',
          }),
        );
      // Saving through the service does not touch the rows by itself: the same array comes back.
      expect(await rows().read()).toBe(before);

      // The refresh runs on in the background, so the result is polled for. The new sale is dated
      // 21 March, after the fixture's newest row of 19 March, and so must come first.
      runAfterSync(scope(), false);
      // The sync's refresh loads the module's handlers first.
      await vi.waitFor(async () => expect((await rows().read())[0].amountBdt).toBe(440));
      expect(rows().state.value).toHaveLength(before.length + 1);
    } finally {
      unregister();
    }
  });
});
