// The unit of an egg sale as its invoice line writes it, by the app-wide language.
import { trl } from '../../../core/locale/tr';
import type { SaleUnit } from '../../poultry';

const LABELS: Record<SaleUnit, readonly [string, string]> = {
  piece: ['পিস', 'pcs'],
  dozen: ['ডজন', 'dozen'],
  tray: ['ট্রে', 'tray'],
  carton: ['কার্টন', 'carton'],
  kg: ['কেজি', 'kg'],
  bag: ['বস্তা', 'sack'],
  other: ['একক', 'unit'],
};

export function eggUnitLabel(unit: SaleUnit): string {
  const [bn, en] = LABELS[unit] ?? LABELS.other;
  return trl(bn, en);
}
