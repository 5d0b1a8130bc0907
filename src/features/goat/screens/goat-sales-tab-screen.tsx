// The sales tab: the herd's shared sales list with every goat sale of the farm, and a new sale for
// the goat picked.
import { HerdSalesTabScreen, type HerdSalesTable, type SaleCard } from '../../livestock';
import { GoatSaleType, GoatSaleUnit } from '../models/goat-enums';
import type { GoatModel } from '../models/goat-model';
import type { GoatSaleModel } from '../models/goat-sale-model';
import { goatSaleListProvider } from '../providers/sale-providers';
import { GOAT_HERD } from './goat-herd';
import { showGoatPicker } from './goat-picker';

/** The sale form for the goat. */
export const goatSaleAddPath = (goatId: string) => `/goat-farm/sales/add?goat=${encodeURIComponent(goatId)}`;

export function goatSaleCard(sale: GoatSaleModel, goat: (id: string) => string): SaleCard {
  return {
    id: sale.id,
    glyph: sale.type === 'live' ? '🐐' : '🥩',
    buyerName: sale.buyerName,
    typeLabel: GoatSaleType.labelBn(sale.type),
    animalLabel: goat(sale.goatId),
    date: sale.saleDate.date,
    quantity: sale.quantity,
    unitLabel: GoatSaleUnit.labelBn(sale.unit),
    totalBdt: sale.totalAmountBdt,
    dueBdt: sale.dueBdt,
    fullyPaid: sale.isFullyPaid,
  };
}

const GOAT_SALES: HerdSalesTable<GoatModel, GoatSaleModel> = {
  list: goatSaleListProvider,
  card: goatSaleCard,
  // "G-12 (Mili)", or the tag alone.
  label: (goat) => goat.displayName,
  add: (go, picker) => void showGoatPicker(picker, (id) => go(goatSaleAddPath(id))),
};

export function GoatSalesTabScreen() {
  return <HerdSalesTabScreen herd={GOAT_HERD} sales={GOAT_SALES} />;
}
