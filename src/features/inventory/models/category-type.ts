/*
 * Holds the fixed list of product categories, giving each a Bengali and an English label, an
 * accent colour and an emoji. Text from a row enters through fromString, and the resulting value
 * is then the key into the label, colour and emoji tables. The colour and emoji tables are typed
 * as full records, so a category added to the union without an entry in both fails to compile.
 */
import { AppTone } from '../../../core/theme/app-tone';
import type { Argb } from '../../../core/theme/color';
import { enumeration } from '../../../core/utils/enumeration';

export type CategoryType =
  | 'feed'
  | 'medicine'
  | 'vaccine'
  | 'supplement'
  | 'equipment'
  | 'packaging'
  | 'rawMaterial'
  | 'egg'
  | 'milk'
  | 'fish'
  | 'crop'
  | 'fertilizer'
  | 'pesticide'
  | 'seed'
  | 'other';

const categories = enumeration<CategoryType>([
  ['feed', 'খাদ্য', 'Feed'],
  ['medicine', 'ওষুধ', 'Medication'],
  ['vaccine', 'ভ্যাকসিন', 'Vaccine'],
  ['supplement', 'সাপ্লিমেন্ট', 'Supplement'],
  ['equipment', 'সরঞ্জাম', 'Tools'],
  ['packaging', 'প্যাকেজিং', 'Packaging'],
  ['rawMaterial', 'কাঁচামাল', 'Raw materials'],
  ['egg', 'ডিম', 'Eggs'],
  ['milk', 'দুধ', 'Milk'],
  ['fish', 'মাছ', 'Fish'],
  ['crop', 'ফসল', 'Crop'],
  ['fertilizer', 'সার', 'Fertilizer'],
  ['pesticide', 'কীটনাশক', 'Insecticides'],
  ['seed', 'বীজ', 'Seed'],
  ['other', 'অন্যান্য', 'Other'],
]);

/**
 * Base colours before theming; color passes them through AppTone.auto, so reading this table
 * directly would skip the dark theme.
 */
const accents: Readonly<Record<CategoryType, Argb>> = {
  feed: 0xff2e7d32,
  medicine: 0xff1565c0,
  vaccine: 0xff6a1b9a,
  supplement: 0xffef6c00,
  equipment: 0xff4e342e,
  packaging: 0xff00838f,
  rawMaterial: 0xff795548,
  egg: 0xfff9a825,
  milk: 0xff0277bd,
  fish: 0xff00695c,
  crop: 0xff558b2f,
  fertilizer: 0xff827717,
  pesticide: 0xffbf360c,
  seed: 0xff1b5e20,
  other: 0xff616161,
};

// The mark that stands before a product's name or in its tile.
const symbols: Readonly<Record<CategoryType, string>> = {
  feed: '🌾',
  medicine: '💊',
  vaccine: '💉',
  supplement: '🧃',
  equipment: '🔧',
  packaging: '📦',
  rawMaterial: '🪨',
  egg: '🥚',
  milk: '🥛',
  fish: '🐟',
  crop: '🌽',
  fertilizer: '🌿',
  pesticide: '🧪',
  seed: '🌱',
  other: '📋',
};

export const CategoryType = {
  ...categories,
  // Matching is exact, so both 'Feed' and 'feeds' become 'other'.
  fromString: (name: unknown): CategoryType => categories.byName(name) ?? 'other',
  /** The category's accent, adapted to the theme in effect. */
  color: (category: CategoryType): Argb => AppTone.auto(accents[category]),
  emoji: (category: CategoryType): string => symbols[category],
};
