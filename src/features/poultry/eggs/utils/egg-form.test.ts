// The egg collection form's figures and the collection it saves.
import { describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { BATCH, collection } from '../../sales/testing/sale-fixtures';
import {
  collectionFromForm,
  eggCountProblem,
  eggFormFigures,
  initialCountTexts,
  readCount,
  type EggCountTexts,
} from './egg-form';

/**
 * Gives the form helpers typed texts and checks the numbers, the refusal and the saved collection
 * that come out. The base is the form of a new collection, with '0' in every input, and typed lays
 * a case's changes over it, so a case names only the inputs it is about.
 */
const zero = initialCountTexts(null);
const typed = (changes: Partial<EggCountTexts>): EggCountTexts => ({ ...zero, ...changes });

describe('the egg collection form', () => {
  // The worked example is 30 + 20 + 10 = 60 collected, less 3 + 2 + 5, leaving 50. Soft shell and
  // double yolk take nothing off. 60 - 70 would be -10 and is held at 0, and the stored dirty
  // count lowers 30 to 26 although no input shows it.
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

  // The limit is inclusive: 10 + 10 + 10 out of 30 is accepted, and one more hatching egg makes 31
  // and is refused. Dirty eggs count as used too, so 27 broken and 4 dirty also come to 31. The
  // empty-session check comes first, so 5 broken out of nothing gets that message and not the one
  // about the total.
  it.each([
    ['nothing collected', { broken: '5' }, 0, 'Enter the egg count for at least one session'],
    [
      'more broken than collected',
      { morning: '5', noon: '10', evening: '20', broken: '500' },
      0,
      "Broken, own use and hatching come to 500, more than the day's total of 35",
    ],
    [
      'broken, own use and hatching together above the total',
      { morning: '30', broken: '10', ownUse: '10', hatching: '11' },
      0,
      "Broken, own use and hatching come to 31, more than the day's total of 30",
    ],
    [
      'a stored dirty count tipping it over',
      { morning: '30', broken: '27' },
      4,
      expect.stringContaining('31'),
    ],
    [
      'all of the day used, none left',
      { morning: '30', broken: '10', ownUse: '10', hatching: '10' },
      0,
      null,
    ],
    [
      'soft shell and double yolk are graded, not used',
      { morning: '3', softShell: '3', doubleYolk: '3' },
      0,
      null,
    ],
  ])('refuses or takes %s', (_, changes, dirty, problem) => {
    // The message is put together in the language set at the moment of the call, so it is set
    // before and put back after.
    setAppLanguageCode('en');
    expect(eggCountProblem(typed(changes), dirty)).toEqual(problem);
    setAppLanguageCode('bn');
  });

  it('says in Bengali why more broken than collected is refused', () => {
    // The numbers inside the sentence are expected in Bengali digits too, not only the words.
    expect(eggCountProblem(typed({ morning: '35', broken: '500' }), 0)).toBe(
      'ভাঙা, নিজ ব্যবহার ও হ্যাচিং মিলে ৫০০ টি — দিনের মোট ৩৫ টির বেশি হতে পারে না',
    );
  });

  // Bengali digits read like Latin ones. A fraction is not cut down to 1 but counts 0, and so does
  // a run of twenty nines, which no safe integer can hold.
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
    // These fields have no input in the form, so they reach the saved collection only by being
    // copied from the edited one; a lost flag would make a cancelled collection count again.
    const stored = collection({
      dirty_eggs: 4,
      voided: true,
      void_reason: 'double entry',
      voided_at: '2024-03-06T08:00:00.000',
      notes: 'old',
    });
    // The comment is only blanks, so it is trimmed to nothing and saved as null; the stored 'old'
    // does not come back.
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
    // Compared as ISO text, which checks the moment itself.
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
    // The id stays empty because createCollection gives the real one when it stores the record.
    // The noon input lands in afternoonEggs, and the comment loses its outer blanks.
    expect(saved).toMatchObject({
      id: '',
      tenantId: 't1',
      dirtyEggs: 0,
      afternoonEggs: 7,
      notes: 'ok',
      voided: false,
    });
    // The chosen time of day is kept, not cut to the date; the milliseconds are only the written
    // form.
    expect(saved.collectionDate.toIso()).toBe('2024-03-07T09:15:00.000');
  });
});
