// The two units a fish weight is typed in; the name is what the device remembers.
import { trl } from '../../../core/locale/tr';

export type FishWeightUnit = 'kg' | 'g';

export const FishWeightUnit = {
  values: ['kg', 'g'] as const satisfies readonly FishWeightUnit[],
  label(unit: FishWeightUnit): string {
    return unit === 'kg' ? trl('কেজি', 'kg') : trl('গ্রাম', 'g');
  },
};
