// Downloads an update's package file and hands it to the host's system installer.
import type { PackageFiles, PackageFileSink } from '../../platform/package-files';
import {
  BrowserUpdaterChannel,
  UpdaterUnavailableError,
  type UpdaterChannel,
} from '../../platform/updater-channel';
import { FarmHttpClient } from '../farm/farm-http-client';
import { absoluteApiBase, allowedDownloadUrl, UnsafeUpdateAddressError } from './update-source';

/** The download ended because the user cancelled it. */
export class ApkDownloadCancelled extends Error {
  constructor() {
    super('download cancelled');
    this.name = 'ApkDownloadCancelled';
  }
}

/** Ends the reading of the body when the cancel signal fires. */
class _Cancelled extends Error {}

export const MIN_PACKAGE_BYTES = 102_400;
const HEAD_TIMEOUT_MS = 30_000;

export interface DownloadClient {
  fetch: typeof fetch;
  close(): void;
}

export interface ApkInstallerEnv {
  channel: UpdaterChannel;
  files: PackageFiles | null;
  /** A client of its own for one download, closed when it ends. */
  client: () => DownloadClient;
  /** The service's API base as an absolute address; packages come only from its host. */
  serviceBase: () => string;
}

const defaults = (): ApkInstallerEnv => ({
  channel: new BrowserUpdaterChannel(),
  files: null,
  client: () => new FarmHttpClient(),
  serviceBase: absoluteApiBase,
});

export type DownloadProgress = (received: number, total: number) => void;

export class ApkInstaller {
  private static env: ApkInstallerEnv = defaults();

  /** Installs the host, files and client (start-up and tests); unset parts keep the defaults. */
  static use(env: Partial<ApkInstallerEnv>): void {
    ApkInstaller.env = { ...defaults(), ...env };
  }

  static async _targetPath(): Promise<string> {
    const path = await ApkInstaller.env.channel.invoke('apkPath');
    if (typeof path !== 'string' || path === '') throw new Error('no package path from the host');
    return path;
  }

  static async canInstall(): Promise<boolean> {
    return (await ApkInstaller.env.channel.invoke('canInstall')) === true;
  }

  static async install(path: string): Promise<void> {
    await ApkInstaller.env.channel.invoke('installApk', { path });
  }

  static async openInstallPermission(): Promise<void> {
    await ApkInstaller.env.channel.invoke('openInstallSettings');
  }

  /** Downloads the package to the host's path and gives that path; no partial file is left on failure. */
  static async download(url: string, cancel: AbortSignal, onProgress: DownloadProgress): Promise<string> {
    const env = ApkInstaller.env;
    const allowed = allowedDownloadUrl(url, env.serviceBase());
    if (!allowed) throw new UnsafeUpdateAddressError();

    const path = await ApkInstaller._targetPath();
    const files = env.files;
    if (!files) throw new UpdaterUnavailableError('apkPath');
    await files.makeParent(path);
    if (await files.exists(path)) await files.remove(path);

    const client = env.client();
    let sink: PackageFileSink | null = null;
    let cancelled = false;
    const abort = new AbortController();
    const onCancel = (): void => {
      cancelled = true;
      abort.abort(new _Cancelled());
    };
    try {
      if (cancel.aborted) onCancel();
      else cancel.addEventListener('abort', onCancel, { once: true });
      const res = await fetchHead(client.fetch, allowed.href, abort.signal);
      if (res.redirected && !allowedDownloadUrl(res.url, env.serviceBase())) {
        throw new UnsafeUpdateAddressError();
      }
      if (res.status !== 200) throw new Error(`HTTP ${res.status}`);

      const total = declaredLength(res);
      sink = await files.open(path);
      let received = 0;
      if (res.body) {
        const reader = res.body.getReader();
        const stop = new Promise<never>((_, reject) => {
          const fire = (): void => {
            reject(new _Cancelled());
            void reader.cancel().catch(() => {});
          };
          if (abort.signal.aborted) fire();
          else abort.signal.addEventListener('abort', fire, { once: true });
        });
        stop.catch(() => {});
        for (;;) {
          const { done, value } = await Promise.race([reader.read(), stop]);
          if (done) break;
          await sink.write(value);
          received += value.length;
          onProgress(received, total);
        }
      }
      await sink.close();
      sink = null;
      if (total > 0 && received !== total) throw new Error('incomplete');
      if (received < MIN_PACKAGE_BYTES) throw new Error('too small');
      return path;
    } catch (err) {
      if (sink) await sink.close().catch(() => {});
      await files.remove(path).catch(() => {});
      if (cancelled || err instanceof _Cancelled) throw new ApkDownloadCancelled();
      throw err;
    } finally {
      cancel.removeEventListener('abort', onCancel);
      client.close();
    }
  }
}

/** The reply head, which must arrive within 30 seconds. */
async function fetchHead(fetchFn: typeof fetch, url: string, signal: AbortSignal): Promise<Response> {
  const timeout = new AbortController();
  const timer = setTimeout(() => timeout.abort(new Error('timed out')), HEAD_TIMEOUT_MS);
  try {
    return await fetchFn(url, { signal: AbortSignal.any([signal, timeout.signal]) });
  } catch (err) {
    if (signal.aborted) throw signal.reason;
    if (timeout.signal.aborted) throw timeout.signal.reason;
    throw err;
  } finally {
    clearTimeout(timer);
  }
}

/** The announced body length; unknown (0) when the body is re-encoded on the way. */
function declaredLength(res: Response): number {
  const encoding = res.headers.get('content-encoding');
  if (encoding && encoding.toLowerCase() !== 'identity') return 0;
  const n = Number(res.headers.get('content-length'));
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}
