/*
 * Checks the helpers shared by the hatchery screens: reading typed counts, writing counts and
 * percentages in either language, the side inset, the rights test and the paths. They are plain
 * functions called without rendering; only the rights test needs a scope, whose store is filled
 * with a made-up user.
 */
import { describe, expect, it } from 'vitest';
import { accessUserAtom } from '../../../core/access/access-providers';
import { bnBD, enUS } from '../../../core/locale/app-language';
import { AppScope } from '../../../core/providers/app-scope';
import {
  canHatch,
  countText,
  hatchBatchPath,
  hatchCandlePath,
  hatchResultPath,
  hatchSide,
  parseCount,
  pctText,
} from './hatch-ui';

describe('typed numbers', () => {
  it.each([
    ['১,২০০', 1200],
    ['  1,200 ', 1200],
    ['১২', 12],
    ['', 0],
    ['   ', 0],
    ['-5', -5],
    ['12.5', null],
    ['12a', null],
    ['1 2', null],
    ['99999999999999999999', null],
  ])('count of %j is %j', (text, count) => {
    // Empty text means 0, while null marks text that is not a whole number. Twenty nines are
    // refused too, being beyond the safe integers.
    expect(parseCount(text)).toBe(count);
  });
});

describe('count and percentage texts', () => {
  it.each([
    [enUS, 1234567, '12,34,567'],
    [bnBD, 1234567, '১২,৩৪,৫৬৭'],
    [enUS, -5, '5'],
    [enUS, 0, '0'],
  ])('countText %#', (screen, n, text) => {
    // The sign is dropped, so a caller that needs a minus must add it.
    expect(countText(screen, n)).toBe(text);
  });

  it.each([
    [enUS, 83.333, '83.3%'],
    [bnBD, 83.333, '৮৩.৩%'],
    [enUS, 100, '100.0%'],
    [enUS, 0.05, '0.1%'],
    [enUS, null, '—'],
    [bnBD, null, '—'],
  ])('pctText %#', (screen, p, text) => {
    expect(pctText(screen, p)).toBe(text);
  });
});

describe('hatchSide', () => {
  it.each([
    [390, 12],
    [884, 12],
    [900, 20],
    [1000, 70],
  ])('at a width of %d is %d', (width, side) => {
    // The column is 860 wide and the inset grows only above 884, so 884 itself still gives 12,
    // while 900 gives (900 - 860) / 2 = 20.
    expect(hatchSide(width)).toBe(side);
  });
});

describe('canHatch', () => {
  const scopeFor = (rights: string[] | null) => {
    const scope = new AppScope();
    // Null rights store null as the user, which stands for nobody signed in.
    scope.store.set(
      accessUserAtom,
      rights && { role: 'staff', can: (m: string, a: string) => m === 'hatchery' && rights.includes(a) },
    );
    return scope;
  };

  it.each([
    [['view', 'add'], true, false],
    [['view', 'add', 'edit'], true, true],
    [['view'], false, false],
    [null, false, false],
  ])('with the rights %j: add %j, edit %j', (rights, add, edit) => {
    const scope = scopeFor(rights);
    expect(canHatch(scope, 'add')).toBe(add);
    expect(canHatch(scope, 'edit')).toBe(edit);
  });
});

describe('paths into a batch', () => {
  it('lead to the detail, candling and result pages, the id kept in its own segment', () => {
    expect(hatchBatchPath('1767')).toBe('/hatchery/batches/1767');
    expect(hatchCandlePath('1767')).toBe('/hatchery/batches/1767/candling/add');
    expect(hatchResultPath('1767')).toBe('/hatchery/batches/1767/result/add');
    // The slash and question mark are escaped, so the id cannot add a segment or start a query.
    expect(hatchBatchPath('../x?y')).toBe('/hatchery/batches/..%2Fx%3Fy');
  });
});
