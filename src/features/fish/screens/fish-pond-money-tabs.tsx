// The pond page's Treatment, Mortality and Sales tabs: the pond's figures, a button to the entry
// form, and one row per record that opens it for editing or voids it.
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import { useTheme } from '@mui/material/styles';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useOverlay } from '../../../core/widgets/overlay-host';
import type { FishExpenseModel } from '../models/fish-expense-model';
import type { FishMortalityModel } from '../models/fish-mortality-model';
import type { FishPondModel } from '../models/fish-pond-model';
import type { FishSaleModel } from '../models/fish-sale-model';
import { fishExpenseListProvider } from '../providers/fish-expense-providers';
import { fishLedgerProvider } from '../providers/fish-ledger-providers';
import { fishSaleListProvider } from '../providers/fish-sale-providers';
import {
  causeChips,
  expenseRow,
  mortalityFigures,
  mortalityRow,
  mortalityVoidMessage,
  pondDueBdt,
  pondExpenses,
  pondMortalities,
  pondSales,
  saleFigures,
  saleRow,
  treatmentFigures,
} from '../utils/fish-pond-money-rows';
import type { FishPondStock } from '../utils/fish-pond-stock';
import { FishTabList, fishMiniStats, fishVoidFlow } from '../widgets/fish-ledger-tab';
import { pondEntryRoute } from './fish-pond-page-actions';
import { fishDigits } from './fish-pond-summary-figures';

/**
 * A function and not a constant: trl picks the language when it is called, so a text fixed at load
 * time would not follow a later change of language.
 */
const STOCK_BACK_MESSAGE = (): string =>
  trl(
    'হিসাব থেকে বাদ যাবে (রেকর্ড থাকবে); ইনভেন্টরি থেকে কাটা হলে স্টক ফেরত আসবে।',
    'Excluded from totals (record kept); inventory stock is returned.',
  );

/**
 * Takes no stock, unlike the other two tabs, because its figures are totals over the pond's own
 * expenses; they are there from the first render, even when there are none.
 */
export function FishTreatmentTab({ pond }: { pond: FishPondModel }) {
  const s = useTheme().scheme;
  const nav = useAppNav();
  const show = useOverlay();
  // The null key picks the list that is not tied to one pond. It is shared, so an expense added or
  // voided elsewhere under that key shows here too.
  const list = useFamilyNotifier(useProvided(fishExpenseListProvider), null);
  // Voided expenses stay in this list so their rows can be shown struck through. The same list
  // feeds treatmentFigures, which must leave them out: voiding the only expense of 200 takes the
  // 200 out of the total.
  const expenses = pondExpenses(pond, useScopeValue(list.stateAtom).expenses);
  // The dialog's promise is dropped on purpose with void; a failure is told to the user by the
  // flow, as "Error: disk full" is for a sale, and not by this tab.
  const voidOf = (e: FishExpenseModel) => () =>
    void fishVoidFlow(show, trl('খরচ বাতিল করবেন?', 'Void this expense?'), STOCK_BACK_MESSAGE(), (reason) =>
      list.voidExpense(e.id, reason),
    );
  return (
    <FishTabList
      testId="fish-treatment-tab"
      header={fishMiniStats(s, treatmentFigures(expenses), 'fish-treatment-stats')}
      addLabel={trl('চুন/লবণ/ওষুধ দিন', 'Add treatment')}
      onAdd={() => nav.go(pondEntryRoute('lime', pond.id))}
      emptyText={trl('এই পুকুরে এখনো চুন/লবণ/ওষুধ বা অন্য খরচ নেই', 'No treatment or other expense yet')}
      records={expenses}
      rowOf={expenseRow}
      onEdit={(e) => nav.go(`/fish-farm/expense/${e.id}/edit`, e)}
      voidOf={voidOf}
    />
  );
}

interface TabProps {
  pond: FishPondModel;
  /**
   * Null leaves out the figures drawn from it and nothing else; the rows, the cause chips and the
   * buttons work without it.
   */
  stock: FishPondStock | null;
}

