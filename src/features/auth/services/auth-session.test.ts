/*
 * Checks how a sign-in is stored, replaced and read back, using the real LocalStorage and
 * FarmContext with recorded databases in place of real ones. The saving tests turn on the stored
 * data owner: the same tenant keeps the device's data, another tenant wipes it. The reading tests
 * put raw text into storage and expect unreadable values to come back as null rather than raise.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../core/database/local-storage';
import { FarmContext } from '../../../core/farm/farm-context';
import { UserModel } from '../models/user-model';
import { freshDevice, RecordingDatabases } from '../testing/auth-test-kit';
import {
  cachedUser,
  cachedUserTenant,
  clearSession,
  hasValidToken,
  rememberLocalDataOwner,
  saveSession,
} from './auth-session';

/**
 * The tenant decides whether data is wiped; the user id can vary separately, so two users of one
 * tenant can be tested.
 */
const signIn = (tenant: string, id = '1') => ({
  accessToken: 'tok-' + tenant,
  user: UserModel.fromJson({ id, tenant_id: tenant, name: 'User ' + tenant }),
});

let dbs: RecordingDatabases;
// Storage is shared by the whole module, so each test needs a fresh device and an empty record of
// deletions.
beforeEach(async () => {
  await freshDevice();
  dbs = new RecordingDatabases();
});

describe('saving a sign-in', () => {
  it('wipes nothing on a fresh device and records the data owner', async () => {
    expect(await saveSession(signIn('5'), dbs)).toBe(false);
    expect(dbs.deletions).toHaveLength(0);
    expect(LocalStorage.getString('local_data_owner')).toBe('5');
    expect(LocalStorage.getString('auth_token')).toBe('tok-5');
    expect(FarmContext.homeFarmId).toBe('5');
  });

  it('keeps the data of the same account across a sign-out', async () => {
    await saveSession(signIn('5'), dbs);
    await LocalStorage.setString('enabled_modules', '["cow_farm"]');
    await LocalStorage.setString('farms_cache_v1', '{"user_id":"1"}');
    // Signing out leaves `local_data_owner` at "5", which is why the next sign-in for "5" finds
    // nothing to wipe.
    await clearSession();
    expect(await saveSession(signIn('5'), dbs)).toBe(false);
    expect(dbs.deletions).toHaveLength(0);
    expect(LocalStorage.getString('enabled_modules')).toBe('["cow_farm"]');
    expect(LocalStorage.getString('farms_cache_v1')).toBe('{"user_id":"1"}');
  });

  it('replaces the user of every farm by the new home copy', async () => {
    await saveSession(signIn('5'), dbs);
    for (const farm of ['7', '8']) {
      await FarmContext.setActive(farm);
      await LocalStorage.setString('auth_user_farm', '{"id":"old"}');
    }
    await saveSession(signIn('5', '2'), dbs);
    // Farms 5, 7 and 8 each held a copy; all are removed, and one is written again for home farm
    // 5.
    expect(LocalStorage.stringsInAllFarms('auth_user_farm')).toHaveLength(1);
    expect(FarmContext.isHome()).toBe(true);
    expect(LocalStorage.getJson('auth_user_farm')?.['id']).toBe('2');
  });

  it('wipes another account’s databases and preferences but the look and welcome flag', async () => {
    await saveSession(signIn('5'), dbs);
    await LocalStorage.setString('app_locale', 'bn_BD');
    await LocalStorage.setBool('seen_welcome', true);
    await LocalStorage.setString('id_map_cows', '{}');
    expect(await saveSession(signIn('6'), dbs)).toBe(true);
    // One deletion call, made with an empty list of farm ids.
    expect(dbs.deletions).toEqual([[]]);
    expect(LocalStorage.getString('app_locale')).toBe('bn_BD');
    // A boolean survivor next to the text one above, since clearDevice restores the two kinds by
    // different setters.
    expect(LocalStorage.getBool('seen_welcome')).toBe(true);
    expect(LocalStorage.getString('id_map_cows')).toBeNull();
    expect(LocalStorage.getString('local_data_owner')).toBe('6');
  });

  it('goes on when the databases cannot be deleted', async () => {
    await saveSession(signIn('5'), dbs);
    dbs.failDeletes = 1;
    // Still true: a failed deletion is caught and remembered for the next start, and the new
    // sign-in is stored regardless.
    expect(await saveSession(signIn('6'), dbs)).toBe(true);
    expect(LocalStorage.getString('auth_token')).toBe('tok-6');
  });
});

describe('reading the stored sign-in', () => {
  it.each([
    [null, false],
    ['', false],
    ['t', true],
  ])('a token of %j is valid: %s', async (token, valid) => {
    // The null row stores nothing, so a missing token and an empty one are tested apart.
    if (token !== null) await LocalStorage.setString('auth_token', token);
    expect(hasValidToken()).toBe(valid);
  });

  it.each([
    ['{"tenant_id":17}', '17'],
    ['{"tenant_id":"t-3"}', 't-3'],
    ['{"tenant_id":null}', null],
    ['broken', null],
  ])('a cached user %s has tenant %j, the home farm without a stored one', async (text, tenant) => {
    await freshDevice({ auth_user: text });
    expect(cachedUserTenant()).toBe(tenant);
    // Only the cached user is stored here, so the home farm has to come from its tenant; the
    // number 17 becomes "17".
    expect(FarmContext.homeFarmId).toBe(tenant);
  });

  it.each([['not json'], ['{"id":1}'], ['[1]'], ['{"name":5}']])('%s is no cached user', async (text) => {
    await LocalStorage.setString('auth_user', text);
    expect(cachedUser()).toBeNull();
  });

  it('keeps a recorded data owner', async () => {
    await rememberLocalDataOwner('5');
    // The first owner stays, unlike in saveSession, which overwrites it with each sign-in.
    await rememberLocalDataOwner('6');
    expect(LocalStorage.getString('local_data_owner')).toBe('5');
  });
});
