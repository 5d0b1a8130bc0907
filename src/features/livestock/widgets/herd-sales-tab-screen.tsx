// The sales tab of a herd: every sale of the farm's herd, newest first, with what is still due, and
// the way to a new sale (straight to the form, or through the animal picker). It writes nothing
// itself.
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import type { Atom } from 'jotai';
import { useTr } from '../../../core/locale/locale-context';
import { useAppNav } from '../../../core/navigation/app-navigation';
import type { Provider } from '../../../core/providers/app-scope';
import type { Disposable, NotifierFamily } from '../../../core/providers/notifier-family';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import type { PickerContext } from '../../../core/widgets/kit/record-picker-sheet';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { SalesListBody, type SaleCard } from './sales-list-body';
import type { HerdTable, HerdTypes } from './herd-table';

export interface SalesTabList<S> extends Disposable {
  readonly stateAtom: Atom<{ readonly active: readonly S[]; readonly isLoading: boolean }>;
  load(): Promise<unknown>;
}

/** A herd's sales: the farm's list (under null), a sale's card and where a new sale starts. */
export interface HerdSalesTable<A, S> {
  readonly list: Provider<NotifierFamily<string | null, SalesTabList<S>>>;
  /** The card, with the label of each animal of the herd by its id. */
  readonly card: (sale: S, animal: (id: string) => string) => SaleCard;
  readonly label: (animal: A) => string;
  /** Opens the new sale's form, or the picker first. */
  readonly add: (go: (path: string) => void, picker: PickerContext) => void;
}

/** Each animal's label by its id; an animal not in the herd by its id. */
export function herdSaleLabels<A extends { readonly id: string }>(
  animals: readonly A[],
  label: (animal: A) => string,
): (id: string) => string {
  const labels = new Map(animals.map((a) => [a.id, label(a)]));
  return (id) => labels.get(id) ?? id;
}

export function HerdSalesTabScreen<H extends HerdTypes, S>({
  herd: t,
  sales,
}: {
  herd: HerdTable<H>;
  sales: HerdSalesTable<H['animal'], S>;
}) {
  const tr = useTr();
  const nav = useAppNav();
  const scope = useAppScope();
  const show = useOverlay();
  const list = useFamilyNotifier(useProvided(sales.list), null);
  const state = useScopeValue(list.stateAtom);
  const animal = herdSaleLabels(t.animals(useScopeValue(useProvided(t.herd).stateAtom)), sales.label);
  return (
    <SalesListBody
      testId={`${t.animal}-sales`}
      sales={state.active}
      loading={state.isLoading}
      card={(sale) => sales.card(sale, animal)}
      emptyText={tr('এখনো কোনো বিক্রয় নেই', 'No sales yet')}
      emptyIcon={<PointOfSaleOutlined fontSize="inherit" />}
      newLabel={tr('নতুন বিক্রয়', 'New Sale')}
      onNew={() => sales.add(nav.go, { show, scope })}
      onReload={() => list.load()}
    />
  );
}
