/*
 * Checks how a stored map becomes a budget and back, what the reader fills in or refuses, and how
 * a changed copy is made. Each case starts from the full map `stored`, which `read` spreads first
 * so that a case names only the keys it bends. Only the copy test fakes the date, and real timers
 * return after every test, passed or not.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { FinanceBudgetModel } from './finance-budget-model';
import { isMarkedBudget } from './finance-marks';

const stored: JsonMap = {
  id: '1750000000000',
  tenant_id: 't1',
  sector_key: 'fish',
  sector_label_bn: 'Fish',
  monthly_budget_bdt: 10000,
  notes: 'feed',
  created_at: '2026-03-01T08:00:00.000',
  updated_at: '2026-03-02T08:00:00.000',
};
const read = (changes: JsonMap) => FinanceBudgetModel.fromJson({ ...stored, ...changes });

afterEach(() => vi.useRealTimers());

describe('FinanceBudgetModel', () => {
  it('writes the eight keys in order, a missing comment as null, and reads them back', () => {
    const budget = read({ notes: undefined });
    // Compared as pairs because `toEqual` on two objects ignores the order of their keys; in a
    // list, a key out of place fails too.
    expect(Object.entries(budget.toJson())).toEqual([
      ['id', '1750000000000'],
      ['tenant_id', 't1'],
      ['sector_key', 'fish'],
      ['sector_label_bn', 'Fish'],
      ['monthly_budget_bdt', 10000],
      ['notes', null],
      ['created_at', '2026-03-01T08:00:00.000'],
      ['updated_at', '2026-03-02T08:00:00.000'],
    ]);
    expect(FinanceBudgetModel.fromJson(budget.toJson()).toJson()).toEqual(budget.toJson());
  });

  it.each<[string, JsonMap, Partial<Record<keyof FinanceBudgetModel, unknown>>]>([
    ['a number id as text', { id: 17 }, { id: '17' }],
    [
      'no sector or label as empty texts',
      { sector_key: undefined, sector_label_bn: null },
      { sectorKey: '', sectorLabelBn: '' },
    ],
    ['no amount as 0', { monthly_budget_bdt: undefined }, { monthlyBudgetBdt: 0 }],
    ['a real amount', { monthly_budget_bdt: 2500.75 }, { monthlyBudgetBdt: 2500.75 }],
  ])('reads %s', (_, changes, expected) => {
    expect(read(changes)).toMatchObject(expected);
  });

  it.each<[string, JsonMap]>([
    ['no creation time', { created_at: undefined }],
    ['an update time that is no date', { updated_at: 'soon' }],
    ['a sector that is no text', { sector_key: 3 }],
    ['a label that is no text', { sector_label_bn: ['মাছ'] }],
    ['a comment that is no text', { notes: 5 }],
    ['an amount in a text', { monthly_budget_bdt: '1000' }],
  ])('refuses %s', (_, changes) => {
    // Called inside the arrow so that the throw reaches the matcher. A default covers an absent
    // value, not a wrong type: no `sector_key` reads as empty text, while 3 is refused.
    expect(() => read(changes)).toThrow();
  });

  it('changes the amount and the comment only when given, and can clear the comment', () => {
    // Months count from 0, so 3 is April. The time is local and the ISO text below carries no
    // zone, so it reads 10:00 wherever the test runs.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 3, 5, 10, 0) });
    const budget = read({});
    const kept = budget.copyWith({ monthlyBudgetBdt: 12000 });
    expect(kept).toMatchObject({ id: budget.id, tenantId: 't1', sectorKey: 'fish', sectorLabelBn: 'Fish' });
    expect([kept.monthlyBudgetBdt, kept.notes, kept.createdAt.toIso()]).toEqual([
      12000,
      'feed',
      '2026-03-01T08:00:00.000',
    ]);
    expect(kept.updatedAt.toIso()).toBe('2026-04-05T10:00:00.000');

    expect(budget.copyWith({ notes: 'fry' }).notes).toBe('fry');
    const cleared = budget.copyWith({ clearNotes: true });
    expect(cleared.notes).toBeNull();
    expect(cleared.toJson().notes).toBeNull();
    // With no `notes` given the copy takes the old value, here null, so a cleared comment does not
    // come back.
    expect(cleared.copyWith({ monthlyBudgetBdt: 1 }).notes).toBeNull();

    const at = new IsoDateTime(new Date(2026, 0, 1).getTime());
    expect(budget.copyWith({ updatedAt: at }).updatedAt).toBe(at);
  });

  it('carries the mark its form page is checked by', () => {
    expect(isMarkedBudget(read({}))).toBe(true);
    // The mark is a getter under a symbol on the class, so a plain map with the same data does not
    // have it.
    expect(isMarkedBudget({ ...read({}).toJson() })).toBe(false);
  });
});
