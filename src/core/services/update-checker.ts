// Asks the service which build is the latest and offers it when it is newer than the running one;
// remembers when it last asked and which offer the user postponed.
import { atom } from 'jotai';
import { LocalStorage, type JsonObject } from '../database/local-storage';
import { BrowserPackageInfo, type PackageInfoSource } from '../../platform/package-info';
import { farmHttpClient } from '../farm/farm-http-client';
import { localIsoText, parseIsoTime } from '../utils/iso-time';
import { absoluteApiBase, allowedDownloadUrl, isFromService } from './update-source';

export const LAST_CHECK_KEY = 'app_update_last_check';
export const SNOOZE_KEY = 'app_update_snooze';
const RECHECK_MS = 4 * 60 * 60 * 1000;
const SNOOZE_MS = 24 * 60 * 60 * 1000;
const CHECK_TIMEOUT_MS = 10_000;
/**
 * Builds installed by these packages are not checked at all, so no request leaves the device for
 * them.
 */
const STORE_INSTALLERS = new Set(['com.android.vending', 'com.google.android.feedback']);

/** A whole number from a number (cut to its whole part) or from a numeric text; else the fallback. */
function wholeOf(v: unknown, fallback: number): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : fallback;
  if (v === null || v === undefined) return fallback;
  const text = String(v).trim();
  // The whole text must match first, because `parseInt` alone would read '57.9' as 57 and '12abc'
  // as 12.
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : fallback;
}

function textOf(v: unknown): string {
  return v === null || v === undefined ? '' : String(v);
}

