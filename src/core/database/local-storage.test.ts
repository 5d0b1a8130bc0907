/*
 * Checks how LocalStorage maps keys to farms, reads typed values, orders its writes and keeps some
 * keys out of the store or out of memory. A fresh in-memory store is loaded before each test, so a
 * test can compare what LocalStorage answers with what really reached the store's entries.
 * LocalStorage holds its state in static fields, and that reload is what separates the tests. The
 * tests about reloading and keys read on demand also run against the IndexedDB store, which the
 * import below makes available outside a browser.
 */
import 'fake-indexeddb/auto';
import { beforeEach, describe, expect, it } from 'vitest';
import { IdbPrefStore } from '../../platform/idb-pref-store';
import { MemoryPrefStore } from '../../platform/pref-store';
import { LocalStorage } from './local-storage';

/**
 * The same instance LocalStorage writes to. An entry put straight into it is not seen by reads
 * from memory until initWith loads the store again.
 */
let store: MemoryPrefStore;

// initWith resets before it loads, so a farm scope or a session-only key left by one test does not
// reach the next.
beforeEach(async () => {
  store = new MemoryPrefStore();
  await LocalStorage.initWith(store);
});

describe('farm scope', () => {
  // Prefixes count only at the start of a key: id_map_cows is scoped, while my_id_map_x merely
  // contains id_map_ and is not.
  it.each([
    ['sync_queue', true],
    ['local_tombstones', true],
    ['invoice_links_v1', true],
    ['batch_expense_relink_v1', true],
    ['id_map_cows', true],
    ['server_seen_cows', true],
    ['egg_price_duck', true],
    ['module_seen_fish', true],
    ['auth_token', false],
    ['auth_user', false],
    ['farm_active_id', false],
    ['sync_diag_v1', false],
    ['last_synced_at', false],
    ['my_id_map_x', false],
  ])('%s farm-scoped: %s', (key, scoped) => {
    expect(LocalStorage.isFarmScoped(key)).toBe(scoped);
  });

  it('reads the home entry on the home farm and the suffixed entry on another farm', async () => {
    await LocalStorage.setString('sync_queue', 'home');
    await LocalStorage.setString('auth_token', 'tok');
    LocalStorage.farmScope = 'F-7';
    // A scoped key missing on this farm reads as null; there is no fallback to the home farm's
    // value.
    expect(LocalStorage.getString('sync_queue')).toBeNull();
    expect(LocalStorage.getJsonList('sync_queue')).toEqual([]);
    await LocalStorage.setString('sync_queue', 'other');
    expect(LocalStorage.getString('auth_token')).toBe('tok');
    expect([...store.entries.keys()].sort()).toEqual(['auth_token', 'sync_queue', 'sync_queue@farm:F-7']);
    LocalStorage.farmScope = null;
    expect(LocalStorage.getString('sync_queue')).toBe('home');
  });

  it('keeps the scope id unchanged', () => {
    LocalStorage.farmScope = 'fa/12 b';
    expect(LocalStorage._k('id_map_cows')).toBe('id_map_cows@farm:fa/12 b');
  });

  it('removes a key in every farm and nothing else', async () => {
    store.entries.set('auth_user_farm', '{}');
    store.entries.set('auth_user_farm@farm:12', '{}');
    store.entries.set('auth_user_farm@farm:x9', '{}');
    store.entries.set('auth_user', '{}');
    // Removal goes by the keys in memory, so the seeded entries must be loaded first. The load
    // also sets the scope back to null, which is why the scope is assigned after it.
    await LocalStorage.initWith(store);
    LocalStorage.farmScope = '12';
    await LocalStorage.removeInAllFarms('auth_user_farm');
    expect([...store.entries.keys()]).toEqual(['auth_user']);
    expect(LocalStorage.getJson('auth_user_farm')).toBeNull();
  });

  it('reads a key in every farm, whatever the scope', async () => {
    store.entries.set('sync_queue', '[1]');
    store.entries.set('sync_queue@farm:12', '[2]');
    // Neither equal to sync_queue nor beginning with sync_queue@farm:, so this one must be left
    // out.
    store.entries.set('sync_queue_old', '[3]');
    await LocalStorage.initWith(store);
    LocalStorage.farmScope = '12';
    expect(LocalStorage.stringsInAllFarms('sync_queue').sort()).toEqual(['[1]', '[2]']);
  });

  it('lists the keys of the current scope without their ending', async () => {
    store.entries.set('id_map_cows', '{}');
    store.entries.set('id_map_cows@farm:12', '{}');
    store.entries.set('id_map_goats@farm:7', '{}');
    store.entries.set('synced_once_haldra.db', true);
    await LocalStorage.initWith(store);
    expect(LocalStorage.keysWithPrefix('id_map_')).toEqual(['id_map_cows']);
    LocalStorage.farmScope = '12';
    expect(LocalStorage.keysWithPrefix('id_map_')).toEqual(['id_map_cows']);
    LocalStorage.farmScope = '1';
    expect(LocalStorage.keysWithPrefix('id_map_')).toEqual([]);
    // This prefix is not farm-scoped, so its keys are listed whole even with a farm active.
    expect(LocalStorage.keysWithPrefix('synced_once_')).toEqual(['synced_once_haldra.db']);
  });

  it('clear removes the entries of every farm', async () => {
    await LocalStorage.setString('a', '1');
    LocalStorage.farmScope = '3';
    await LocalStorage.setBool('generic_backfill_v1', true);
    await LocalStorage.clear();
    expect(store.entries.size).toBe(0);
    expect(LocalStorage.getBool('generic_backfill_v1')).toBeNull();
  });
});

