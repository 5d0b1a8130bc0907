/*
 * Checks the texts and the row limit of the card of due doses, in Bengali and English. Each case
 * calls the functions directly with fixtures or plain numbers, and the language is switched
 * between calls because the texts are written when asked for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { newCow, newHealth } from '../testing/cow-fixtures';
import {
  doseAnimalLabel,
  doseDueText,
  doseGivenQuestion,
  dueCardDoses,
  moreDosesText,
} from './cow-dose-texts';

// The language outlives a test, and the cases expect Bengali at their start.
afterEach(() => setAppLanguageCode('bn'));

describe('the card of the doses due', () => {
  it.each([
    [7, 5, 2, '+ আরও ২টি ডোজ — সব দেখুন', '+ 2 more doses — View all'],
    [5, 5, 0, null, null],
    [0, 0, 0, null, null],
  ])('%i doses show %i rows and a link for %i', (count, rows, hidden, bn, en) => {
    // Plain numbers do for doses, since the card only cuts the list: 7 gives the first 5 and hides
    // 2.
    const doses = Array.from({ length: count }, (_, i) => i);
    expect(dueCardDoses(doses)).toEqual({ shown: doses.slice(0, rows), hidden });
    expect(moreDosesText(hidden)).toBe(bn);
    setAppLanguageCode('en');
    expect(moreDosesText(hidden)).toBe(en);
  });

  it.each([
    [newCow({ tag_no: 'C-4', name: 'লালী' }), 'c-0001', 'C-4 • লালী'],
    [newCow({ tag_no: 'C-4' }), 'c-0001', 'C-4'],
    [null, 'cow-9f3a', 'গরু আইডি: 9f3a'],
    [null, 'abc', 'গরু আইডি: abc'],
  ])('names the animal of a dose', (cow, id, label) => {
    // Without the animal, the label takes the last four characters of the id, 9f3a from cow-9f3a;
    // a shorter id such as abc appears whole.
    expect(doseAnimalLabel(cow, id)).toBe(label);
  });

  it('writes the due date and the question in the language', () => {
    const dose = newHealth('c1', { medicine_or_vaccine: '', next_due_date: '2026-03-05T08:00:00.000' });
    setAppLanguageCode('en');
    expect(doseDueText(dose)).toBe('Upcoming Date: 05 Mar 2026');
    // An empty medicine name is replaced by the general word for a vaccine.
    expect(doseGivenQuestion(dose, 'C-4').text.split('\n')[0]).toBe('Vaccine — C-4');
    setAppLanguageCode('bn');
    expect(doseDueText(dose)).toMatch(/^আসন্ন তারিখ: ০৫ /);
    expect(doseDueText(newHealth('c1', { next_due_date: null }))).toBeNull();
  });
});