function flagOf(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

/**
 * An offer together with the build it is compared with, so the getters need no further lookup.
 * Build codes alone are compared; the version names take no part.
 */
export class AppUpdateInfo {
  constructor(
    readonly latestVersionCode: number,
    readonly latestVersionName: string,
    readonly downloadUrl: string,
    readonly releaseNotesBn: string,
    readonly forceUpdate: boolean,
    readonly minVersionCode: number,
    readonly sizeBytes: number,
    readonly publishedAt: string | null,
    readonly currentVersionCode: number,
    readonly currentVersionName: string,
  ) {}

  /**
   * Missing or unreadable fields become 0, empty text, false or null instead of failing the check.
   * A latest code of 0 is then not newer than a running build of 0 or more, so nothing is offered.
   */
  static fromJson(json: JsonObject, currentVersionCode: number, currentVersionName: string): AppUpdateInfo {
    const published = json.published_at;
    return new AppUpdateInfo(
      wholeOf(json.latest_version_code, 0),
      textOf(json.latest_version_name),
      textOf(json.download_url),
      textOf(json.release_notes_bn),
      flagOf(json.force_update),
      wholeOf(json.min_version_code, 0),
      wholeOf(json.size_bytes, 0),
      published !== null && published !== undefined && String(published).trim() !== ''
        ? String(published)
        : null,
      currentVersionCode,
      currentVersionName,
    );
  }

  get isMandatory(): boolean {
    // Comes first so that neither the flag nor a high minimum can demand an update when none is
    // newer. With 52 as the latest and 51 as the minimum, build 50 must update and 51 may wait.
    if (this.currentVersionCode >= this.latestVersionCode) return false;
    return this.forceUpdate || this.currentVersionCode < this.minVersionCode;
  }

  get sizeLabel(): string {
    // A size that was not sent is 0 and gets no label.
    if (this.sizeBytes < 1) return '';
    const mb = this.sizeBytes / 1_048_576;
    return `${mb < 10 ? mb.toFixed(1) : mb.toFixed(0)} MB`;
  }

  get notes(): string[] {
    return this.releaseNotesBn
      .split(/\r?\n/)
      .map((line) => line.trim().replace(/^[-•*]\s*/, ''))
      .filter((line) => line !== '');
  }
}

export function isStoreInstall(installer: string | null | undefined): boolean {
  return !!installer && STORE_INSTALLERS.has(installer);
}

/**
 * Null stands for anything unreadable: `dueForRecheck` takes it as due, `isSnoozedBy` as not
 * postponed.
 */
function parseTime(v: unknown): number | null {
  return typeof v === 'string' ? (parseIsoTime(v)?.getTime() ?? null) : null;
}

export interface UpdateCheckerEnv {
  packageInfo: PackageInfoSource;
  fetch: typeof fetch;
  /** The service's API base as an absolute address. */
  serviceBase: () => string;
}

const defaults = (): UpdateCheckerEnv => ({
  packageInfo: new BrowserPackageInfo(),
  // The client is looked up at each request, not once when the environment is built.
  fetch: (input, init) => farmHttpClient().fetch(input, init),
  serviceBase: absoluteApiBase,
});

export class UpdateChecker {
  private static env: UpdateCheckerEnv = defaults();

  static use(env: Partial<UpdateCheckerEnv>): void {
    // Laid over new defaults, not over the previous environment, so a field left out returns to
    // its default.
    UpdateChecker.env = { ...defaults(), ...env };
  }

  static get packageInfo(): PackageInfoSource {
    return UpdateChecker.env.packageInfo;
  }

  /** The offered update, or null; the time is stored only when the check completed. */
  static async checkForUpdate(): Promise<AppUpdateInfo | null> {
    try {
      const info = await UpdateChecker._checkApk();
      // Reached only when `_checkApk` returns, with or without an offer. If it throws, the old
      // time stays, so a failed check does not put off the next one.
      await LocalStorage.setString(LAST_CHECK_KEY, localIsoText(new Date()));
      return info;
    } catch {
      return null;
    }
  }

  /**
   * Returning null means the check completed with nothing to offer; throwing means it failed and
   * must not be recorded.
   */
  private static async _checkApk(): Promise<AppUpdateInfo | null> {
    // Read once, so a `use` call during the awaits below cannot mix two environments in one check.
    const env = UpdateChecker.env;
    const pkg = await env.packageInfo.load();
    if (isStoreInstall(pkg.installerStore)) return null;
    // An unreadable build number counts as 0, so any positive latest code is newer.
    const current = wholeOf(pkg.buildNumber, 0);

    const base = env.serviceBase();
    // The changing `t` gives each request its own address, so a cached reply to an earlier one
    // does not match.
    const res = await env.fetch(`${base}/app_version.php?t=${Date.now()}`, {
      signal: AbortSignal.timeout(CHECK_TIMEOUT_MS),
    });
    // Tested before status and body: a reply from elsewhere is never parsed, and even its error
    // status counts as a failed check.
    if (!isFromService(res.url, base)) throw new Error('update reply from another address');
    if (res.status < 200 || res.status > 299) {
      // The body will not be read, so it is cancelled to free the connection; an error while doing
      // so changes nothing.
      await res.body?.cancel().catch(() => {});
      return null;
    }
    const body: unknown = JSON.parse(new TextDecoder('utf-8').decode(await res.arrayBuffer()));
    // `typeof` is 'object' for null and arrays too, so both need their own test.
    if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('not an object');

    const info = AppUpdateInfo.fromJson(body as JsonObject, current, pkg.versionName);
    if (current >= info.latestVersionCode || info.downloadUrl === '') return null;
    if (!allowedDownloadUrl(info.downloadUrl, base)) {
      console.warn('[update] refused an update whose package is not on the service host');
      // Returns instead of throwing, so the refused offer still counts as a completed check.
      return null;
    }
    return info;
  }

  static dueForRecheck(): boolean {
    const last = parseTime(LocalStorage.getString(LAST_CHECK_KEY));
    return last === null || Date.now() - last >= RECHECK_MS;
  }

  /**
   * There is one record for all builds, so postponing build 43 replaces the entry for 42.
   */
  static async snooze(info: AppUpdateInfo): Promise<void> {
    const until = localIsoText(new Date(Date.now() + SNOOZE_MS));
    await LocalStorage.setJsonList(SNOOZE_KEY, { code: info.latestVersionCode, until });
  }

  static isSnoozed(info: AppUpdateInfo): boolean {
    // Decided before storage is read, so a snooze stored for the same build cannot hide it once it
    // becomes mandatory.
    if (info.isMandatory) return false;
    return UpdateChecker.isSnoozedBy(LocalStorage.getJson(SNOOZE_KEY), info.latestVersionCode, new Date());
  }

  static isSnoozedBy(snooze: JsonObject | null, code: number, now: Date): boolean {
    if (!snooze) return false;
    const until = parseTime(textOf(snooze.until));
    // An unreadable stored code becomes -1 and matches no real build. A different code is not
    // postponed, so a newer build shows at once.
    return wholeOf(snooze.code, -1) === code && until !== null && now.getTime() < until;
  }
}

/**
 * The number means nothing by itself: `appUpdateProvider` reads it only to depend on it, so
 * raising it discards the kept result.
 */
const appUpdateRefresh = atom(0);

/** The offered update, or null; re-checks whenever it is invalidated. */
export const appUpdateProvider = atom(async (get) => {
  get(appUpdateRefresh);
  return UpdateChecker.checkForUpdate();
});

/** Makes `appUpdateProvider` check again when next read. */
export const invalidateAppUpdate = atom(null, (_get, set) => set(appUpdateRefresh, (n) => n + 1));

/** "v" and the running version name, or empty. */
export const appVersionLabelProvider = atom(async () => {
  // A failed package lookup gives an empty label instead of a rejected atom.
  try {
    const pkg = await UpdateChecker.packageInfo.load();
    return pkg.versionName ? `v${pkg.versionName}` : '';
  } catch {
    return '';
  }
});
