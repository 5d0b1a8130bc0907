/*
 * Checks the bulk health form from its opening to its save. Drafts are built from `start` by the
 * form's own change functions, then handed to the totals, the refusal, the stock check or the
 * save. The save runs against an in-memory writer that records the ids it stored and can be told
 * to fail at a given point. That shows both the check made before the first write and the way a
 * half-finished save hands its remaining animals to the next one.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { InventoryItemModel } from '../../inventory';
import {
  bulkRefusal,
  bulkShortage,
  newBulkHealthDraft,
  saveBulkHealth,
  totalCost,
  withAllOrNone,
  withAnimal,
  withBulkType,
  withNextDue,
  withoutSaved,
  type BulkHealthDraft,
  type BulkHealthWriter,
} from './bulk-health-form';

const DAY = 86_400_000;
const now = new IsoDateTime(new Date(2026, 2, 5, 9, 30).getTime());
const start = newBulkHealthDraft(now);
const herd = ['c1', 'c2', 'c3', 'c4', 'c5'];

/**
 * The id is the `itemId` the drafts below link to; without that match the stock check finds no
 * product and reports no shortage.
 */
const ml = (qty: number) =>
  InventoryItemModel.fromJson({
    id: 'm',
    tenant_id: 't1',
    category_id: 'medicine',
    category_type: 'medicine',
    name: 'Ivermectin',
    base_unit_id: 'ml',
    display_unit_id: 'ml',
    current_qty_base: qty,
    min_qty_base: 0,
    unit_cost_bdt: 1,
    created_at: '2026-01-01T00:00:00.000',
    updated_at: '2026-01-01T00:00:00.000',
  });

const jar = (qty: number) => InventoryItemModel.fromJson({ ...ml(qty).toJson(), base_unit_id: 'jar' });

/**
 * Each step feeds its draft to the next, so the selection ends up in the order of `ids`.
 */
const selecting = (draft: BulkHealthDraft, ids: readonly string[]) =>
  ids.reduce((d, id) => withAnimal(d, id, true), draft);

describe('the next date', () => {
  it('starts 90 days ahead for a vaccination and follows the type until the user sets it', () => {
    expect(start.nextDue?.ms).toBe(now.ms + 90 * DAY);
    const later = new IsoDateTime(now.ms + DAY);
    expect(withBulkType(start, 'treatment', later).nextDue).toBeNull();
    expect(withBulkType(start, 'checkup', later).nextDue).toBeNull();
    expect(withBulkType(withBulkType(start, 'treatment', later), 'deworming', later).nextDue?.ms).toBe(
      later.ms + 90 * DAY,
    );
    // Clearing the date counts as setting it: null stays even when the type goes to vaccination,
    // which would otherwise suggest a date.
    const cleared = withNextDue(start, null);
    expect(withBulkType(cleared, 'vaccination', later).nextDue).toBeNull();
    const picked = withNextDue(start, new IsoDateTime(now.ms + 10 * DAY));
    expect(withBulkType(picked, 'treatment', later).nextDue?.ms).toBe(now.ms + 10 * DAY);
  });
});

describe('the selection', () => {
  it('keeps the order of selection; Select All takes the herd in its order, Skip All empties it', () => {
    const three = selecting(start, ['c3', 'c1', 'c4']);
    expect(three.selected).toEqual(['c3', 'c1', 'c4']);
    expect(withAnimal(three, 'c1', false).selected).toEqual(['c3', 'c4']);
    // Whether this selects or empties depends on the counts: 3 of 5 selected takes the whole herd,
    // 5 of 5 empties it.
    const all = withAllOrNone(three, herd);
    expect(all.selected).toEqual(herd);
    expect(withAllOrNone(all, herd).selected).toEqual([]);
  });

  it('the total is the cost per animal times the selected: 150 × 4 is 600, unreadable counts 0', () => {
    const four = selecting({ ...start, cost: '150' }, ['c1', 'c2', 'c3', 'c4']);
    expect(totalCost(four)).toBe(600);
    expect(totalCost({ ...four, cost: '' })).toBe(0);
    expect(totalCost({ ...four, selected: [] })).toBe(0);
  });

  it('refuses a blank name first, then an empty selection', () => {
    expect(bulkRefusal({ ...start, name: '  ' })).toBe('noName');
    expect(bulkRefusal({ ...start, name: 'FMD' })).toBe('noAnimal');
    expect(bulkRefusal(selecting({ ...start, name: 'FMD' }, ['c1']))).toBeNull();
  });
});

