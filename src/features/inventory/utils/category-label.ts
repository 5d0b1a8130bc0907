// A category's name on the stock screens: the Bengali label, or the stock screens' own English word.
import { CategoryType } from '../models/category-type';

const english: Readonly<Record<CategoryType, string>> = {
  feed: 'Feed',
  medicine: 'Medicine',
  vaccine: 'Vaccine',
  supplement: 'Supplement',
  equipment: 'Equipment',
  packaging: 'Packaging',
  rawMaterial: 'Raw Material',
  egg: 'Egg',
  milk: 'Milk',
  fish: 'Fish',
  crop: 'Crop',
  fertilizer: 'Fertilizer',
  pesticide: 'Pesticide',
  seed: 'Seed',
  other: 'Other',
};

export function catLabel(category: CategoryType, bengali: boolean): string {
  return bengali ? CategoryType.labelBn(category) : english[category];
}
