import { describe, expect, it } from 'vitest';
import { AppSettings } from '../core/locale/app-settings';
import { appKey, becameSignedIn, isDark } from './haldra-app';
import type { FrameSignIn } from './sign-in-source';

const signedIn = { status: 'authenticated', user: null } as unknown as FrameSignIn;
const signedOut: FrameSignIn = { status: 'unauthenticated', user: null };
const unknown: FrameSignIn = { status: 'unknown', user: null };

describe('the root app', () => {
  it.each([
    [null, signedIn, true],
    [unknown, signedIn, true],
    [signedOut, signedIn, true],
    [signedIn, signedIn, false],
    [signedIn, signedOut, false],
    [unknown, signedOut, false],
  ])('from %o to %o starts the full sync: %s', (previous, next, expected) => {
    expect(becameSignedIn(previous, next)).toBe(expected);
  });

  it.each([
    [new AppSettings('light', 'bn'), false, 'app_bn_l', false],
    [new AppSettings('dark', 'bn'), false, 'app_bn_d', true],
    [new AppSettings('light', 'en'), true, 'app_en_l', false],
    [new AppSettings('system', 'bn'), true, 'app_bn_s', true],
    [new AppSettings('system', 'bn'), false, 'app_bn_s', false],
  ])('%o with the device dark %s has the key %s and dark %s', (settings, systemDark, key, dark) => {
    expect(isDark(settings, systemDark)).toBe(dark);
    expect(appKey(settings, isDark(settings, systemDark))).toBe(key);
  });
});
