// The account backup the stand-in e-mails: a .zip holding "backup.json", signed by the service so
// that a restore only accepts backups it made itself.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { crc32, inflateRawSync } from 'node:zlib';
import type { ServiceContext } from './context';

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

function sign(secret: Buffer, summary: BackupSummary): string {
  return createHmac('sha256', secret).update(JSON.stringify(summary)).digest('base64url');
}

export async function makeBackupFile(ctx: ServiceContext, summary: BackupSummary): Promise<Uint8Array> {
  const signature = sign(await serviceSecret(ctx), summary);
  const body = Buffer.from(JSON.stringify({ format: 'haldra-account-backup', summary, signature }), 'utf8');
  return zipOne(BACKUP_ENTRY, body);
}

/** The summary of a backup this service signed, or null for anything else. */
export async function readBackupFile(ctx: ServiceContext, bytes: Uint8Array): Promise<BackupSummary | null> {
  const entry = unzipEntry(Buffer.from(bytes), BACKUP_ENTRY);
  if (!entry) return null;
  let doc: unknown;
  try {
    doc = JSON.parse(entry.toString('utf8'));
  } catch {
    return null;
  }
  if (!doc || typeof doc !== 'object') return null;
  const { format, summary, signature } = doc as Record<string, unknown>;
  if (
    format !== 'haldra-account-backup' ||
    typeof signature !== 'string' ||
    !summary ||
    typeof summary !== 'object'
  ) {
    return null;
  }
  const s = summary as BackupSummary;
  const expected = Buffer.from(sign(await serviceSecret(ctx), s));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given) ? s : null;
}

/** A zip archive of one stored (uncompressed) entry. */
export function zipOne(name: string, data: Buffer): Uint8Array {
  const nameBytes = Buffer.from(name, 'utf8');
  const crc = crc32(data);
  const local = Buffer.alloc(30);
  local.writeUInt32LE(0x04034b50, 0);
  local.writeUInt16LE(20, 4);
  local.writeUInt16LE(0x0800, 6);
  local.writeUInt16LE(0, 8);
  local.writeUInt32LE(0, 10);
  local.writeUInt32LE(crc, 14);
  local.writeUInt32LE(data.length, 18);
  local.writeUInt32LE(data.length, 22);
  local.writeUInt16LE(nameBytes.length, 26);
  local.writeUInt16LE(0, 28);
  const central = Buffer.alloc(46);
  central.writeUInt32LE(0x02014b50, 0);
  central.writeUInt16LE(20, 4);
  central.writeUInt16LE(20, 6);
  central.writeUInt16LE(0x0800, 8);
  central.writeUInt16LE(0, 10);
  central.writeUInt32LE(0, 12);
  central.writeUInt32LE(crc, 16);
  central.writeUInt32LE(data.length, 20);
  central.writeUInt32LE(data.length, 24);
  central.writeUInt16LE(nameBytes.length, 28);
  central.writeUInt32LE(0, 42);
  const centralOffset = local.length + nameBytes.length + data.length;
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(1, 8);
  end.writeUInt16LE(1, 10);
  end.writeUInt32LE(central.length + nameBytes.length, 12);
  end.writeUInt32LE(centralOffset, 16);
  return new Uint8Array(Buffer.concat([local, nameBytes, data, central, nameBytes, end]));
}

/** The bytes of a named entry (stored or deflated), or null when the archive lacks it or is damaged. */
export function unzipEntry(zip: Buffer, name: string): Buffer | null {
  try {
    let eocd = -1;
    for (let i = zip.length - 22; i >= Math.max(0, zip.length - 22 - 65535); i--) {
      if (zip.readUInt32LE(i) === 0x06054b50) {
        eocd = i;
        break;
      }
    }
    if (eocd < 0) return null;
    const count = zip.readUInt16LE(eocd + 10);
    let at = zip.readUInt32LE(eocd + 16);
    for (let n = 0; n < count; n++) {
      if (zip.readUInt32LE(at) !== 0x02014b50) return null;
      const method = zip.readUInt16LE(at + 10);
      const size = zip.readUInt32LE(at + 20);
      const nameLength = zip.readUInt16LE(at + 28);
      const extra = zip.readUInt16LE(at + 30) + zip.readUInt16LE(at + 32);
      const offset = zip.readUInt32LE(at + 42);
      const entryName = zip.toString('utf8', at + 46, at + 46 + nameLength);
      if (entryName === name) {
        if (zip.readUInt32LE(offset) !== 0x04034b50) return null;
        const start = offset + 30 + zip.readUInt16LE(offset + 26) + zip.readUInt16LE(offset + 28);
        const raw = zip.subarray(start, start + size);
        if (method === 0) return Buffer.from(raw);
        if (method === 8) return inflateRawSync(raw);
        return null;
      }
      at += 46 + nameLength + extra;
    }
    return null;
  } catch {
    return null;
  }
}