describe('values', () => {
  // Each row gives the stored text, then what getJson and getJsonList make of it. A list is no
  // object for getJson, and text that cannot be parsed gives null or an empty list rather than an
  // error.
  it.each([
    ['{"a":1}', { a: 1 }, []],
    ['[{"a":1}]', null, [{ a: 1 }]],
    ['not json', null, []],
    ['"text"', null, []],
    ['null', null, []],
  ])('%s reads as object %j and list %j', async (text, obj, list) => {
    await LocalStorage.setString('k', text);
    expect(LocalStorage.getJson('k')).toEqual(obj);
    expect(LocalStorage.getJsonList('k')).toEqual(list);
  });

  it('keeps text and booleans apart', async () => {
    await LocalStorage.setBool('seen_welcome', true);
    await LocalStorage.setString('app_language', 'bn');
    expect(LocalStorage.getBool('seen_welcome')).toBe(true);
    expect(LocalStorage.getString('seen_welcome')).toBeNull();
    expect(LocalStorage.getBool('app_language')).toBeNull();
    expect(LocalStorage.getString('missing')).toBeNull();
  });

  it('stores objects and lists as JSON text', async () => {
    await LocalStorage.setJsonList('local_tombstones', { cows: ['1'] });
    expect(store.entries.get('local_tombstones')).toBe('{"cows":["1"]}');
    expect(LocalStorage.getJson('local_tombstones')).toEqual({ cows: ['1'] });
  });

  it('answers a read from memory before the write is stored', async () => {
    let stored = (): void => {};
    // The store's write stays open until stored() is called. The promise runs its executor at
    // once, so stored is already the real resolver when setString returns.
    store.set = () => new Promise<void>((resolve) => (stored = resolve));
    const write = LocalStorage.setString('sync_queue', '[1]');
    expect(LocalStorage.getString('sync_queue')).toBe('[1]');
    stored();
    await write;
  });
});

describe('loading', () => {
  it('refuses use before init', () => {
    LocalStorage.reset();
    expect(() => LocalStorage.getString('x')).toThrow('before init');
  });

  it('loads once; a second init keeps the first store', async () => {
    // beforeEach has already loaded a store, so init returns that first load and ignores the store
    // passed here, with its x entry.
    await LocalStorage.init(new MemoryPrefStore({ x: 'other' }));
    expect(LocalStorage.getString('x')).toBeNull();
  });

  it('sees every awaited write after a reload from IndexedDB', async () => {
    const name = 'prefs-reload';
    await LocalStorage.initWith(new IdbPrefStore(name));
    await LocalStorage.setString('auth_user', '{"tenant_id":5}');
    LocalStorage.farmScope = '9';
    await LocalStorage.setJsonList('sync_queue', [{ id: 1 }]);
    await LocalStorage.setBool('seen_welcome', true);
    // Not awaited on purpose: the removal issued after it must still win in the store.
    void LocalStorage.setString('doomed', 'x');
    await LocalStorage.remove('doomed');
    // Only whenStored waits for this write, which shows that it covers writes whose own promise
    // was dropped.
    void LocalStorage.setString('late', 'y');
    await LocalStorage.whenStored();

    await LocalStorage.initWith(new IdbPrefStore(name));
    expect(LocalStorage.getJson('auth_user')).toEqual({ tenant_id: 5 });
    expect(LocalStorage.getBool('seen_welcome')).toBe(true);
    expect(LocalStorage.getString('doomed')).toBeNull();
    expect(LocalStorage.getString('late')).toBe('y');
    // The reload cleared the scope, so this reads the home entry, which was never written; the
    // list appears once farm 9 is active again.
    expect(LocalStorage.getJsonList('sync_queue')).toEqual([]);
    LocalStorage.farmScope = '9';
    expect(LocalStorage.getJsonList('sync_queue')).toEqual([{ id: 1 }]);
  });
});

