// The recent prices of the local sales counter.
import { describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../core/database/local-storage';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { localPriceV, nextRecentPrices, recentPrices, rememberLocalPrice } from './egg-local-prices';

useModuleWorld(() => null);

describe('the recent prices', () => {
  // Blank entries are dropped before the cut to four, so in the long list the empty entry and the
  // lone space take no place, and 8, the fifth price, is what falls off.
  it.each<[string | null, string[]]>([
    [null, []],
    ['', []],
    ['10,,12, ,11,9,8', ['10', '12', '11', '9']],
    ['10.5', ['10.5']],
  ])('%j reads as %j', (stored, list) => expect(recentPrices(stored)).toEqual(list));

  // A price already listed moves to the front instead of standing twice, so 12 after 10,12,11,9
  // still leaves four; a new price pushes the last one, 8, out.
  it.each<[string, string, string]>([
    ['12', '10,12,11,9', '12,10,11,9'],
    ['12', '10,11,9,8', '12,10,11,9'],
    [' 12 ', '', '12'],
    ['10', '10', '10'],
  ])('a sale at %j after %j keeps %j', (price, stored, next) =>
    expect(nextRecentPrices(price, recentPrices(stored))).toBe(next),
  );

  it('remembers the last price and the list', async () => {
    await LocalStorage.setString('egg_local_prices', '10,11,9,8');
    await rememberLocalPrice(' 12 ');
    expect([LocalStorage.getString('egg_local_price'), LocalStorage.getString('egg_local_prices')]).toEqual([
      '12',
      '12,10,11,9',
    ]);
  });
});

describe('the price per piece', () => {
  // `Number` turns "12.5.3" into NaN, which becomes 0, where `parseFloat` would have accepted
  // 12.5.
  it.each<[string, number]>([
    [' 12.5 ', 12.5],
    ['12.5.3', 0],
    ['', 0],
    ['x', 0],
  ])('%j reads as %d', (text, n) => expect(localPriceV(text)).toBe(n));
});