describe('the stock of the whole selection', () => {
  const ten = Array.from({ length: 10 }, (_, i) => `c${i}`);
  // `covers` is the stock divided by the quantity per animal, rounded down: 30 / 5 is 6, 25 / 10
  // is 2, 14 / 5 is 2. Stock that exactly meets the need, 3 × 10 against 30, is no shortage.
  it.each([
    ['ten at 5 ml with 30 ml', ten, '5', 30, { covers: 6, wanted: 10 }],
    ['three at 10 with 25', ten.slice(0, 3), '10', 25, { covers: 2, wanted: 3 }],
    ['three at 10 with 30 is enough', ten.slice(0, 3), '10', 30, null],
    ['no quantity takes nothing', ten, '', 1, null],
    [
      'a unit not in the unit table counts base units: 3 at 5 with 14',
      ten.slice(0, 3),
      '5',
      14,
      { covers: 2, wanted: 3 },
    ],
  ])('%s', (name, ids, qty, stock, short) => {
    const draft = selecting({ ...start, name: 'Ivermectin', itemId: 'm', qty }, ids);
    // The row's name picks the product, so renaming the jar row would quietly test millilitres
    // instead.
    const product = name.startsWith('a unit not') ? jar(stock) : ml(stock);
    const found = bulkShortage(draft, [product]);
    expect(found === null ? null : { covers: found.covers, wanted: found.wanted }).toEqual(short);
  });
});

describe('the save', () => {
  // `failAt` is the number of records already written when the next one fails, so 2 rejects the
  // third animal; null never equals a length and lets them all through.
  const writer = (failAt: number | null, items = [ml(1000)]) => {
    const written: string[] = [];
    const w: BulkHealthWriter = {
      products: () => items,
      shortage: (s) => `short ${s.covers}`,
      saveOne: (id) => {
        if (written.length === failAt) return Promise.reject(new Error('disk full'));
        written.push(id);
        return Promise.resolve();
      },
    };
    return { w, written };
  };
  const draft = selecting({ ...start, name: 'Ivermectin', itemId: 'm', qty: '5' }, ['c1', 'c2', 'c3', 'c4']);

  it('writes nothing when the stock cannot cover the selection', async () => {
    const { w, written } = writer(null, [ml(15)]);
    // Four animals at 5 need 20 and the stock is 15, enough for 3. The check covers the whole
    // selection before the loop, so not even those three are written.
    await expect(saveBulkHealth(draft, w)).rejects.toThrow('short 3');
    expect(written).toEqual([]);
  });

  it('stops at a failure, keeps what it stored, and saving again writes only the others', async () => {
    const { w, written } = writer(2);
    const steps: string[] = [];
    // Progress is told after a record is stored, so the failed third animal adds no step.
    const first = await saveBulkHealth(draft, w, (done, total) => steps.push(`${done} / ${total}`));
    expect([first.saved, (first.error as Error).message, steps]).toEqual([
      ['c1', 'c2'],
      'disk full',
      ['1 / 4', '2 / 4'],
    ]);
    const left = withoutSaved(draft, first.saved);
    expect(left.selected).toEqual(['c3', 'c4']);
    // The second save gets a writer with its own list, which is why `written` still holds just the
    // first two at the end.
    const again = await saveBulkHealth(left, writer(null).w);
    expect([again.saved, again.error]).toEqual([['c3', 'c4'], null]);
    expect(written).toEqual(['c1', 'c2']);
  });
});