export function FishMortalityTab({ pond, stock }: TabProps) {
  const s = useTheme().scheme;
  const nav = useAppNav();
  const show = useOverlay();
  const ledger = useProvided(fishLedgerProvider);
  // The ledger holds the deaths of the farm's ponds, and this keeps those of one pond. Voided ones
  // remain, as their rows stay in place.
  const deaths = pondMortalities(pond, useScopeValue(ledger.stateAtom).mortalities);
  // Counted from the listed deaths, with the voided ones left out. With 12 from disease and 3 from
  // low oxygen there are two chips; voiding the 12 leaves just "Low oxygen: 3".
  const chips = causeChips(deaths);
  // The ledger's void is given a string in every case, so a missing reason becomes an empty one
  // here; the expense and sale lists take the reason as it comes.
  const voidOf = (m: FishMortalityModel) => () =>
    void fishVoidFlow(
      show,
      trl('এন্ট্রি বাতিল করবেন?', 'Void this entry?'),
      mortalityVoidMessage(m),
      (reason) => ledger.voidMortality(m.id, reason ?? ''),
    );
  // The header has two independent parts: the stats need the stock, the chips need at least one
  // counted death, and either can show without the other. A chip's text doubles as its key, so the
  // texts must differ from each other. The digits are converted only for display, which leaves the
  // key the same in both languages.
  return (
    <FishTabList
      testId="fish-mortality-tab"
      header={
        <>
          {stock && fishMiniStats(s, mortalityFigures(stock), 'fish-mortality-stats')}
          {chips.length > 0 && (
            <Box data-testid="fish-mortality-causes" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
              {chips.map((chip) => (
                <Chip key={chip} size="small" label={fishDigits(chip)} />
              ))}
            </Box>
          )}
        </>
      }
      addLabel={trl('মাছ মারা গেছে', 'Record mortality')}
      onAdd={() => nav.go(pondEntryRoute('mortality', pond.id))}
      emptyText={trl('কোনো মৃত্যুর হিসাব নেই', 'No mortality recorded')}
      records={deaths}
      rowOf={mortalityRow}
      onEdit={(m) => nav.go(`/fish-farm/mortality/${m.id}/edit`, m)}
      voidOf={voidOf}
    />
  );
}

/**
 * Draws on two sources: the pond's stock from the caller and the sales from the shared list. A
 * void goes to the list, and this tab changes no fish count itself.
 */
export function FishPondSalesTab({ pond, stock }: TabProps) {
  const s = useTheme().scheme;
  const nav = useAppNav();
  const show = useOverlay();
  // The same null key as for the expenses, here on the sales family, so sales of other ponds are
  // in the state too and have to be filtered out.
  const list = useFamilyNotifier(useProvided(fishSaleListProvider), null);
  // Used twice below, for the rows and for the amount still due, so both are taken from the same
  // set of sales.
  const sales = pondSales(pond, useScopeValue(list.stateAtom).sales);
  // The message differs from the one for expenses because a voided sale returns fish to the pond's
  // count and takes its amount out of income; it does not speak of the inventory.
  const voidOf = (sale: FishSaleModel) => () =>
    void fishVoidFlow(
      show,
      trl('বিক্রি বাতিল করবেন?', 'Void this sale?'),
      trl(
        'আয় থেকে বাদ যাবে, মাছ আবার মজুদে গোনা হবে (রেকর্ড থাকবে)।',
        'Removed from income; fish count back in stock (record kept).',
      ),
      (reason) => list.voidSale(sale.id, reason),
    );
  // The amount due is worked out from the sales and passed in beside the stock. Without a stock,
  // neither it nor the other figures are shown, while the sales are still listed. Editing hands
  // over the sale together with its path.
  return (
    <FishTabList
      testId="fish-sales-tab"
      header={stock && fishMiniStats(s, saleFigures(stock, pondDueBdt(sales)), 'fish-sales-stats')}
      addLabel={trl('মাছ বিক্রি', 'Sell fish')}
      onAdd={() => nav.go(pondEntryRoute('sale', pond.id))}
      emptyText={trl('এই পুকুর থেকে এখনো কোনো বিক্রি হয়নি', 'No sales yet')}
      records={sales}
      rowOf={saleRow}
      onEdit={(sale) => nav.go(`/fish-farm/sales/${sale.id}/edit`, sale)}
      voidOf={voidOf}
    />
  );
}
