// The sales tab: the herd's shared sales list with every cattle sale of the farm (milk and
// animals), and the way to a new milk sale.
import { HerdSalesTabScreen, type HerdSalesTable, type SaleCard } from '../../livestock';
import { CowSaleType, CowSaleUnit } from '../models/cow-enums';
import type { CowModel } from '../models/cow-model';
import type { CowSaleModel } from '../models/cow-sale-model';
import { cowSaleListProvider } from '../providers/sale-providers';
import { COW_HERD } from './cow-herd';

export const COW_SALE_ADD_PATH = '/cow-farm/sales/add';

export function cowSaleCard(sale: CowSaleModel, animal: (id: string) => string): SaleCard {
  return {
    id: sale.id,
    glyph: sale.type === 'milk' ? '🥛' : '🐄',
    buyerName: sale.buyerName,
    typeLabel: CowSaleType.labelBn(sale.type),
    animalLabel: sale.cowId === null ? null : animal(sale.cowId),
    date: sale.saleDate.date,
    quantity: sale.quantity,
    unitLabel: CowSaleUnit.labelBn(sale.unit),
    totalBdt: sale.totalAmountBdt,
    dueBdt: sale.dueBdt,
    fullyPaid: sale.isFullyPaid,
  };
}

/** "C-12 (Lali)", or the tag alone. */
const saleAnimalLabel = (c: CowModel) => (c.name ? `${c.tagNo} (${c.name})` : c.tagNo);

const COW_SALES: HerdSalesTable<CowModel, CowSaleModel> = {
  list: cowSaleListProvider,
  card: cowSaleCard,
  label: saleAnimalLabel,
  add: (go) => go(COW_SALE_ADD_PATH),
};

export function CowSalesTabScreen() {
  return <HerdSalesTabScreen herd={COW_HERD} sales={COW_SALES} />;
}
