// What the lot sheet starts with, when it may close, and the lot its entries make.
import { trl } from '../../../../core/locale/tr';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import type { HatcheryBatch } from '../../models/hatchery-batch-model';
import type { LotSource } from '../../models/hatchery-enums';
import { HatcheryLot } from '../../models/hatchery-lot-model';
import { lotRefusal, type MachineRoom } from '../../utils/hatch-machines';
import { parseCount } from '../../utils/hatch-ui';
import { parseAmount } from '../../../../core/utils/typed-number';

export interface LotEntries {
  readonly source: LotSource;
  readonly eggs: string;
  readonly price: string;
  readonly supplier: string;
}

/** A price as typed back: 12 for 12.0, 12.5 for 12.5; empty for none. */
export function priceEntry(price: number): string {
  if (!(price > 0) && !(price < 0)) return '';
  return Number.isInteger(price) ? price.toFixed(0) : String(price);
}

export function lotEntries(lot: HatcheryLot | null): LotEntries {
  if (lot === null) return { source: 'own', eggs: '', price: '', supplier: '' };
  return {
    source: lot.source,
    eggs: String(lot.eggs),
    price: priceEntry(lot.eggPrice),
    supplier: lot.supplier ?? '',
  };
}

/** What a lot's eggs are checked against: the machine its batch sits in. */
export interface LotPlace {
  readonly room: MachineRoom;
  readonly batch: HatcheryBatch;
  /** The lot being changed; null for a new one. */
  readonly lot: HatcheryLot | null;
}

/** The message that keeps the sheet open, or none. */
export function lotSheetError(entries: LotEntries, place: LotPlace | null = null): string | null {
  const eggs = parseCount(entries.eggs) ?? 0;
  if (eggs <= 0) return trl('ডিমের সংখ্যা দিন', 'Enter eggs');
  const price = parseAmount(entries.price);
  if (price === null) return trl('দাম শুধু সংখ্যায় লিখুন', 'Price must be a number');
  if (price < 0) return trl('ডিমের দাম ০-এর কম হতে পারে না', 'Price cannot be below 0');
  return place === null ? null : lotRefusal(place.room, place.batch, place.lot, eggs);
}

/** The lot to store: a new one (no id yet) for the batch, or the given lot changed. */
export function lotFromEntries(
  batch: HatcheryBatch,
  lot: HatcheryLot | null,
  entries: LotEntries,
): HatcheryLot {
  const eggs = parseCount(entries.eggs) ?? 0;
  const eggPrice = parseAmount(entries.price) ?? 0;
  const supplier = entries.supplier.trim();
  if (lot === null) {
    const now = IsoDateTime.now();
    return new HatcheryLot({
      id: '',
      batchId: batch.id,
      source: entries.source,
      eggs,
      eggPrice,
      supplier: entries.source === 'bought' && supplier !== '' ? supplier : null,
      customerName: null,
      resultA: null,
      resultB: null,
      resultAt: null,
      notes: null,
      voided: false,
      createdAt: now,
      updatedAt: now,
    });
  }
  return lot.copyWith({
    eggs,
    eggPrice,
    ...(lot.source === 'bought' ? { supplier: supplier === '' ? null : supplier } : {}),
  });
}
