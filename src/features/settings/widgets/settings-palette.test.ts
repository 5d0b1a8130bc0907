/*
 * Compares every palette colour with its PALETTE_LIGHT entry in light mode and with its AppTone
 * rule in dark mode, then checks settingsCount in English and Bengali digits.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../../../core/locale/app-language';
import { AppTone } from '../../../core/theme/app-tone';
import { PALETTE_LIGHT, settingsCount, settingsPalette, type PaletteName } from './settings-palette';

// The dark flag is static and shared, so a test that sets it must not leave it on for the next.
afterEach(() => void (AppTone.darkActive = false));

describe('settings palette', () => {
  const names = Object.keys(PALETTE_LIGHT) as PaletteName[];

  it('gives the listed colours in light mode and their dark variants in dark mode, read afresh', () => {
    for (const name of names) expect(settingsPalette[name]).toBe(PALETTE_LIGHT[name][0]);
    AppTone.darkActive = true;
    for (const name of names) {
      const [colour, rule] = PALETTE_LIGHT[name];
      expect(settingsPalette[name]).toBe(AppTone[rule](colour));
    }
    // The loop above would also pass if the dark rules returned each colour unchanged; these two
    // checks rule that out.
    expect(settingsPalette.sheet).not.toBe(0xffffffff);
    expect(settingsPalette.text).not.toBe(PALETTE_LIGHT.text[0]);
  });
});

describe('settingsCount', () => {
  it.each([
    [0, '0', '০'],
    [37, '37', '৩৭'],
    [120, '120', '১২০'],
  ])('%d', (n, en, bn) => {
    expect(settingsCount(enUS, n)).toBe(en);
    expect(settingsCount(bnBD, n)).toBe(bn);
  });
});
