/*
 * Guards the table of Bengali phrases and their English texts as data: its size, order, key shapes
 * and a sample of exact translations. The rows are checked as a list and the lookups through the
 * map built from them, so a key that appears twice shows up as a difference between the two. A
 * deliberate change to the table usually means new counts here.
 */
import { describe, expect, it } from 'vitest';
import { bnToEn, phraseRows } from './phrase-map';

/**
 * The Bengali block with a gap at U+09F3, the taka sign, so that an English text such as "Amount
 * (৳)" does not count as Bengali.
 */
const BN_LETTER = /[\u0980-\u09F2\u09F4-\u09FF]/;
const keys = phraseRows.map(([k]) => k);
const count = (test: (key: string) => boolean) => keys.filter(test).length;

describe('phrase map', () => {
  it('has 1,634 rows, each key once, in UTF-16 code unit order', () => {
    expect(phraseRows).toHaveLength(1634);
    expect(bnToEn.size).toBe(1634);
    // Strictly ascending: an equal neighbour fails as well, so this also finds duplicates. The <
    // operator compares strings by UTF-16 code units, and -1 means no key is out of place.
    const unordered = keys.findIndex((k, i) => i > 0 && !(keys[i - 1] < k));
    expect(unordered).toBe(-1);
  });

  it('keys hold Bengali and values hold none but the taka sign', () => {
    expect(keys.filter((k) => !BN_LETTER.test(k))).toEqual([]);
    // A value of blanks alone is rejected too.
    expect(phraseRows.filter(([, v]) => BN_LETTER.test(v) || v.trim() === '')).toEqual([]);
  });

  it('keeps the counts of its kinds of keys', () => {
    expect(Math.min(...keys.map((k) => k.length))).toBe(1);
    // Spreading counts code points, so an emoji stored as two units counts once.
    expect(Math.max(...keys.map((k) => [...k].length))).toBe(165);
    expect(count((k) => /[A-Za-z]/.test(k))).toBe(86);
    expect(count((k) => /^\p{So}/u.test(k))).toBe(142);
    expect(count((k) => !k.includes(' '))).toBe(339);
    expect(count((k) => /[·—/,:()|]/.test(k))).toBe(317);
    // Trailing spaces are part of these keys, though their English values end at the colon.
    expect(keys.filter((k) => k.endsWith(' '))).toEqual(['ব্যালেন্স: ', 'মোট খরচ: ']);
    // Keys with exactly one quoted, non-empty part.
    expect(count((k) => /^[^"]*"[^"]+"[^"]*$/.test(k))).toBe(11);
  });

  it.each([
    ...[...'০১২৩৪৫৬৭৮৯'].map((d, i) => [d, String(i)]),
    ['৳ ০', '৳ 0'],
    ['কেজি', 'kg'],
    ['গ্রাম', 'g'],
    ['গ্রাম (g)', 'g'],
    ['লিটার', 'Liters'],
    ['লিটার (L)', 'L'],
    ['কেজি/বস্তা', 'kg/sack'],
    ['পরিমাণ (৳)', 'Amount (৳)'],
    ['মোট', 'Total'],
    ['ব্যালেন্স: ', 'Balance:'],
    ['মোট খরচ: ', 'Total cost:'],
    ['মোট খরচ:', 'Total cost:'],
    ['মোট খরচ', 'Total Cost'],
    ['যোগ', 'Add'],
    ['যোগ করুন', 'Add'],
    ['ধরন', 'Type'],
    ['ভুল', 'Error'],
    ['না', 'No'],
    ['আজ', 'Today'],
    ['দিন', 'Day'],
    ['আজকের বিক্রয়', "Today's Sale"],
    ['আজকের বিক্রি', "Today's Sale"],
    ['জানুয়ারি', 'January'],
    ['ডিসেম্বর', 'December'],
    ['শনিবার', 'Saturday'],
    ['শুক্রবার', 'Friday'],
    ['সকাল', 'Morning'],
    ['গরু', 'Cattle'],
    ['ছাগল', 'Goat'],
    ['মাছ', 'Fish'],
    ['ডিম', 'Eggs'],
    ['লেয়ার', 'Layer'],
    ['ব্রয়লার', 'Broiler'],
    ['হাঁস', 'Duck'],
    ['আলু', 'Potatoes'],
    ['গম', 'Wheat'],
    ['কাতলা', 'Katla'],
    ['সক্রিয়', 'Active'],
    ['বিক্রি হয়েছে', 'Sold'],
    ['মৃত', 'Dead'],
    ['বাতিল', 'Cancelled'],
    ['বিকাশ', 'bKash'],
    ['রকেট', 'Rocket'],
    ['প্রজনন (Breeding)', 'Breeding'],
    ['= বিক্রয়যোগ্য স্টক (Available)', '= Sellable stock (Available)'],
    ['হালদ্রা', 'Haldra'],
    ['হালদ্রা অ্যাপ দিয়ে তৈরি', 'Made with the Haldra app'],
  ])('%s gives %s', (key, value) => {
    // Near twins are separate rows: the key with a colon gives "Total cost:", the one without
    // gives "Total Cost".
    expect(bnToEn.get(key)).toBe(value);
  });

  it('has all twelve months and seven weekdays', () => {
    const months = [
      'জানুয়ারি',
      'ফেব্রুয়ারি',
      'মার্চ',
      'এপ্রিল',
      'মে',
      'জুন',
      'জুলাই',
      'আগস্ট',
      'সেপ্টেম্বর',
      'অক্টোবর',
      'নভেম্বর',
      'ডিসেম্বর',
    ];
    const days = ['শনিবার', 'রবিবার', 'সোমবার', 'মঙ্গলবার', 'বুধবার', 'বৃহস্পতিবার', 'শুক্রবার'];
    expect(months.map((m) => bnToEn.get(m))).toEqual([
      'January',
      'February',
      'March',
      'April',
      'May',
      'June',
      'July',
      'August',
      'September',
      'October',
      'November',
      'December',
    ]);
    expect(days.map((d) => bnToEn.get(d))).toEqual([
      'Saturday',
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
    ]);
  });

  it('matches keys exactly, with no trimming', () => {
    expect(bnToEn.get('মোট ')).toBeUndefined();
    expect(bnToEn.get(' মোট')).toBeUndefined();
    // Found because the form without the space is a row of its own, not because the space was
    // ignored.
    expect(bnToEn.get('ব্যালেন্স:')).toBe('Balance:');
  });
});
