// The stored enumerations of the hatchery: each is written as its key and read back by `fromKey`,
// which gives the default for anything else (case matters).
import { enumeration } from '../../../core/utils/enumeration';

export function keyed<T extends string>(rows: readonly (readonly [T, string, string])[], fallback: T) {
  const e = enumeration<T>(rows);
  return {
    values: e.values,
    /** The label in the app language. */
    label: (member: T): string => e.labelBn(member),
    fromKey: (key: unknown): T => e.byName(key) ?? fallback,
  };
}

export type HatchBatchStatus = 'setting' | 'lockdown' | 'hatched' | 'cancelled';

export const HatchBatchStatus = keyed<HatchBatchStatus>(
  [
    ['setting', 'সেটারে', 'In setter'],
    ['lockdown', 'লকডাউন', 'Lockdown'],
    ['hatched', 'ফুটেছে', 'Hatched'],
    ['cancelled', 'বাতিল', 'Cancelled'],
  ],
  'setting',
);

export type CandleStage = 'candle1' | 'candle2';

export const CandleStage = keyed<CandleStage>(
  [
    ['candle1', 'ক্যান্ডেলিং ১', 'Candling 1'],
    ['candle2', 'ক্যান্ডেলিং ২', 'Candling 2'],
  ],
  'candle1',
);

export type LotSource = 'own' | 'bought' | 'customer';

export const LotSource = keyed<LotSource>(
  [
    ['own', 'নিজের', 'Own'],
    ['bought', 'কেনা', 'Bought'],
    ['customer', 'কাস্টমার', 'Customer'],
  ],
  'own',
);

export type MachineKind = 'setter' | 'hatcher' | 'combo';

export const MachineKind = keyed<MachineKind>(
  [
    ['setter', 'সেটার', 'Setter'],
    ['hatcher', 'হ্যাচার', 'Hatcher'],
    ['combo', 'সেটার ও হ্যাচার', 'Setter & hatcher'],
  ],
  'combo',
);
