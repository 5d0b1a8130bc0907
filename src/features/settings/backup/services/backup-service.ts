// The owner's e-mail backup at the service: its settings, a mailing at once, and the upload of a
// backup file so that the service puts back what it is missing. The app never opens the file.
import { signInToken, bearer } from '../../../../core/access/sign-in';
import { Tombstones } from '../../../../core/database/tombstones';
import { farmHttpClient, type FarmHttpClient } from '../../../../core/farm/farm-http-client';
import { trl } from '../../../../core/locale/tr';
import { isJsonMap, textOf, type JsonMap } from '../../../../core/utils/json-read';
import { apiBase } from '../../../../platform/service-config';
import { DEFAULT_RESTORE_MAX_BYTES } from '../../../auth';

/** The whole exchange, upload included, is given this long. */
export const BACKUP_TIME_LIMIT_MS = 180_000;

export class BackupSettings {
  constructor(
    readonly email: string,
    readonly enabled: boolean,
    readonly lastSentAt: string | null,
    readonly lastStatus: string | null,
  ) {}

  static readonly empty = new BackupSettings('', false, null, null);

  static fromJson(d: JsonMap): BackupSettings {
    const orNull = (v: unknown) => (v === undefined || v === null ? null : textOf(v));
    return new BackupSettings(
      orNull(d['email']) ?? '',
      d['enabled'] === true || d['enabled'] === 1,
      orNull(d['last_sent_at']),
      orNull(d['last_status']),
    );
  }

  get lastOk(): boolean {
    return this.lastStatus === 'ok';
  }
}

export interface RestoreResult {
  inserted: number;
  skipped: number;
  errors: string[];
}

export class BackupException extends Error {
  override name = 'BackupException';
  override toString(): string {
    return this.message;
  }
}

export interface BackupServiceOptions {
  client?: () => FarmHttpClient;
  /** The service's API base ("…/api"); the configured one unless given. */
  apiBase?: () => string;
  maxBytes?: number;
}

const unreadable = () =>
  new Error(
    trl(
      'সার্ভারের উত্তর বোঝা যায়নি — আবার চেষ্টা করুন',
      'The server’s reply could not be read — please try again',
    ),
  );

export class BackupService {
  readonly maxBytes: number;
  private readonly client: () => FarmHttpClient;
  private readonly base: () => string;

  constructor(options: BackupServiceOptions = {}) {
    this.client = options.client ?? farmHttpClient;
    this.base = options.apiBase ?? apiBase;
    this.maxBytes = options.maxBytes ?? DEFAULT_RESTORE_MAX_BYTES;
  }

  async load(): Promise<BackupSettings> {
    return settingsOf(await this._send('settings.php', { method: 'GET' }));
  }

  async save(email: string, enabled: boolean): Promise<BackupSettings> {
    const body = JSON.stringify({ email: email.trim(), enabled });
    const headers = { 'Content-Type': 'application/json' };
    return settingsOf(await this._send('settings.php', { method: 'POST', headers, body }));
  }

  async sendNow(): Promise<BackupSettings> {
    return settingsOf(await this._send('send_now.php', { method: 'POST' }));
  }

  /** Refuses a file above the limit; called with the picked file's size before it is read. */
  checkFileSize(size: number): void {
    if (size <= this.maxBytes) return;
    const mb = Math.round(this.maxBytes / (1024 * 1024));
    throw new BackupException(
      trl(
        `ফাইলটা অনেক বড় (সর্বোচ্চ ${mb} MB) — ইমেইলে পাওয়া ব্যাকআপ ফাইলটাই বাছাই করুন`,
        `The file is too large (at most ${mb} MB) — choose the backup file from the e-mail`,
      ),
    );
  }

  async restore(bytes: Uint8Array, fileName: string): Promise<RestoreResult> {
    this.checkFileSize(bytes.byteLength);
    const form = new FormData();
    form.append(
      'file',
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }),
      fileName,
    );
    const d = dataOf(await this._send('restore.php', { method: 'POST', body: form }));
    const count = (key: string): number => {
      const v = d[key];
      if (v === undefined || v === null) return 0;
      if (typeof v !== 'number' || !Number.isFinite(v)) throw unreadable();
      return Math.trunc(v);
    };
    const errors = Array.isArray(d['errors']) ? d['errors'].map((e) => textOf(e)) : [];
    const result = { inserted: count('inserted'), skipped: count('skipped'), errors };
    // Rows put back on the service may be records deleted here: the sync after may bring them back.
    // The restore is done on the service whatever happens here, so its result is told all the same.
    if (result.inserted > 0) await Tombstones.forgetReachedDeletes().catch(() => undefined);
    return result;
  }

  /** The reply's object for a success; every other outcome as a `BackupException`. */
  private async _send(endpoint: string, init: RequestInit): Promise<JsonMap> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), BACKUP_TIME_LIMIT_MS);
    let status: number;
    let bytes: ArrayBuffer;
    try {
      const headers = new Headers(init.headers);
      headers.set('Authorization', bearer(signInToken()));
      const response = await this.client().fetch(`${this.base()}/backup/${endpoint}`, {
        ...init,
        headers,
        signal: abort.signal,
      });
      status = response.status;
      bytes = await response.arrayBuffer();
    } catch {
      throw new BackupException(
        trl('ইন্টারনেট সংযোগ পাওয়া যায়নি, আবার চেষ্টা করুন', 'No connection, please try again'),
      );
    } finally {
      clearTimeout(timer);
    }
    const reply = parse(bytes);
    if (status >= 200 && status <= 299) return reply;
    const message = reply['message'];
    throw new BackupException(
      message === undefined || message === null
        ? trl(`কাজটি সম্পন্ন হয়নি (${status})`, `Request failed (${status})`)
        : textOf(message),
    );
  }
}

function parse(bytes: ArrayBuffer): JsonMap {
  try {
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return isJsonMap(value) ? value : {};
  } catch {
    return {};
  }
}

/** A success without its "data" object says nothing was done. */
function dataOf(reply: JsonMap): JsonMap {
  const d = reply['data'];
  if (!isJsonMap(d)) throw unreadable();
  return d;
}

const settingsOf = (reply: JsonMap) => BackupSettings.fromJson(dataOf(reply));
