/*
 * Checks the user record along its whole path: a service reply is read by fromJson, written by
 * toJson and read back after a trip through JSON text. Reading is lenient about absent values and
 * strict about wrong types, while the permission map has three outcomes that must stay apart:
 * rights, an empty map and null. The later groups cover what is derived from a record that has
 * been read, namely can, copyWith, the initials and the shown name. Nothing is mocked, and the
 * tests share just the small base reply below.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { UserModel } from './user-model';

const base = { id: 1, tenant_id: 2, name: 'Rahim' };
/**
 * The extra values are spread last and so replace the base. An explicit undefined also overwrites,
 * which is how the missing-name case below removes the name.
 */
const user = (extra: Record<string, unknown> = {}) => UserModel.fromJson({ ...base, ...extra });

describe('reading', () => {
  it('reads a bare reply with numeric ids and defaults the rest', () => {
    const u = UserModel.fromJson({ id: 17, tenant_id: 5, name: 'Karim' });
    expect(u.id).toBe('17');
    expect(u.tenantId).toBe('5');
    expect(u.email).toBe('');
    expect(u.role).toBe('worker');
    expect(u.status).toBe('active');
    expect(u.products).toEqual([]);
    expect(u.permissions).toBeNull();
    expect(u.lastLoginAt).toBeNull();
    expect(u.username).toBeNull();
  });

  // An absent id is turned into text and does not throw, unlike an absent name.
  it('writes "null" for a missing id', () => {
    expect(UserModel.fromJson({ name: 'x' }).id).toBe('null');
  });

  // A default covers an absent value but not one of the wrong type: role falls back to 'worker'
  // when left out, yet an object there throws. Month 13 is refused and not rolled over into the
  // next year.
  it.each([
    ['a missing name', { name: undefined }],
    ['a null name', { name: null }],
    ['a numeric name', { name: 5 }],
    ['a number in phone', { phone: 1711000000 }],
    ['an object in role', { role: {} }],
    ['a number in created_at', { created_at: 17 }],
    ['a date that is not ISO 8601', { last_login_at: '12/01/2024' }],
    ['a month out of range', { created_at: '2024-13-01' }],
  ])('fails on %s', (_label, extra) => {
    expect(() => user(extra)).toThrow();
  });

  // In a list, entries become text, so 3 gives '3'. A value that is not a list gives an empty one
  // and does not fail the whole record.
  it.each([
    [
      ['a', 3],
      ['a', '3'],
    ],
    ['a', []],
    [null, []],
    [{ x: 1 }, []],
  ])('products %j give %j', (products, expected) => {
    expect(user({ products }).products).toEqual(expected);
  });

  it('reads a blank between date and time like a T', () => {
    expect(user({ created_at: '2024-03-05 08:30:00' }).createdAt).toEqual(
      user({ created_at: '2024-03-05T08:30:00' }).createdAt,
    );
  });

  it('holds a text with a zone as UTC', () => {
    const at = user({ last_login_at: '2024-03-05T08:30:00+06:00' }).lastLoginAt;
    expect(at?.utc).toBe(true);
    // 08:30 at +06:00 is 02:30 in UTC; the offset itself is not kept.
    expect(at?.toIso()).toBe('2024-03-05T02:30:00.000Z');
  });
});

describe('permission map', () => {
  // In the first row the repeated 'view' collapses in the set, and egg_management is dropped
  // because its value is text and not an array. Any array, even ['view'], gives an empty map.
  it.each([
    ['an object', { poultry: ['view', 'add', 'view'], egg_management: 'view' }, { poultry: ['view', 'add'] }],
    ['unknown keys and actions', { iot: ['fly'] }, { iot: ['fly'] }],
    ['an empty object', {}, {}],
    ['an empty array', [], {}],
    ['a non-empty array', ['view'], {}],
    ['null', null, null],
    ['absent', undefined, null],
    ['text', 'all', null],
    ['a number', 3, null],
  ])('%s', (_label, value, expected) => {
    const map = UserModel.parsePermissions(value);
    // The map and its sets are unfolded into plain objects and arrays to compare with the table.
    // Null is tested first because it cannot be spread.
    expect(map === null ? null : Object.fromEntries([...map].map(([k, v]) => [k, [...v]]))).toEqual(expected);
  });

  // JSON.stringify writes a Map as {}, so toJson has to hand out plain arrays or the rights would
  // be lost in storage.
  it('keeps none and empty apart through the stored form', () => {
    for (const permissions of [null, {}, { poultry: ['view'] }]) {
      const stored = JSON.parse(JSON.stringify(user({ permissions }).toJson()));
      expect(stored.permissions).toEqual(permissions);
      expect(UserModel.fromJson(stored).permissions).toEqual(user({ permissions }).permissions);
    }
  });

  // The role is compared before the map is looked at, so an owner passes even with {} or null.
  // Role and action are case-sensitive: 'Owner' and 'View' both end in a refusal.
  it.each([
    ['owner', null, 'poultry', 'view', true],
    ['owner', {}, 'anything', 'edit', true],
    ['Owner', null, 'poultry', 'view', false],
    ['worker', { poultry: ['view'] }, 'poultry', 'view', true],
    ['worker', { poultry: ['view'] }, 'poultry', 'add', false],
    ['worker', { poultry: ['view'] }, 'egg_management', 'view', false],
    ['manager', {}, 'poultry', 'view', false],
    ['manager', null, 'poultry', 'view', false],
    ['worker', { poultry: ['View'] }, 'poultry', 'view', false],
  ])('%s with %j: can(%s, %s) is %s', (role, permissions, module, action, allowed) => {
    expect(user({ role, permissions }).can(module, action)).toBe(allowed);
  });
});

