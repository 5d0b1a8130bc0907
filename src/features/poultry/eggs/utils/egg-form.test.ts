// The egg collection form's figures and the collection it saves.
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { BATCH, collection } from '../../sales/testing/sale-fixtures';
import {
  collectionFromForm,
  eggFormFigures,
  initialCountTexts,
  readCount,
  type EggCountTexts,
} from './egg-form';

const zero = initialCountTexts(null);
const typed = (changes: Partial<EggCountTexts>): EggCountTexts => ({ ...zero, ...changes });

describe('the egg collection form', () => {
  it.each([
    [
      'the worked example',
      { morning: '30', noon: '20', evening: '10', broken: '3', ownUse: '2', hatching: '5' },
      0,
      [60, 50],
    ],
    [
      'soft shell and double yolk',
      { morning: '30', noon: '20', evening: '10', softShell: '4', doubleYolk: '1' },
      0,
      [60, 60],
    ],
    ['more broken than laid', { morning: '60', broken: '70' }, 0, [60, 0]],
    ['an emptied input', { morning: '', noon: '12' }, 0, [12, 12]],
    ['a stored dirty count', { morning: '30' }, 4, [30, 26]],
  ])('shows the total and sellable eggs with %s', (_, changes, dirty, [total, available]) => {
    expect(eggFormFigures(typed(changes), dirty)).toEqual({ total, available });
  });

  it.each([
    ['', 0],
    ['12', 12],
    ['১২', 12],
    ['1.5', 0],
    ['99999999999999999999', 0],
  ])('reads the count %j as %d', (text, n) => {
    expect(readCount(text)).toBe(n);
  });

  it('keeps an edited collection’s dirty count, creation and cancellation as stored', () => {
    const stored = collection({
      dirty_eggs: 4,
      voided: true,
      void_reason: 'double entry',
      voided_at: '2024-03-06T08:00:00.000',
      notes: 'old',
    });
    const saved = collectionFromForm({
      batchId: BATCH,
      editing: stored,
      counts: typed({ morning: '50' }),
      comment: '  ',
      date: stored.collectionDate,
    });
    expect(saved).toMatchObject({
      id: stored.id,
      dirtyEggs: 4,
      morningEggs: 50,
      notes: null,
      voided: true,
      voidReason: 'double entry',
      createdAt: stored.createdAt,
    });
    expect(saved.voidedAt?.toIso()).toBe('2024-03-06T08:00:00.000');
  });

  it('makes a new collection without an id, not cancelled, of tenant t1', () => {
    const date = IsoDateTime.parse('2024-03-07T09:15:00');
    const saved = collectionFromForm({
      batchId: BATCH,
      editing: null,
      counts: typed({ noon: '7' }),
      comment: ' ok ',
      date,
    });
    expect(saved).toMatchObject({
      id: '',
      tenantId: 't1',
      dirtyEggs: 0,
      afternoonEggs: 7,
      notes: 'ok',
      voided: false,
    });
    expect(saved.collectionDate.toIso()).toBe('2024-03-07T09:15:00.000');
  });
});
