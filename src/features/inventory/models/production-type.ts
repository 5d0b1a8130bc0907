/*
 * Names the kinds of production a product can serve, with Bengali and English labels; an unknown
 * name reads as 'all', so the product is offered for each of them.
 */
import { enumeration } from '../../../core/utils/enumeration';

export type ProductionType = 'eggProduction' | 'meatProduction' | 'dairy' | 'breeding' | 'all';

const productionTypes = enumeration<ProductionType>([
  ['eggProduction', 'ডিম উৎপাদন', 'Egg Production'],
  ['meatProduction', 'মাংস উৎপাদন', 'Meat Production'],
  ['dairy', 'দুগ্ধ', 'Dairy'],
  ['breeding', 'প্রজনন', 'Breeding'],
  ['all', 'সব ধরনের উৎপাদন', 'All Manufacturing'],
]);

export const ProductionType = {
  ...productionTypes,
  fromString: (name: unknown): ProductionType => productionTypes.byName(name) ?? 'all',
};