describe('stored form', () => {
  // One date has microseconds and a Z, the other has milliseconds and no zone, so both written
  // forms are covered.
  const full = {
    id: '9',
    tenant_id: '4',
    name: 'Salma Begum',
    email: 's@example.com',
    username: 'salma',
    phone: '01711000000',
    avatar_url: 'https://x/a.png',
    role: 'manager',
    status: 'blocked',
    farm_name: 'Green Farm',
    farm_type: 'poultry',
    farm_location: 'Bogura',
    products: ['eggs'],
    last_login_at: '2024-06-01T10:15:30.123456Z',
    created_at: '2023-01-02T03:04:05.006',
    permissions: { poultry: ['view', 'edit'] },
  };

  it('writes the sixteen keys in order and reads back an equal record', () => {
    const u = UserModel.fromJson(full);
    const json = u.toJson();
    expect(json).toEqual(full);
    // toEqual ignores key order, so the order is compared separately.
    expect(Object.keys(json)).toEqual(Object.keys(full));
    expect(UserModel.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(u);
  });

  it('writes every key even when empty', () => {
    const json = UserModel.fromJson({ name: 'x' }).toJson();
    expect(Object.keys(json)).toHaveLength(16);
    expect(json.username).toBeNull();
    expect(json.last_login_at).toBeNull();
    expect(json.permissions).toBeNull();
  });

  // An absent created_at is filled with the present moment while reading. Once that is stored, the
  // second read must parse it and not take a new moment. The pattern has no Z because the value is
  // local time.
  it('keeps the reading time of a record that had no created_at', () => {
    const first = user();
    const again = UserModel.fromJson(first.toJson());
    expect(again.createdAt).toEqual(first.createdAt);
    expect(first.createdAt.toIso()).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  // A fraction of .1 is 100 milliseconds and is padded to .100, while 7 microseconds need all six
  // digits.
  it('writes microseconds only when not zero', () => {
    expect(IsoDateTime.parse('2024-01-02T03:04:05.1Z').toIso()).toBe('2024-01-02T03:04:05.100Z');
    expect(IsoDateTime.parse('2024-01-02T03:04:05.000007Z').toIso()).toBe('2024-01-02T03:04:05.000007Z');
  });
});

describe('copyWith', () => {
  const u = user({ phone: '017', avatar_url: 'a.png', farm_name: 'F', role: 'owner' });

  it('replaces the name and keeps what is not given', () => {
    const c = u.copyWith({ name: 'New' });
    expect([c.name, c.phone, c.avatarUrl, c.farmName, c.role]).toEqual(['New', '017', 'a.png', 'F', 'owner']);
  });

  // Just undefined means "keep", so '' replaces the picture. The last check shows that the source
  // record is left unchanged.
  it('takes an empty text as a value', () => {
    const c = u.copyWith({ name: 'New', avatarUrl: '', phone: '018', farmName: 'G' });
    expect([c.avatarUrl, c.phone, c.farmName]).toEqual(['', '018', 'G']);
    expect(u.avatarUrl).toBe('a.png');
  });
});

describe('initials and business name', () => {
  // Splitting 'ab  cd' at single blanks gives 'ab', '' and 'cd'; the empty second piece adds
  // nothing, which leaves 'A'. A third name is ignored, and an empty name falls back to 'U'.
  it.each([
    ['  rahim uddin  ', 'RU'],
    ['karim', 'K'],
    ['', 'U'],
    ['abdul karim mia', 'AK'],
    ['ab  cd', 'A'],
    ['রহিম উদ্দিন', 'রউ'],
  ])('%j gives %j', (name, initials) => {
    expect(user({ name }).initials).toBe(initials);
  });

  // A farm name of blanks counts as none after trimming, so the person's name is shown instead.
  it.each([
    ['manager', '  Green Farm ', ' Salma ', 'Green Farm'],
    ['manager', '   ', ' Salma ', 'Salma'],
    ['manager', null, 'Salma', 'Salma'],
    ['owner', 'Green Farm', ' Salma ', 'Salma'],
  ])('%s with farm %j and name %j shows %j', (role, farm_name, name, shown) => {
    expect(user({ role, farm_name, name }).displayBusinessName).toBe(shown);
  });
});
