// The stored enumerations of the hatchery: each is written as its key and read back by `fromString`,
// which gives the default for anything else (case matters).
import { labelledValues } from '../../../core/utils/enumeration';

export type HatchBatchStatus = 'setting' | 'lockdown' | 'hatched' | 'cancelled';

export const HatchBatchStatus = labelledValues<HatchBatchStatus>(
  [
    ['setting', 'সেটারে', 'In setter'],
    ['lockdown', 'লকডাউন', 'Lockdown'],
    ['hatched', 'ফুটেছে', 'Hatched'],
    ['cancelled', 'বাতিল', 'Cancelled'],
  ],
  'setting',
);

export type CandleStage = 'candle1' | 'candle2';

export const CandleStage = labelledValues<CandleStage>(
  [
    ['candle1', 'ক্যান্ডেলিং ১', 'Candling 1'],
    ['candle2', 'ক্যান্ডেলিং ২', 'Candling 2'],
  ],
  'candle1',
);

export type LotSource = 'own' | 'bought' | 'customer';

export const LotSource = labelledValues<LotSource>(
  [
    ['own', 'নিজের', 'Own'],
    ['bought', 'কেনা', 'Bought'],
    ['customer', 'কাস্টমার', 'Customer'],
  ],
  'own',
);

export type MachineKind = 'setter' | 'hatcher' | 'combo';

export const MachineKind = labelledValues<MachineKind>(
  [
    ['setter', 'সেটার', 'Setter'],
    ['hatcher', 'হ্যাচার', 'Hatcher'],
    ['combo', 'সেটার ও হ্যাচার', 'Setter & hatcher'],
  ],
  'combo',
);
