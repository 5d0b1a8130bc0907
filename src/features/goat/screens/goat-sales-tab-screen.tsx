// The sales tab: every goat sale of the farm, newest first, with what is still due, and a new sale
// for the goat picked. It writes nothing itself.
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import { useTr } from '../../../core/locale/locale-context';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { SalesListBody, type SaleCard } from '../../livestock';
import { GoatSaleType, GoatSaleUnit } from '../models/goat-enums';
import type { GoatModel } from '../models/goat-model';
import type { GoatSaleModel } from '../models/goat-sale-model';
import { goatProvider } from '../providers/goat-providers';
import { goatSaleListProvider } from '../providers/sale-providers';
import { showGoatPicker } from './goat-picker';

/** The sale form for the goat. */
export const goatSaleAddPath = (goatId: string) => `/goat-farm/sales/add?goat=${encodeURIComponent(goatId)}`;

/** "G-12 (Mili)", or the tag alone; a goat not in the herd by its id. */
export function goatSaleLabels(goats: readonly GoatModel[]): (id: string) => string {
  const labels = new Map(goats.map((g) => [g.id, g.displayName]));
  return (id) => labels.get(id) ?? id;
}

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

export function GoatSalesTabScreen() {
  const tr = useTr();
  const nav = useAppNav();
  const scope = useAppScope();
  const show = useOverlay();
  const list = useFamilyNotifier(useProvided(goatSaleListProvider), null);
  const state = useScopeValue(list.stateAtom);
  const goats = useScopeValue(useProvided(goatProvider).stateAtom).goats;
  const goat = goatSaleLabels(goats);
  return (
    <SalesListBody
      testId="goat-sales"
      sales={state.active}
      loading={state.isLoading}
      card={(sale) => goatSaleCard(sale, goat)}
      emptyText={tr('এখনো কোনো বিক্রয় নেই', 'No sales yet')}
      emptyIcon={<PointOfSaleOutlined fontSize="inherit" />}
      newLabel={tr('নতুন বিক্রয়', 'New Sale')}
      onNew={() => void showGoatPicker({ show, scope }, (id) => nav.go(goatSaleAddPath(id)))}
      onReload={() => list.load()}
    />
  );
}
