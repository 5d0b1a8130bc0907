// Bringing back a deleted account from its e-mailed backup file, in two uploads to one endpoint:
// "start" checks the file and e-mails a code, "confirm" sends the file again with the code and a
// new password. Nobody is signed in meanwhile, so no token is sent.
import { farmHttpClient, type FarmHttpClient } from '../../../core/farm/farm-http-client';
import { trl } from '../../../core/locale/tr';
import { serviceConfig } from '../../../platform/service-config';
import { textOf as textForm } from '../../../core/utils/json-read';
import type { JsonMap } from '../models/user-model';
import { isJsonMap } from './auth-reply';

/** Backups above this size are refused before they are read into memory. */
export const DEFAULT_RESTORE_MAX_BYTES = 100 * 1024 * 1024;
/**
 * Four minutes for reading the reply's body. The upload before it has no limit here, since a large
 * backup on a slow line may take longer.
 */
const READ_LIMIT_MS = 240_000;

export interface RestoreStart {
  /**
   * Has to be handed back to confirm, which ties the code to this start. Empty when the reply
   * lacks it.
   */
  restoreId: string;
  emailMasked: string;
  farmName: string;
  ownerName: string;
  /**
   * Null when the reply leaves the date out; otherwise the value as text, not parsed as a date.
   */
  backupDate: string | null;
  records: number;
  staff: number;
}

export interface RestoreDone {
  /**
   * May be empty when the reply has none; the screen then skips the automatic sign-in.
   */
  login: string;
  farmName: string;
}

/**
 * Carries text ready for the user in message. The service's error code is kept apart from
 * fieldErrors, which hold one text for each field, so callers can branch on the code without
 * reading translated words.
 */
export class RestoreException extends Error {
  override name = 'RestoreException';
  constructor(
    message: string,
    readonly code: string | null = null,
    readonly fieldErrors: Record<string, string> = {},
  ) {
    super(message);
  }

  /**
   * Leaves out the usual "RestoreException: " prefix, so String(err) can be shown as it is.
   */
  override toString(): string {
    return this.message;
  }
}

export interface AccountRestoreOptions {
  /** The app's farm-aware client unless given. */
  client?: () => FarmHttpClient;
  /** The service's base address (without "/api"); the configured one unless given. */
  baseUrl?: () => string;
  maxBytes?: number;
}

const noConnection = () =>
  new RestoreException(
    trl('ইন্টারনেট সংযোগ পাওয়া যায়নি — আবার চেষ্টা করুন', 'No connection — please try again'),
  );

export class AccountRestoreService {
  readonly maxBytes: number;
  /**
   * Kept as functions and called for each request, so a changed client or base address takes
   * effect without building a new service.
   */
  private readonly client: () => FarmHttpClient;
  private readonly baseUrl: () => string;

  constructor(options: AccountRestoreOptions = {}) {
    this.client = options.client ?? farmHttpClient;
    this.baseUrl = options.baseUrl ?? (() => serviceConfig().serviceUrl);
    this.maxBytes = options.maxBytes ?? DEFAULT_RESTORE_MAX_BYTES;
  }

  /** Refuses a file above the limit; the screen calls it with the picked file's size before reading it. */
  checkFileSize(size: number): void {
    // A file of exactly the limit passes.
    if (size <= this.maxBytes) return;
    const mb = Math.round(this.maxBytes / (1024 * 1024));
    throw new RestoreException(
      trl(
        `ফাইলটা অনেক বড় (সর্বোচ্চ ${mb} MB) — ইমেইলে পাওয়া ব্যাকআপ ফাইলটাই বাছাই করুন`,
        `The file is too large (at most ${mb} MB) — choose the backup file from the e-mail`,
      ),
    );
  }

  async start(bytes: Uint8Array, fileName: string): Promise<RestoreStart> {
    const d = await this.send(bytes, fileName, [['action', 'start']]);
    return {
      restoreId: text(d, 'restore_id'),
      emailMasked: text(d, 'email_masked'),
      farmName: text(d, 'farm_name'),
      ownerName: text(d, 'owner_name'),
      backupDate: d['backup_date'] === undefined ? null : textForm(d['backup_date']),
      records: whole(d['records']),
      staff: whole(d['staff']),
    };
  }

