/*
 * Checks how the stored look and the device's brightness combine into the dark flag and the root
 * view's key.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../core/locale/app-settings';
import { appKey, isDark } from './haldra-app';

describe('the root app', () => {
  it.each([
    [new AppSettings('light', 'bn'), false, 'app_bn_l', false],
    [new AppSettings('dark', 'bn'), false, 'app_bn_d', true],
    [new AppSettings('light', 'en'), true, 'app_en_l', false],
    [new AppSettings('system', 'bn'), true, 'app_bn_s', true],
    [new AppSettings('system', 'bn'), false, 'app_bn_s', false],
  ])('%o with the device dark %s has the key %s and dark %s', (settings, systemDark, key, dark) => {
    expect(isDark(settings, systemDark)).toBe(dark);
    // The two 'system' rows differ in darkness but share app_bn_s, so the device's own switch does
    // not rebuild the view.
    expect(appKey(settings, isDark(settings, systemDark))).toBe(key);
  });
});
