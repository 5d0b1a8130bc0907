// The sales tab: every cattle sale of the farm (milk and animals), newest first, with what is
// still due, and the way to a new milk sale. It writes nothing itself.
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import { useTr } from '../../../core/locale/locale-context';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { SalesListBody, type SaleCard } from '../../livestock';
import { CowSaleType, CowSaleUnit } from '../models/cow-enums';
import type { CowModel } from '../models/cow-model';
import type { CowSaleModel } from '../models/cow-sale-model';
import { cowProvider } from '../providers/cow-providers';
import { cowSaleListProvider } from '../providers/sale-providers';

export const COW_SALE_ADD_PATH = '/cow-farm/sales/add';

/** "C-12 (Lali)", or the tag alone; an animal not in the herd by its id. */
export function saleAnimalLabels(cows: readonly CowModel[]): (id: string) => string {
  const labels = new Map(cows.map((c) => [c.id, c.name ? `${c.tagNo} (${c.name})` : c.tagNo]));
  return (id) => labels.get(id) ?? id;
}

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

export function CowSalesTabScreen() {
  const tr = useTr();
  const nav = useAppNav();
  const list = useFamilyNotifier(useProvided(cowSaleListProvider), null);
  const state = useScopeValue(list.stateAtom);
  const cows = useScopeValue(useProvided(cowProvider).stateAtom).cows;
  const animal = saleAnimalLabels(cows);
  return (
    <SalesListBody
      testId="cow-sales"
      sales={state.active}
      loading={state.isLoading}
      card={(sale) => cowSaleCard(sale, animal)}
      emptyText={tr('এখনো কোনো বিক্রয় নেই', 'No sales yet')}
      emptyIcon={<PointOfSaleOutlined fontSize="inherit" />}
      newLabel={tr('নতুন বিক্রয়', 'New Sale')}
      onNew={() => nav.go(COW_SALE_ADD_PATH)}
      onReload={() => list.load()}
    />
  );
}