describe('keys read on demand', () => {
  it.each([
    ['IndexedDB', () => new IdbPrefStore('prefs-on-demand')],
    ['memory', () => new MemoryPrefStore()],
  ])('are stored but not loaded at a start, and read when asked (%s)', async (_, make) => {
    const store = make();
    await LocalStorage.initWith(store);
    await LocalStorage.setString('pull_row_note:/cow/milk_list.php', 'note');
    await LocalStorage.setString('pull_row_notes', 'loaded');
    // The semicolon is the character right after the colon, so this key sits just past those read
    // on demand and must still be loaded at a start.
    await LocalStorage.setString('pull_row_note;', 'loaded too');

    const loaded = await store.loadAll();
    expect([...loaded.keys()].sort()).toEqual(['pull_row_note;', 'pull_row_notes']);
    await LocalStorage.initWith(store);
    expect(LocalStorage.getString('pull_row_note:/cow/milk_list.php')).toBeNull();
    expect(await LocalStorage.readOnDemand('pull_row_note:/cow/milk_list.php')).toBe('note');
    // The note is not in memory, so clear has to empty the store itself for the next read to give
    // null.
    await LocalStorage.clear();
    expect(await LocalStorage.readOnDemand('pull_row_note:/cow/milk_list.php')).toBeNull();
  });
});

describe('inScope', () => {
  it('reads and writes the given farm, then restores the current scope, also after a failure', async () => {
    LocalStorage.farmScope = 'A';
    // The scope is restored as soon as setString returns its promise, before the write is stored.
    // That works because the key is resolved to sync_queue@farm:B within the call.
    await LocalStorage.inScope('B', () => LocalStorage.setString('sync_queue', 'b'));
    await LocalStorage.inScope(null, () => LocalStorage.setString('sync_queue', 'home'));
    expect(LocalStorage.farmScope).toBe('A');
    // The callback throws synchronously, so the error comes out of inScope itself and not as a
    // rejected promise.
    expect(() =>
      LocalStorage.inScope('B', () => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(LocalStorage.farmScope).toBe('A');
    expect([...store.entries.keys()].sort()).toEqual(['sync_queue', 'sync_queue@farm:B']);
  });
});

describe('session-only keys', () => {
  it('keeps them in memory only, across a clear, until they are stored again', async () => {
    const store = new MemoryPrefStore({ auth_token: 'old', app_language: 'en' });
    await LocalStorage.initWith(store);
    // auth_user_farm has no entry yet; the rule still holds for values written later.
    await LocalStorage.setSessionOnly(['auth_token', 'auth_user_farm'], true);
    expect(store.entries.has('auth_token')).toBe(false);
    await LocalStorage.setString('auth_token', 'new');
    LocalStorage.farmScope = '7';
    await LocalStorage.setString('auth_user_farm', '{}');
    LocalStorage.farmScope = null;
    // Clear empties the values but not the set of session-only keys, so the next auth_token is
    // again held in memory only.
    await LocalStorage.clear();
    await LocalStorage.setString('auth_token', 'after-clear');
    expect(LocalStorage.getString('auth_token')).toBe('after-clear');
    expect([...store.entries.keys()]).toEqual([]);

    // A reload of the same device finds nothing of them.
    await LocalStorage.initWith(store);
    expect(LocalStorage.getString('auth_token')).toBeNull();

    // The reload dropped the session-only rule, so this write is stored. Turning the rule on
    // removes the stored copy, and turning it off writes the value back from memory.
    await LocalStorage.setString('auth_token', 'kept');
    await LocalStorage.setSessionOnly(['auth_token'], true);
    await LocalStorage.setSessionOnly(['auth_token'], false);
    expect(store.entries.get('auth_token')).toBe('kept');
  });
});
