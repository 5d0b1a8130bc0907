// The saved egg customers and the buyer suggestions, over the device's preferences and a real engine.
import { describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../core/database/local-storage';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import type { JsonMap } from '../../../core/utils/json-read';
import { eggBuyersProvider } from '../providers/egg-module-providers';
import { dayText, keyed, saleRow, sales } from '../testing/egg-fixtures';
import { EGG_CUSTOMERS_KEY, EggCustomer, loadEggCustomers, saveEggCustomer } from './egg-customers';

/**
 * The factory gives null because the customer functions are plain exports that read local storage
 * themselves. Only the suggestions test uses `t`, for its sales store and its scope.
 */
const t = useModuleWorld(() => null);

/**
 * The raw text shows what was written, spaces included, which `loadEggCustomers` would trim away.
 */
const storedText = () => LocalStorage.getString(EGG_CUSTOMERS_KEY);
const plain = (list: readonly EggCustomer[]) => list.map((c) => [c.name, c.phone, c.address]);

describe('the saved egg customers', () => {
  it.each<[string, string | null, (string | null)[][]]>([
    ['nothing stored', null, []],
    ['text that is not a list', '{"name":"x"}', []],
    ['text that is not JSON', 'not json', []],
    [
      'a list with blanks and odd values',
      JSON.stringify([
        { name: 'Karim', phone: ' 017 ', address: '' },
        { name: '  ', phone: '018' },
        { phone: '019' },
        7,
        { name: 'Rina', phone: null },
      ]),
      [
        ['Karim', '017', null],
        ['Rina', null, null],
      ],
    ],
  ])('read from %s', async (_, text, expected) => {
    // With null the key stays unset, so that row covers a missing value and not an empty text.
    if (text !== null) await LocalStorage.setString(EGG_CUSTOMERS_KEY, text);
    // In the mixed list, 7 is no object and is read as an empty map, so its name is blank and it
    // drops out like the two nameless entries. An empty address and a null phone both read as
    // null.
    expect(plain(loadEggCustomers())).toEqual(expected);
  });

  it('take a new one at the front, trimmed, with its phone and address as typed', async () => {
    // Saving rewrites the whole list from what loading returned, so the blank-named entry
    // disappears from storage too.
    await LocalStorage.setString(EGG_CUSTOMERS_KEY, JSON.stringify([{ name: ' ' }, { name: 'Rina' }]));
    expect(await saveEggCustomer(new EggCustomer('  Karim ', ' 017 ', ''))).toBe(true);
    // Only the name is trimmed before writing. The phone keeps its spaces in storage and loses
    // them when read back.
    expect(JSON.parse(storedText() ?? '')).toEqual([
      { name: 'Karim', phone: ' 017 ', address: '' },
      { name: 'Rina', phone: null, address: null },
    ]);
    expect(plain(loadEggCustomers())).toEqual([
      ['Karim', '017', null],
      ['Rina', null, null],
    ]);
  });

  // Names are compared trimmed and in lower case, and a different phone does not make a taken name
  // free.
  it.each([[' KARIM '], ['karim']])('refuse %j when Karim is saved, writing nothing', async (name) => {
    await saveEggCustomer(new EggCustomer('Karim'));
    const before = storedText();
    expect(await saveEggCustomer(new EggCustomer(name, '01'))).toBe(false);
    expect(storedText()).toBe(before);
  });

  it('replace unreadable text with a list of one', async () => {
    await LocalStorage.setString(EGG_CUSTOMERS_KEY, 'garbage');
    expect(await saveEggCustomer(new EggCustomer('Rina'))).toBe(true);
    expect(plain(loadEggCustomers())).toEqual([['Rina', null, null]]);
  });
});

describe('the buyer suggestions', () => {
  it('take each name once, as the newest sale spells it, then the saved customers', async () => {
    // The rows are stored out of date order on purpose: 'karim ' of five days ago comes first, yet
    // yesterday's ' Karim' must supply the spelling and the phone.
    const rows: JsonMap[] = [
      { sale_date: dayText(-5), buyer_name: 'karim ', buyer_phone: '0100' },
      { sale_date: dayText(-1), buyer_name: ' Karim', buyer_phone: ' 0199 ' },
      { sale_date: dayText(-2), buyer_name: 'Salma', buyer_phone: null },
      { sale_date: dayText(-3), buyer_name: '  ' },
      { sale_date: dayText(-1), buyer_name: 'Voided', voided: true },
      { sale_date: dayText(-1), buyer_name: 'Birds', type: 'birds' },
    ];
    await t.world.put(sales, keyed(saleRow, rows));
    await saveEggCustomer(new EggCustomer('Rina', '0155'));
    // Salma's sale has no phone, and the saved 0177 does not fill it in: the first entry under a
    // name wins whole.
    await saveEggCustomer(new EggCustomer('SALMA', '0177'));
    await saveEggCustomer(new EggCustomer('KARIM', '0111'));
    const buyers = await t.scope.read(eggBuyersProvider).read();
    expect(buyers.map((b) => [b.name, b.phone])).toEqual([
      ['Karim', '0199'],
      ['Salma', null],
      ['Rina', '0155'],
    ]);
  });
});
