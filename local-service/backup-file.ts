// The account backup the stand-in e-mails: a .zip holding "backup.json" (the owner's account, farms
// and their rows, and the staff accounts), signed by the service so that a restore only accepts
// backups it made itself. Password hashes never leave the service in a mail.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { strFromU8, strToU8, Unzip, UnzipInflate, zipSync } from 'fflate';
import type { ServiceContext } from './context';
import { farmRows } from './farm-rows';
import type { ServiceRow } from './service-db';
import { genericTables, moduleTables } from './sync-tables';
import { LINKS, SIGNATURES } from './sales-tables';

export const BACKUP_ENTRY = 'backup.json';

export interface BackupSummary {
  user_id: number;
  email: string;
  owner_name: string;
  farm_name: string;
  backup_date: string;
  records: number;
  staff: number;
}

async function serviceSecret(ctx: ServiceContext): Promise<Buffer> {
  const row = ctx.db.find('service_secrets', (r) => r.name === 'backup_signing');
  if (row && typeof row.value === 'string') return Buffer.from(row.value, 'base64url');
  const value = randomBytes(32);
  await ctx.db.insert('service_secrets', { name: 'backup_signing', value: value.toString('base64url') });
  return value;
}

function sign(secret: Buffer, doc: BackupDoc): string {
  return createHmac('sha256', secret).update(JSON.stringify(doc)).digest('base64url');
}

/** The rows of one farm of the owner as the backup holds them, by table. */
export interface BackupFarm {
  farm: ServiceRow;
  tables: Record<string, ServiceRow[]>;
}

interface BackupDoc {
  summary: BackupSummary;
  farms: BackupFarm[];
  /** The owner's account and the staff accounts it made; absent in backups made before they were kept. */
  accounts?: { owner: ServiceRow; staff: ServiceRow[] };
}

/** What a restore reads out of a file this service signed. */
export type BackupContent = BackupDoc;

// No farm's backup comes near this inflated; a "zip bomb" is dropped as soon as it passes it.
export const MAX_BACKUP_JSON_BYTES = 128 * 1024 * 1024;
// The zip is fed in slices this small, so one step inflates at most about a thousand times as much.
const SLICE_BYTES = 16 * 1024;

/** Every table that holds a farm's rows by "farm_id": its records, signatures, links and grants. */
export const farmTables: ReadonlySet<string> = new Set([
  ...moduleTables.map((t) => t.table),
  ...genericTables,
  SIGNATURES,
  LINKS,
  'farm_grants',
]);

/** An account's row as a backup holds it: without its password hash. */
export function accountForBackup({ password_hash: _hash, ...row }: ServiceRow): ServiceRow {
  return row;
}

/** Every farm the user owns, with the rows of each of its tables. */
export function farmsForBackup(ctx: ServiceContext, ownerId: number): BackupFarm[] {
  return ctx.db
    .list('farms', (f) => Number(f.owner_id) === ownerId)
    .map((farm) => {
      const rows: Record<string, ServiceRow[]> = {};
      for (const table of farmTables) {
        const list = farmRows(ctx, farm.id, table);
        if (list.length > 0) rows[table] = list;
      }
      return { farm, tables: rows };
    });
}

export function rowCount(farms: readonly BackupFarm[]): number {
  return farms.reduce((n, f) => n + 1 + Object.values(f.tables).reduce((m, rows) => m + rows.length, 0), 0);
}

export async function makeBackupFile(
  ctx: ServiceContext,
  summary: BackupSummary,
  farms: BackupFarm[] = [],
  accounts?: BackupDoc['accounts'],
): Promise<Uint8Array> {
  const doc: BackupDoc = accounts ? { summary, farms, accounts } : { summary, farms };
  const signature = sign(await serviceSecret(ctx), doc);
  const body = strToU8(JSON.stringify({ format: 'haldra-account-backup', ...doc, signature }));
  return zipSync({ [BACKUP_ENTRY]: body });
}

/** The summary of a backup this service signed, or null for anything else. */
export async function readBackupFile(ctx: ServiceContext, bytes: Uint8Array): Promise<BackupSummary | null> {
  return (await readBackupContent(ctx, bytes))?.summary ?? null;
}

/** The content of a backup this service signed (its zip, or "backup.json" alone), or null. */
export async function readBackupContent(
  ctx: ServiceContext,
  bytes: Uint8Array,
): Promise<BackupContent | null> {
  const entry = isZip(bytes) ? await unzipBackupEntry(bytes) : bytes;
  if (!entry) return null;
  let doc: unknown;
  try {
    doc = JSON.parse(strFromU8(entry));
  } catch {
    return null;
  }
  if (!doc || typeof doc !== 'object') return null;
  const { format, summary, farms = [], accounts, signature } = doc as Record<string, unknown>;
  if (
    format !== 'haldra-account-backup' ||
    typeof signature !== 'string' ||
    !summary ||
    typeof summary !== 'object' ||
    !Array.isArray(farms)
  ) {
    return null;
  }
  const content: BackupContent = { summary: summary as BackupSummary, farms: farms as BackupFarm[] };
  if (accounts !== undefined) content.accounts = accounts as BackupContent['accounts'];
  const expected = Buffer.from(sign(await serviceSecret(ctx), content));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given) ? content : null;
}

const isZip = (b: Uint8Array) => b.length >= 4 && b[0] === 0x50 && b[1] === 0x4b && b[2] === 3 && b[3] === 4;

/**
 * The inflated "backup.json" of a zip, or null when it is missing, broken or inflates past the limit.
 * Inflating stops at the limit, whatever the zip's headers claim, and gives way to other requests
 * between slices.
 */
async function unzipBackupEntry(zip: Uint8Array): Promise<Uint8Array | null> {
  const chunks: Uint8Array[] = [];
  let size = 0;
  // Set from the callbacks, so not narrowed by the checks below.
  let state = 'waiting' as 'waiting' | 'reading' | 'done' | 'refused';
  const unzip = new Unzip((file) => {
    if (file.name !== BACKUP_ENTRY || state !== 'waiting') return;
    state = 'reading';
    file.ondata = (err, data, final) => {
      if (state !== 'reading') return;
      if (err) {
        state = 'refused';
        return;
      }
      size += data.length;
      if (size > MAX_BACKUP_JSON_BYTES) {
        state = 'refused';
        file.terminate();
        return;
      }
      chunks.push(data);
      if (final) state = 'done';
    };
    file.start();
  });
  unzip.register(UnzipInflate);
  try {
    for (let at = 0; at < zip.length && state !== 'refused' && state !== 'done'; at += SLICE_BYTES) {
      const end = Math.min(at + SLICE_BYTES, zip.length);
      unzip.push(zip.subarray(at, end), end === zip.length);
      await new Promise((resume) => setImmediate(resume));
    }
  } catch {
    return null;
  }
  if (state !== 'done') return null;
  const out = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}
