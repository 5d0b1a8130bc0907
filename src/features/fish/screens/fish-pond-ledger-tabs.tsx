// The pond page's Stocking and Feeding tabs: the pond's figures, a button to the entry form, and
// one row per record that opens it for editing or voids it.
import { useTheme } from '@mui/material/styles';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useOverlay } from '../../../core/widgets/overlay-host';
import type { FishFeedEntryModel } from '../models/fish-feed-entry-model';
import type { FishPondModel } from '../models/fish-pond-model';
import type { FishStockingModel } from '../models/fish-stocking-model';
import { fishFeedProvider } from '../providers/fish-feed-providers';
import { fishLedgerProvider } from '../providers/fish-ledger-providers';
import {
  feedFigures,
  feedRow,
  pondFeedings,
  pondStockings,
  stockingFigures,
  stockingRow,
  stockingVoidMessage,
} from '../utils/fish-ledger-rows';
import type { FishPondStock } from '../utils/fish-pond-stock';
import { FishTabList, fishMiniStats, fishVoidFlow } from '../widgets/fish-ledger-tab';
import { pondEntryRoute } from './fish-pond-page-actions';

interface TabProps {
  pond: FishPondModel;
  /**
   * While this is null the tabs leave out their figures but still list the records, which come
   * from the providers and not from here.
   */
  stock: FishPondStock | null;
}

export function FishStockingTab({ pond, stock }: TabProps) {
  const s = useTheme().scheme;
  const nav = useAppNav();
  const show = useOverlay();
  const ledger = useProvided(fishLedgerProvider);
  // Reading the state atom subscribes the tab, so a void redraws the rows without a reload. The
  // pond is passed as well as the stockings because its own fry count can yield a legacy row that
  // the ledger does not hold.
  const records = pondStockings(pond, useScopeValue(ledger.stateAtom).stockings);
  // A legacy row has no stocking record to open, so it leads to the form of the pond its figures
  // come from. Either way the object is handed along with the path.
  const onEdit = (st: FishStockingModel) =>
    st.isLegacy
      ? nav.go(`/fish-farm/ponds/${pond.id}/edit`, pond)
      : nav.go(`/fish-farm/stocking/${st.id}/edit`, st);
  // Null means the row gets no Void item, which suits a legacy row since the ledger has nothing to
  // void for it. Otherwise the returned function starts the dialog only when called, and a missing
  // reason is turned into an empty string for the ledger.
  const voidOf = (st: FishStockingModel) =>
    st.isLegacy
      ? null
      : () =>
          void fishVoidFlow(
            show,
            trl('পোনা ছাড়া বাতিল করবেন?', 'Void this stocking?'),
            stockingVoidMessage(st),
            (reason) => ledger.voidStocking(st.id, reason ?? ''),
          );
  // The figures in the header come from the stock prop and the rows from the ledger, so the two
  // can arrive at different times; the list does not wait for the stock.
  return (
    <FishTabList
      testId="fish-stocking-tab"
      header={stock && fishMiniStats(s, stockingFigures(stock), 'fish-stocking-stats')}
      addLabel={trl('নতুন করে পোনা ছাড়ুন', 'Stock more fish')}
      onAdd={() => nav.go(pondEntryRoute('stocking', pond.id))}
      emptyText={trl('এখনো পোনা ছাড়ার হিসাব নেই', 'No stocking yet')}
      records={records}
      rowOf={stockingRow}
      onEdit={onEdit}
      voidOf={voidOf}
    />
  );
}

/**
 * Built like the stocking tab but on the feed notifier, and without the legacy case: each feeding
 * is a record of its own, so each can be edited and voided.
 */
export function FishFeedTab({ pond, stock }: TabProps) {
  const s = useTheme().scheme;
  const nav = useAppNav();
  const show = useOverlay();
  const feeds = useProvided(fishFeedProvider);
  // The state holds the entries of the farm's ponds, and pondFeedings narrows them to this one. A
  // voided feeding drops out here, so its row disappears, unlike a voided stocking, which stays
  // struck through.
  const records = pondFeedings(pond, useScopeValue(feeds.stateAtom).entries);
  // The first call fixes the entry and the second, made on the tap, opens the dialog. The leading
  // void drops the promise, so nothing here waits for the outcome. The reason is passed on as it
  // comes, even when there is none.
  const voidOf = (e: FishFeedEntryModel) => () =>
    void fishVoidFlow(
      show,
      trl('এন্ট্রি বাতিল করবেন?', 'Void this entry?'),
      trl(
        'হিসাব থেকে বাদ যাবে (রেকর্ড থাকবে); ইনভেন্টরি থেকে কাটা হলে স্টক ফেরত আসবে।',
        'Excluded from totals (record kept); inventory stock is returned.',
      ),
      (reason) => feeds.voidEntry(e.id, reason),
    );
  // Adding starts from the pond's id alone, whereas editing carries the entry along with its path
  // so the form can be given the record itself.
  return (
    <FishTabList
      testId="fish-feed-tab"
      header={stock && fishMiniStats(s, feedFigures(stock), 'fish-feed-stats')}
      addLabel={trl('খাবার এন্ট্রি', 'Feed entry')}
      onAdd={() => nav.go(pondEntryRoute('feed', pond.id))}
      emptyText={trl('এখনো খাবারের এন্ট্রি নেই', 'No feed entries yet')}
      records={records}
      rowOf={feedRow}
      onEdit={(e) => nav.go(`/fish-farm/feed/${e.id}/edit`, e)}
      voidOf={voidOf}
    />
  );
}