  /**
   * The service gets the whole file again along with the restoreId from start. The password fills
   * both password fields, so comparing it with what the user typed a second time is left to the
   * caller.
   */
  async confirm(
    bytes: Uint8Array,
    fileName: string,
    code: string,
    password: string,
    restoreId: string,
  ): Promise<RestoreDone> {
    const d = await this.send(bytes, fileName, [
      ['action', 'confirm'],
      ['restore_id', restoreId],
      ['code', code.trim()],
      ['password', password],
      ['password_confirmation', password],
    ]);
    return { login: text(d, 'login'), farmName: text(d, 'farm_name') };
  }

  private async send(bytes: Uint8Array, fileName: string, fields: [string, string][]): Promise<JsonMap> {
    // Repeated here although the screen has checked the reported size, because this is the real
    // length and other callers may not have checked.
    this.checkFileSize(bytes.byteLength);
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    form.append(
      'file',
      new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/octet-stream' }),
      fileName,
    );

    let status: number;
    let body: Uint8Array;
    try {
      // No Content-Type is set, because the multipart boundary has to come from fetch itself. The
      // try covers the upload and the reading of the body, so a failure in either, the time limit
      // included, becomes the no-connection error.
      const response = await this.client().fetch(`${this.baseUrl()}/api/auth/restore-account.php`, {
        method: 'POST',
        body: form,
      });
      status = response.status;
      body = await readWithin(response, READ_LIMIT_MS);
    } catch {
      throw noConnection();
    }

    const decoded = decode(body);
    // An unreadable or non-object body counts as empty, so an HTML error page still gets a message
    // built from its status.
    const b = isJsonMap(decoded) ? decoded : {};
    if (status >= 200 && status <= 299) {
      // A success we cannot read is no success: the account may or may not be back.
      if (!isJsonMap(decoded) || !isJsonMap(b['data'])) {
        throw new RestoreException(
          trl(
            'সার্ভারের উত্তর বোঝা যায়নি — আবার চেষ্টা করুন',
            'The server’s reply could not be read — please try again',
          ),
        );
      }
      return b['data'];
    }
    let code: string | null = null;
    const fieldErrors: Record<string, string> = {};
    if (isJsonMap(b['errors'])) {
      for (const [key, value] of Object.entries(b['errors'])) {
        // Takes the first of several texts: ['Too short', 'Too plain'] gives 'Too short'. An empty
        // list gives null, and the line for fieldErrors then falls back to the text form of the
        // list itself.
        const first = Array.isArray(value) ? (value.length > 0 ? textForm(value[0]) : null) : textForm(value);
        // The key "code" holds the machine-readable error code, so it goes to `code` and never
        // into fieldErrors. Only a non-empty list counts; anything else leaves it null.
        if (key === 'code') code = Array.isArray(value) && value.length > 0 ? textForm(value[0]) : null;
        else fieldErrors[key] = first ?? textForm(value);
      }
    }
    // Checked before the reply's message is used, so this advice replaces whatever text came with
    // a 413.
    if (status === 413) {
      throw new RestoreException(
        trl(
          'ফাইলটা সার্ভারের জন্য বেশি বড় — সাপোর্টে যোগাযোগ করুন',
          'The file is too large for the server — contact support',
        ),
      );
    }
    const message =
      b['message'] !== undefined && b['message'] !== null
        ? textForm(b['message'])
        : trl(`কাজটি সম্পন্ন হয়নি (${status})`, `Request failed (${status})`);
    throw new RestoreException(message, code, fieldErrors);
  }
}

function text(d: JsonMap, key: string): string {
  const v = d[key];
  return v === undefined || v === null ? '' : textForm(v);
}

/**
 * Cuts towards zero, so 2.7 becomes 2. Anything but a finite number, a numeric string such as "12"
 * included, becomes 0.
 */
function whole(v: unknown): number {
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

function decode(bytes: Uint8Array): unknown {
  try {
    // With fatal set, invalid UTF-8 throws instead of turning into replacement characters, and so
    // ends as null just like broken JSON.
    return JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes)) as unknown;
  } catch {
    return null;
  }
}

/** The whole body, within the limit counted from the moment the reply began. */
async function readWithin(response: Response, ms: number): Promise<Uint8Array> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // The catch keeps a failed cancel from surfacing as an unhandled rejection; the read has
      // already been given up.
      void response.body?.cancel().catch(() => {});
      reject(new Error('read time limit'));
    }, ms);
  });
  try {
    return new Uint8Array(await Promise.race([response.arrayBuffer(), late]));
  } finally {
    // Runs on success and failure alike, so no four-minute timer is left behind after the body has
    // arrived.
    clearTimeout(timer);
  }
}
