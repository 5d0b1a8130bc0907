/*
 * Pins down the exact strings that the farm screens print, in both languages. Numbers are checked
 * first for grouping, rounding and digits, then the figures line built from them, and last the
 * labels and the subtitle that joins them. The cases are pure calls without rendering or shared
 * state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../../../core/locale/app-language';
import { FarmModel } from '../models/farm-model';
import { FarmKpi } from '../models/farm-summary-model';
import { farmKpiLine, farmNum, farmRoleLabel, farmSubtitle, farmTypeLabel } from './farm-text';
import { kitTaka } from '../../../core/utils/kit-format';

describe('farm figures', () => {
  // Halves round away from zero, so 2.5 gives 3 and -2.5 gives -3. The sign is taken before
  // rounding, which is why -0.4 reads "-0". The 1.005 row guards against binary fractions, where a
  // plain toFixed(2) would give 1.00.
  it.each([
    [1234567, 0, '12,34,567'],
    [1000, 0, '1,000'],
    [999, 0, '999'],
    [12345.5, 2, '12,345.5'],
    [2.0, 2, '2'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [-0.4, 0, '-0'],
    [1.005, 2, '1.01'],
  ])('farmNum(%d, %i decimals) is %s', (value, decimals, text) => {
    expect(farmNum(enUS, value, { decimals })).toBe(text);
  });

  it('writes Bengali digits on a Bengali screen', () => {
    expect(farmNum(bnBD, 1000)).toBe('১,০০০');
    expect(kitTaka(enUS, 1234567)).toBe('৳ 12,34,567');
  });

  it('keeps three stock figures above zero, in order', () => {
    // The arguments are positional: birds come first, eggs third, and cattle, goats and ponds
    // last. The two ponds are above zero yet missing from the text, because three figures precede
    // them.
    const kpi = new FarmKpi(500, 0, 0, 0, [], 0, 0, 3, 5, 2);
    expect(farmKpiLine(enUS, kpi)).toBe('500 birds · 3 cattle · 5 goats');
    expect(farmKpiLine(bnBD, new FarmKpi(0, 0, 12))).toBe('আজ ১২ ডিম');
    expect(farmKpiLine(enUS, FarmKpi.empty)).toBe('');
  });
});

describe('farm labels', () => {
  // An unknown role is shown as it came. "constructor" is there because every plain object
  // inherits a property of that name.
  it.each([
    ['manager', 'Manager'],
    ['owner', 'Owner'],
    ['vet', 'vet'],
    ['constructor', 'constructor'],
  ])('role %s reads %s', (role, label) => {
    expect(farmRoleLabel(enUS, role)).toBe(label);
  });

  it('builds subtitles from the type and the location', () => {
    expect(farmSubtitle(bnBD, FarmModel.fromJson({ id: 1, farm_type: 'fish' }))).toBe('মাছ চাষ');
    // An unknown type adds no text, so the place must stand alone without a leading separator.
    expect(farmSubtitle(enUS, FarmModel.fromJson({ id: 1, farm_type: 'zoo', location: 'Bogura' }))).toBe(
      'Bogura',
    );
    expect(farmSubtitle(enUS, FarmModel.fromJson({ id: 1, farm_type: 'goat', location: 'Pabna' }))).toBe(
      'Goat · Pabna',
    );
    expect(farmTypeLabel(enUS, 'nope')).toBe('');
  });
});
