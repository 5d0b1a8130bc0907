// What the hatchery reads of the poultry: the hatching eggs the egg collections set aside, each with
// the type of its batch, so the hatchery never reads the poultry stores itself.
import type { AppDatabase } from '../../../../core/database/app-database';

export interface CollectedHatchingEggs {
  /** The batch's type and its own type name; null when the batch is not stored. */
  readonly batch: { readonly type: string; readonly customTypeName: string | null } | null;
  readonly eggs: number;
}

function hatchCount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const text = value === null || value === undefined ? '' : String(value).trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

const textOf = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The collections that are not voided and set at least one hatching egg aside, in store order. */
export async function collectedHatchingEggs(app: AppDatabase): Promise<CollectedHatchingEggs[]> {
  const db = await app.db();
  const [batches, collections] = await Promise.all([app.batches.find(db), app.batchEggCollections.find(db)]);
  const batchOf = new Map<string, CollectedHatchingEggs['batch']>();
  for (const { key, value } of batches) {
    const custom = value.custom_type_name;
    batchOf.set(key, {
      type: textOf(value.type),
      customTypeName: custom === null || custom === undefined ? null : String(custom),
    });
  }
  const out: CollectedHatchingEggs[] = [];
  for (const { value } of collections) {
    if (value.voided === true) continue;
    const eggs = hatchCount(value.hatch_eggs);
    if (eggs < 1) continue;
    out.push({ batch: batchOf.get(textOf(value.batch_id)) ?? null, eggs });
  }
  return out;
}
