/*
 * Checks how a text is picked or translated for the app language, and how typed text escapes
 * translation. That language is module state read by trl and trv, so cases needing another one set
 * it first, while tr takes it as an argument. The last group follows a record's field from read
 * and write to the shown text.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from './app-language';
import { defineRecord } from '../utils/record-definition';
import { f } from '../utils/record-fields';
import { latinDigits, tr, trl, trv, typed } from './tr';

// The Bengali cases that set no language rely on this reset; a leftover 'en' would translate their
// texts.
afterEach(() => setAppLanguageCode('bn'));

describe('tr and trl', () => {
  it.each([
    ['bn', 'বাংলা'],
    ['en', 'English'],
    ['fr', 'English'],
    ['BN', 'English'],
    ['', 'English'],
  ])('language %s picks %s', (code, expected) => {
    expect(tr({ languageCode: code }, 'বাংলা', 'English')).toBe(expected);
    setAppLanguageCode(code);
    expect(trl('বাংলা', 'English')).toBe(expected);
  });
});

describe('trv', () => {
  it('returns every text unchanged in Bengali, digits included', () => {
    for (const text of ['১২৩', 'আজকের বিক্রয়', 'মোট: ৫ কেজি', '']) expect(trv(text)).toBe(text);
  });

  // The whole text is looked up before its pieces: 'মোট খরচ:' cut at the colon would give 'Total
  // Cost:', not 'Total cost:'. Unknown words stay, yet digits beside them still convert.
  it.each([
    ['১২৩', '123'],
    ['৳ ১০০', '৳ 100'],
    ['৫', '5'],
    ['আজকের বিক্রয়', "Today's Sale"],
    ['  আজকের বিক্রয় ', "  Today's Sale "],
    ['গরু / ছাগল', 'Cattle / Goat'],
    ['গরু·ছাগল', 'Cattle·Goat'],
    ['(গরু)', '(Cattle)'],
    ['৫ কেজি', '5 kg'],
    ['মোট: ৫ কেজি', 'Total: 5 kg'],
    ['১৫ জানুয়ারি ২০২৫', '15 January 2025'],
    ['মোট খরচ: ', 'Total cost:'],
    ['মোট খরচ:', 'Total cost:'],
    ['মোট খরচ', 'Total Cost'],
    ['গরু অজানাশব্দ ১২', 'Cattle অজানাশব্দ 12'],
    ['অজানাশব্দ ১২', 'অজানাশব্দ 12'],
    ['গরু / অজানাশব্দ', 'Cattle / অজানাশব্দ'],
    ['Batch 12', 'Batch 12'],
    ['৳ 500', '৳ 500'],
    ['৳', '৳'],
    ['', ''],
  ])('in English %j becomes %j', (text, expected) => {
    setAppLanguageCode('en');
    expect(trv(text)).toBe(expected);
  });

  it('translates for any code other than bn', () => {
    setAppLanguageCode('fr');
    expect(trv('গরু')).toBe('Cattle');
  });

  // Typed digits stay Bengali, nested marks collapse to one pair, and an opening mark without its
  // close protects the text to its end.
  it.each([
    ['bn', typed('রহিম লেয়ার ফার্ম'), 'রহিম লেয়ার ফার্ম'],
    ['en', typed('রহিম লেয়ার ফার্ম'), 'রহিম লেয়ার ফার্ম'],
    ['en', typed('গাজীপুর'), 'গাজীপুর'],
    ['en', `লেয়ার · ${typed('গাজীপুর সদর, গাজীপুর')}`, 'Layer · গাজীপুর সদর, গাজীপুর'],
    ['en', `Opening "${typed('খামার ২')}"…`, 'Opening "খামার ২"…'],
    ['en', `${typed('রহিম')} · ৫ কেজি`, 'রহিম · 5 kg'],
    ['en', `গরু ${typed(typed('রহিম'))}`, 'Cattle রহিম'],
    ['en', '\u2068রহিম', 'রহিম'],
    ['en', typed(''), ''],
    ['en', typed(null), ''],
  ])('in %s a typed name stays as typed: %j shows %j', (code, text, expected) => {
    setAppLanguageCode(code);
    expect(trv(text)).toBe(expected);
  });

  it('latinDigits converts every Bengali digit and nothing else', () => {
    expect(latinDigits('০১২৩৪৫৬৭৮৯ ৳ ক-১')).toBe('0123456789 ৳ ক-1');
  });
});

describe('a field its record declares typed', () => {
  const kind = defineRecord({
    name: f.optionalText('name').or('').typed(),
    kind: f.optionalText('kind').or(''),
  });

  // The name holds 'পুকুর', which alone becomes 'Pond'; read returns it without marks, so typed()
  // must add them here.
  it('reads and writes the plain stored text, and the screen shows it as typed', () => {
    const read = kind.read({ name: 'পুকুর দক্ষিণ', kind: 'পুকুর' });
    expect(read.name).toBe('পুকুর দক্ষিণ');
    expect(kind.write(read)).toEqual({ name: 'পুকুর দক্ষিণ', kind: 'পুকুর' });
    setAppLanguageCode('en');
    expect(trv(`${typed(read.name)} · ${read.kind}`)).toBe('পুকুর দক্ষিণ · Pond');
  });

  it('is refused by trv by type, a fixed value is not', () => {
    const read = kind.read({ name: 'পুকুর দক্ষিণ', kind: 'পুকুর' });
    // @ts-expect-error: a typed text is shown as it stands, never translated.
    trv(read.name);
    // @ts-expect-error: nor when it may be empty.
    trv(read.name ?? '');
    expect(trv(read.kind)).toBe('পুকুর');
  });
});
