// The goat recent activity: which events, in which order, with which titles and colours.
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/database/local-storage';
import { figureDay, useFigureWorld } from '../../../core/database/testing/figure-clock';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { localeAtom } from '../../../core/locale/locale-notifier';
import { AppTone } from '../../../core/theme/app-tone';
import { newGoatHealth, newGoatSale } from '../testing/goat-fixtures';
import { goatRecentActivityProvider } from './goat-figure-providers';

const t = useFigureWorld();
const day = figureDay;
/**
 * The key of each record becomes its stored id. It is spread last, so it wins over an id already
 * present in the record's JSON.
 */
const rows = <T extends { toJson(): JsonObject }>(records: Record<string, T>) =>
  Object.fromEntries(Object.entries(records).map(([id, r]) => [id, { ...r.toJson(), id }]));
/**
 * Gives only the moment a record was made, apart from its sale or health date, so a test can set
 * the two against each other.
 */
const made = (days: number, hour = 9) => ({ created_at: day(days, hour) });

describe('the goat recent activity', () => {
  it('keeps the eight latest made of the windows, none voided, titled and coloured by type', async () => {
    // live was sold seven days back but made today at 8, and is expected second, ahead of cure
    // from yesterday: the order follows created_at, not the sale date. old was made at the same
    // hour as meat, so only its sale date of eight days back keeps it out.
    await t.world.put(
      (app) => app.goatSales,
      rows({
        meat: newGoatSale('a', { type: 'meat', sale_date: day(0), total_amount_bdt: 2500.4, ...made(0, 9) }),
        live: newGoatSale('a', { sale_date: day(-7), total_amount_bdt: 1999.6, ...made(0, 8) }),
        old: newGoatSale('a', { sale_date: day(-8), total_amount_bdt: 10, ...made(0, 9) }),
        voided: newGoatSale('a', { sale_date: day(0), voided: true, ...made(0, 9) }),
      }),
    );
    await t.world.put(
      (app) => app.goatHealthRecords,
      rows({
        cure: newGoatHealth('a', {
          type: 'treatment',
          medicine_or_vaccine: 'Oxy',
          date: day(-1),
          ...made(-1),
        }),
        jab: newGoatHealth('a', { date: day(-2), ...made(-2) }),
        ...Object.fromEntries(
          Array.from({ length: 5 }, (_, i) => [
            `c${i}`,
            newGoatHealth('a', {
              type: 'checkup',
              medicine_or_vaccine: '',
              date: day(-3 - i),
              ...made(-3 - i),
            }),
          ]),
        ),
      }),
    );
    setAppLanguageCode('en');
    t.scope.store.set(localeAtom, enUS);
    const items = await t.scope.read(goatRecentActivityProvider).read();
    // Meat, live, cure, jab and c0 to c4 make nine records that are not voided and not old; eight
    // stay, so the last title belongs to c3, made six days back.
    expect(items).toHaveLength(8);
    // Amounts are shown in whole taka, rounded to the nearest: 2500.4 gives 2500 and 1999.6 gives
    // 2000.
    expect(items.slice(0, 4).map((i) => i.title)).toEqual([
      'Meat sale — ৳2500',
      'Goat sale — ৳2000',
      'Treatment — Oxy',
      'Vaccines — PPR',
    ]);
    expect(items[7].title).toBe('Regular checkup');
    expect(items.slice(0, 4).map((i) => i.color())).toEqual([
      AppTone.auto(0xff16a34a),
      AppTone.auto(0xff16a34a),
      AppTone.auto(0xffdc2626),
      AppTone.auto(0xff6d28d9),
    ]);

    setAppLanguageCode('bn');
    // The activity is registered with texts on, so a change of this atom invalidates it. The
    // language code is set first, so that the titles computed afterwards find the new language in
    // place.
    t.scope.store.set(localeAtom, bnBD);
    expect((await t.scope.read(goatRecentActivityProvider).read())[0].title).toBe('মাংস বিক্রয় — ৳২৫০০');
  });
});
