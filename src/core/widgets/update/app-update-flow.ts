// The update dialog's state: download the package with progress, ask for the install permission
// when it is missing, hand the file to the installer, and recover from each failure.
import { UpdaterUnavailableError } from '../../../platform/updater-channel';
import { trl } from '../../locale/tr';
import { ApkDownloadCancelled, ApkInstaller } from '../../services/apk-installer';
import { UpdateChecker, type AppUpdateInfo } from '../../services/update-checker';
import { UnsafeUpdateAddressError, absoluteApiBase, allowedDownloadUrl } from '../../services/update-source';
import { openExternalLink } from '../../services/external-link';

export type UpdatePhase = 'idle' | 'downloading' | 'needPermission' | 'ready' | 'error';

export interface UpdateFlowState {
  phase: UpdatePhase;
  received: number;
  total: number;
  path: string | null;
  error: string;
}

export const downloadFailedText = (): string =>
  trl(
    'ডাউনলোড সম্পূর্ণ হয়নি। ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন।',
    'Download failed. Check your internet connection and try again.',
  );

export const installerFailedText = (): string =>
  trl(
    'ইনস্টলার খোলা যায়নি। "ব্রাউজারে নামান" চেপে চেষ্টা করুন।',
    'Could not open the installer. Try "Download in browser".',
  );

export interface UpdateFlowEnv {
  /** The service's API base, whose host alone may serve the package. */
  serviceBase: () => string;
  openLink: (url: string) => Promise<boolean>;
}

export class AppUpdateFlow {
  private state: UpdateFlowState = { phase: 'idle', received: 0, total: 0, path: null, error: '' };
  private cancel: AbortController | null = null;
  private shown = true;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly info: AppUpdateInfo,
    private readonly env: UpdateFlowEnv = { serviceBase: absoluteApiBase, openLink: openExternalLink },
  ) {}

  get value(): UpdateFlowState {
    return this.state;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Phase changes are made only while the dialog is shown. */
  private set(patch: Partial<UpdateFlowState>): void {
    if (!this.shown) return;
    this.state = { ...this.state, ...patch };
    for (const l of [...this.listeners]) l();
  }

  /** "Update now" and "Try again". */
  async start(): Promise<void> {
    if (this.state.phase === 'downloading') return;
    const cancel = new AbortController();
    this.cancel = cancel;
    this.set({ phase: 'downloading', received: 0, total: this.info.sizeBytes, error: '' });
    let path: string;
    try {
      path = await ApkInstaller.download(this.info.downloadUrl, cancel.signal, (received, total) => {
        if (!this.shown) return;
        this.set(total > 0 ? { received, total } : { received });
      });
    } catch (err) {
      if (err instanceof ApkDownloadCancelled) this.set({ phase: 'idle' });
      else this.set({ phase: 'error', error: failureText(err) });
      return;
    }
    if (!this.shown) return;
    this.set({ path });
    await this.install();
  }

  /** After a download, by "Install", and on return to the app. */
  async install(): Promise<void> {
    const path = this.state.path;
    if (path === null) return;
    try {
      if (!(await ApkInstaller.canInstall())) {
        this.set({ phase: 'needPermission' });
        return;
      }
      this.set({ phase: 'ready' });
      await ApkInstaller.install(path);
    } catch {
      this.set({ phase: 'error', error: installerFailedText() });
    }
  }

  cancelDownload(): void {
    this.cancel?.abort();
  }

  openSettings(): Promise<void> {
    return ApkInstaller.openInstallPermission().catch(() => {});
  }

  /** "Remind me later": postpone this build for a day. */
  async later(): Promise<void> {
    await UpdateChecker.snooze(this.info).catch(() => {});
  }

  /** Opens the package address in the device's browser; only an address of the service's host. */
  async openInBrowser(): Promise<void> {
    const url = allowedDownloadUrl(this.info.downloadUrl, this.env.serviceBase());
    if (!url) {
      this.set({ phase: 'error', error: unsafeText() });
      return;
    }
    await this.env.openLink(url.href);
  }

  /** The app came back to the foreground: carry on an install that waited for the permission. */
  onResumed(): void {
    if (this.state.phase === 'needPermission' && this.state.path !== null) void this.install();
  }

  /** The dialog went away: stop a running download, which then deletes its partial file. */
  dispose(): void {
    this.shown = false;
    this.cancel?.abort();
    this.listeners.clear();
  }
}

function unsafeText(): string {
  const e = new UnsafeUpdateAddressError();
  return trl(e.bn, e.en);
}

function failureText(err: unknown): string {
  if (err instanceof UnsafeUpdateAddressError) return trl(err.bn, err.en);
  // A browser has no installer of its own: the package can only be fetched in the browser.
  if (err instanceof UpdaterUnavailableError) return installerFailedText();
  return downloadFailedText();
}
