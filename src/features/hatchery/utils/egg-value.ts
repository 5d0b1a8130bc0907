// What a batch's eggs cost: own eggs at the price they are valued at, bought eggs at what was paid.
// A customer's eggs are set for a fee and cost the farm nothing.
import { trl } from '../../../core/locale/tr';
import type { BatchStats } from './hatch-stats';

export interface EggValue {
  own: number;
  bought: number;
  /** Chicks hatched from own and bought lots. */
  chicks: number;
}

export function eggValue(stats: BatchStats): EggValue {
  let own = 0;
  let bought = 0;
  let chicks = 0;
  for (const s of stats.lots) {
    const { source, eggs, eggPrice } = s.lot;
    if (source === 'customer') continue;
    if (source === 'own') own += eggs * eggPrice;
    else bought += eggs * eggPrice;
    chicks += s.hatched;
  }
  return { own, bought, chicks };
}

/** Taka of eggs per chick, or null without a chick. */
export const eggCostPerChick = ({ own, bought, chicks }: EggValue): number | null =>
  chicks > 0 ? (own + bought) / chicks : null;

/** Beside the cost per chick: which chicks it is counted over, and why. */
export const perChickHelp = (): string =>
  trl(
    'নিজের ও কেনা ডিমের বাচ্চা ধরে; কাস্টমারের ডিমের খরচ খামারের নয়, তাই সেই বাচ্চা ধরা হয়নি।',
    "Counted over chicks of own and bought eggs; customers' eggs cost the farm nothing, so their chicks are left out.",
  );
