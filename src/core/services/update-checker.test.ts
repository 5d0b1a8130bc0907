/*
 * Checks the update offer from the reading of the reply up to the atoms that serve it. The parsing
 * cases build an offer straight from JSON, while the check cases route requests into a local
 * service through `UpdateChecker.use`. There a completed check is told from a failed one by
 * whether a time was stored under `LAST_CHECK_KEY`, as both can answer null. The last group fixes
 * the clock, because re-check and snooze compare stored times with now. Storage and the checker's
 * environment are shared static state, so the groups that need them set them up before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'jotai';
import { createLocalService, setAppVersion, type AppVersionReply } from '../testing/stand-in';
import { LocalStorage } from '../database/local-storage';
import { MemoryPrefStore } from '../../platform/pref-store';
import { MemoryPackageInfo } from '../../platform/package-info';
import {
  AppUpdateInfo,
  LAST_CHECK_KEY,
  SNOOZE_KEY,
  UpdateChecker,
  appUpdateProvider,
  appVersionLabelProvider,
  invalidateAppUpdate,
  isStoreInstall,
} from './update-checker';
import { localIsoText } from '../utils/iso-time';

const info = (json: Record<string, unknown>, current = 50) => AppUpdateInfo.fromJson(json, current, '1.0');

describe('AppUpdateInfo', () => {
  // A number is cut to its whole part, so 57.9 gives 57, but a text must be a whole number
  // throughout, so '57.9' gives the fallback 0.
  it.each([
    ['57', 57],
    [57.9, 57],
    ['57.9', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
  ])('reads latest_version_code %j as %i', (v, code) => {
    expect(info({ latest_version_code: v }).latestVersionCode).toBe(code);
  });

  // Being truthy is not enough: 'yes' and 2 leave the flag off.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['yes', false],
    [false, false],
    [2, false],
    [undefined, false],
  ])('reads force_update %j as %s', (v, on) => {
    expect(info({ force_update: v }).forceUpdate).toBe(on);
  });

  it('fills missing fields with their defaults and keeps published_at as sent', () => {
    const i = info({ published_at: ' 2024-03-01 ' });
    expect([i.latestVersionName, i.downloadUrl, i.releaseNotesBn, i.minVersionCode, i.sizeBytes]).toEqual([
      '',
      '',
      '',
      0,
      0,
    ]);
    // Trimming only decides whether the field is blank; a date that is kept keeps its spaces.
    expect(i.publishedAt).toBe(' 2024-03-01 ');
    expect(info({ published_at: '   ' }).publishedAt).toBeNull();
  });

  // Build 50 is below the minimum 51 and must update, while 51 has reached it and may wait. In the
  // third row the running build is already the latest, which outweighs both the flag and a minimum
  // of 60.
  it.each([
    [50, { latest_version_code: 52, min_version_code: 51 }, true],
    [51, { latest_version_code: 52, min_version_code: 51 }, false],
    [52, { latest_version_code: 52, min_version_code: 60, force_update: true }, false],
    [51, { latest_version_code: 52, force_update: 1 }, true],
  ])('running %i against %j is mandatory: %s', (current, json, mandatory) => {
    expect(info(json, current).isMandatory).toBe(mandatory);
  });

  // One decimal is shown below 10 MB only: 10,380,902 / 1,048,576 is about 9.9, while 15,728,640
  // is exactly 15 and gets none.
  it.each([
    [0, ''],
    [5_242_880, '5.0 MB'],
    [10_380_902, '9.9 MB'],
    [15_728_640, '15 MB'],
    [20_971_520, '20 MB'],
  ])('labels %i bytes as %j', (bytes, label) => {
    expect(info({ size_bytes: bytes }).sizeLabel).toBe(label);
  });

  it('splits the notes into lines without their marks', () => {
    // Mixes both line endings, an empty line, indented marks, a mark with no space after it, and a
    // line holding nothing but a mark, which must vanish.
    const notes = info({ release_notes_bn: '- প্রথম\r\n\n • দ্বিতীয়\n*তৃতীয় \n  -  \n' }).notes;
    expect(notes).toEqual(['প্রথম', 'দ্বিতীয়', 'তৃতীয়']);
  });

  it('knows the store installers', () => {
    expect(
      ['com.android.vending', 'com.google.android.feedback', 'com.amazon.venezia', null].map(isStoreInstall),
    ).toEqual([true, true, false, false]);
  });
});

describe('UpdateChecker.checkForUpdate against the stand-in', () => {
  let service: ReturnType<typeof createLocalService>;
  let asked: string[];
  let pkg: MemoryPackageInfo;

  const offer = (reply: AppVersionReply) => setAppVersion(service.ctx.db, reply);

  beforeEach(async () => {
    await LocalStorage.initWith(new MemoryPrefStore());
    service = createLocalService();
    asked = [];
    pkg = new MemoryPackageInfo({ versionName: '1.0.50', buildNumber: '50', installerStore: null });
    UpdateChecker.use({
      packageInfo: pkg,
      serviceBase: () => 'http://127.0.0.1:8080/api',
      fetch: async (input, init) => {
        const req = new Request(input, init);
        // Recorded before the service answers, so an empty list proves that no request was sent.
        asked.push(req.url);
        return service.fetch(req);
      },
    });
  });

  it('offers a newer build with a package on the service host and stores the time of the check', async () => {
    // The code is sent as text on purpose; the result below must be the number 52.
    await offer({
      latest_version_code: '52',
      latest_version_name: '1.0.52',
      download_url: 'http://127.0.0.1:8080/h.apk',
    });
    const found = await UpdateChecker.checkForUpdate();
    expect(found?.latestVersionCode).toBe(52);
    expect(found?.currentVersionCode).toBe(50);
    expect(found?.currentVersionName).toBe('1.0.50');
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatch(/^http:\/\/127\.0\.0\.1:8080\/api\/app_version\.php\?t=\d+$/);
    expect(LocalStorage.getString(LAST_CHECK_KEY)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  // Each reply here was received and understood, so the answer is null but the time is stored and
  // the next re-check waits its four hours.
  it.each([
    ['the same build', { latest_version_code: 50, download_url: 'http://127.0.0.1:8080/h.apk' }],
    ['no download address', { latest_version_code: 52 }],
    [
      'a package on another host',
      { latest_version_code: 52, download_url: 'https://elsewhere.example/h.apk' },
    ],
  ])('offers nothing for %s, yet counts the check as done', async (_, reply) => {
    await offer(reply);
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await UpdateChecker.checkForUpdate()).toBeNull();
    expect(LocalStorage.getString(LAST_CHECK_KEY)).not.toBeNull();
  });

  it('sends nothing for a store install, yet counts the check as done', async () => {
    // Build 1 against an offered 99 would be an update for any other installer, so the null below
    // can only come from the store check, which runs before the request.
    pkg.info = { versionName: '1', buildNumber: '1', installerStore: 'com.android.vending' };
    await offer({ latest_version_code: 99, download_url: 'http://127.0.0.1:8080/h.apk' });
    expect(await UpdateChecker.checkForUpdate()).toBeNull();
    expect(asked).toEqual([]);
    expect(LocalStorage.getString(LAST_CHECK_KEY)).not.toBeNull();
  });

  it('treats a refused reply as no update and a broken one as a failed check', async () => {
    // `use` starts from the defaults each time, so the base and fetch set before the case do not
    // carry over into this environment.
    UpdateChecker.use({ packageInfo: pkg, fetch: async () => new Response('down', { status: 503 }) });
    expect(await UpdateChecker.checkForUpdate()).toBeNull();
    expect(LocalStorage.getString(LAST_CHECK_KEY)).not.toBeNull();

    // The 503 above stored a time. It has to go, or the last assertion could not show that none of
    // the failures below stored one.
    await LocalStorage.remove(LAST_CHECK_KEY);
    // An array and null are valid JSON but not objects, so they must fail just as text that does
    // not parse.
    for (const body of ['[1,2]', 'not json', 'null']) {
      UpdateChecker.use({ packageInfo: pkg, fetch: async () => new Response(body) });
      expect(await UpdateChecker.checkForUpdate()).toBeNull();
    }
    UpdateChecker.use({
      packageInfo: pkg,
      fetch: async () => {
        throw new TypeError('fetch failed');
      },
    });
    expect(await UpdateChecker.checkForUpdate()).toBeNull();
    expect(LocalStorage.getString(LAST_CHECK_KEY)).toBeNull();
  });

  it('refuses a reply that was redirected away from the service', async () => {
    const moved = new Response(
      JSON.stringify({ latest_version_code: 99, download_url: 'https://evil.example/h.apk' }),
    );
    // `url` is a getter with no way to set it through the constructor, so the address a redirect
    // would leave is defined on the object itself.
    Object.defineProperty(moved, 'url', { value: 'https://evil.example/app_version.php' });
    UpdateChecker.use({
      packageInfo: pkg,
      serviceBase: () => 'https://farm.example/api',
      fetch: async () => moved,
    });
    expect(await UpdateChecker.checkForUpdate()).toBeNull();
    // The refusal is thrown inside the check, so it counts as failed and the service is asked
    // again at the next chance.
    expect(LocalStorage.getString(LAST_CHECK_KEY)).toBeNull();
  });

  it('runs again through the provider when invalidated', async () => {
    const store = createStore();
    await offer({ latest_version_code: 51, download_url: 'http://127.0.0.1:8080/h.apk' });
    expect((await store.get(appUpdateProvider))?.latestVersionCode).toBe(51);
    await offer({ latest_version_code: 53, download_url: 'http://127.0.0.1:8080/h.apk' });
    // The atom keeps its first result, so build 53 stays unseen until the invalidation. The count
    // of two requests confirms that this read sent none.
    expect((await store.get(appUpdateProvider))?.latestVersionCode).toBe(51);
    store.set(invalidateAppUpdate);
    expect((await store.get(appUpdateProvider))?.latestVersionCode).toBe(53);
    expect(asked).toHaveLength(2);
  });

  it('labels the running version', async () => {
    // Each line uses a new store, because a store would keep the label it computed first.
    expect(await createStore().get(appVersionLabelProvider)).toBe('v1.0.50');
    pkg.info = { versionName: '', buildNumber: '1', installerStore: null };
    expect(await createStore().get(appVersionLabelProvider)).toBe('');
    pkg.info = new Error('no package');
    expect(await createStore().get(appVersionLabelProvider)).toBe('');
  });
});

describe('re-check and snooze', () => {
  // Months count from 0, so this is 9 March 2024, 14:00 local time.
  const now = new Date(2024, 2, 9, 14, 0, 0);
  beforeEach(async () => {
    // Only `Date` is faked; real timers keep running, so awaited work that relies on them can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    await LocalStorage.initWith(new MemoryPrefStore());
  });
  afterEach(() => vi.useRealTimers());

  const ago = (ms: number) => localIsoText(new Date(now.getTime() - ms));

  // The limit itself counts as due: 239 minutes is too early, 240 is enough. A missing or
  // unreadable time is due as well.
  it.each([
    ['missing', null, true],
    ['not a date', 'yesterday', true],
    ['3 h 59 min ago', ago((3 * 60 + 59) * 60_000), false],
    ['4 h ago', ago(4 * 3_600_000), true],
  ])('is due for a re-check when the last check is %s: %s', async (_, stored, due) => {
    if (stored !== null) await LocalStorage.setString(LAST_CHECK_KEY, stored);
    expect(UpdateChecker.dueForRecheck()).toBe(due);
  });

  // With neither a force flag nor a minimum, an offer above build 40 is optional and can be
  // postponed.
  const optional = (code: number) => AppUpdateInfo.fromJson({ latest_version_code: code }, 40, '1');

  it('postpones an optional build for a day, and that build only', async () => {
    await UpdateChecker.snooze(optional(42));
    expect(LocalStorage.getJson(SNOOZE_KEY)).toEqual({ code: 42, until: '2024-03-10T14:00:00.000' });
    expect(UpdateChecker.isSnoozed(optional(42))).toBe(true);
    expect(UpdateChecker.isSnoozed(optional(43))).toBe(false);
    // Exactly 24 hours later now equals the stored end, and a snooze holds only while now is
    // before it.
    vi.setSystemTime(new Date(2024, 2, 10, 14, 0, 0));
    expect(UpdateChecker.isSnoozed(optional(42))).toBe(false);
  });

  it('never postpones a mandatory build', async () => {
    const forced = AppUpdateInfo.fromJson({ latest_version_code: 42, force_update: true }, 40, '1');
    // Storing is not what is refused here: the record is written, and `isSnoozed` ignores it
    // because the build is mandatory.
    await UpdateChecker.snooze(forced);
    expect(UpdateChecker.isSnoozed(forced)).toBe(false);
  });

  // The code may be stored as text, but 'x' becomes -1 and matches nothing. The last row ended one
  // second before the fixed 14:00:00.
  it.each([
    [null, false],
    [{ code: 42, until: 'soon' }, false],
    [{ code: 'x', until: '2024-03-10T00:00:00' }, false],
    [{ code: '42', until: '2024-03-10T00:00:00' }, true],
    [{ code: 42, until: '2024-03-09T13:59:59' }, false],
  ])('reads the stored snooze %j as %s', (snooze, on) => {
    expect(UpdateChecker.isSnoozedBy(snooze, 42, now)).toBe(on);
  });
});
