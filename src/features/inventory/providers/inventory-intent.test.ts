/*
 * Checks how a parked intent is served, expired, replaced or left waiting, by driving the one
 * shared `inventoryIntent` directly. Time comes from a fake clock that the whole file shares and
 * that only moves forward. The pending intent is reset after each test, because it lives at module
 * level and would otherwise carry over into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  InvIntent,
  _setIntentClock,
  inventoryIntent,
  openInventorySection,
  takeInventoryIntent,
  type InvIntentKind,
} from './inventory-intent';

let now = 1_000_000;
// Set before any intent is constructed, since the constructor stamps `at` from this clock.
_setIntentClock(() => now);
afterEach(() => {
  inventoryIntent.value = null;
});

const kinds = (...k: InvIntentKind[]) => new Set(k);

describe('taking an inventory intent', () => {
  it.each([
    ['made now', 0, true],
    ['exactly 10 seconds old', 10_000, true],
    ['a millisecond past 10 seconds', 10_001, false],
    ['11 seconds old', 11_000, false],
  ])('%s: served %s, and cleared either way', (_name, age, served) => {
    const intent = new InvIntent('stockIn', 'P1');
    inventoryIntent.value = intent;
    // The intent was stamped with the earlier `now`, so it is now exactly `age` old: 10_000 still
    // meets the `<=` limit, 10_001 does not.
    now += age;
    expect(takeInventoryIntent(kinds('stockIn', 'purchase'))).toBe(served ? intent : null);
    expect(inventoryIntent.value).toBeNull();
  });

  it('leaves an intent of another kind pending', () => {
    inventoryIntent.value = new InvIntent('addSupplier');
    expect(takeInventoryIntent(kinds('addProduct'))).toBeNull();
    expect(inventoryIntent.value?.intent).toBe('addSupplier');
  });

  it('holds one intent: a new one replaces the old, and listeners hear each', () => {
    const heard: (string | null)[] = [];
    const stop = inventoryIntent.listen((v) => heard.push(v?.intent ?? null));
    openInventorySection(null, 'products', { intent: 'addProduct' });
    openInventorySection(null, 'stock_in', { intent: 'purchase', itemId: 'P9' });
    stop();
    expect(heard).toEqual(['addProduct', 'purchase']);
    expect(inventoryIntent.value).toMatchObject({ intent: 'purchase', itemId: 'P9' });
  });

  it('switches the frame it is given, and without an intent leaves a pending one alone', () => {
    const shown: string[] = [];
    inventoryIntent.value = new InvIntent('addSupplier');
    openInventorySection({ goToSection: (id) => shown.push(id) }, 'ledger');
    expect(shown).toEqual(['ledger']);
    expect(inventoryIntent.value?.intent).toBe('addSupplier');
  });
});
