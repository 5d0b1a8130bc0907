// The payment tab: every worker's payments not voided, newest first, under the type filters, each
// with its worker's name whatever his status; the button that opens the form with no worker chosen.
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, trl, typed } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { KitPullScroller, usePullToRefresh } from '../../../core/widgets/kit/kit-page';
import { WindowList } from '../../../core/widgets/window-list';
import { ChoiceChips } from '../../../core/widgets/kit/choice-chips';
import type { PaymentModel } from '../models/payment-model';
import type { WorkerModel } from '../models/worker-model';
import { PaymentType } from '../models/workforce-enums';
import { paymentListProvider, workerProvider } from '../providers/workforce-providers';
import { paymentLine } from '../utils/payment-texts';
import { wfTaka } from '../utils/workforce-screen-texts';
import { PaymentRow } from '../widgets/payment-row';
import { PaymentsSection, WorkforceAddPill } from '../widgets/workforce-form-parts';
import { paymentAddPath } from './add-payment-screen';
import { PAYMENT_MARKS } from './payment-form';

/**
 * Joins two sources into one list: the payments come from the list notifier and the names from the
 * worker notifier, and the screen matches them by worker id while rendering. The chosen filter is
 * local state, and changing it only filters the payments already held, with no new read. The same
 * filtered array gives both the count that the section receives and the rows of the windowed list,
 * so the two cannot disagree. Marks, type labels and amounts are worked out per row as it is
 * rendered.
 */
export type PaymentFilter = PaymentType | 'all';

/** The payments shown: none voided, of the filter's type when it has one, in the list's order. */
export const shownPayments = (payments: readonly PaymentModel[], filter: PaymentFilter): PaymentModel[] =>
  payments.filter((p) => !p.voided && (filter === 'all' || p.type === filter));

/** The name of the worker of an id, of any status; "Unknown Employee" for an id no worker has. */
export function workerNames(workers: readonly WorkerModel[]): (id: string) => string {
  // Building the map once makes each row's lookup cheap instead of a search through all workers.
  // If two workers had the same id, the later one's name would be used.
  const names = new Map(workers.map((w) => [w.id, typed(w.name)]));
  // The fallback text is looked up when a name is asked for, not when the map is built. An empty
  // name is still a name here, because only null or undefined falls through to it.
  return (id) => names.get(id) ?? trl('অজানা কর্মী', 'Unknown Employee');
}

/**
 * Renders again when the locale, the filter, the payment state or the worker state changes, and
 * derives the rows and names afresh each time, so no derived copy has to be kept in step.
 */
export function PaymentListScreen() {
  const locale = useAppLocale();
  const nav = useAppNav();
  const [filter, setFilter] = useState<PaymentFilter>('all');
  // The null key selects the list of all workers' payments. Voiding a payment on a worker's page
  // drops the entry under this same key, so the key must stay the same in both places.
  const all = useFamilyNotifier(useProvided(paymentListProvider), null);
  const state = useScopeValue(all.stateAtom);
  // Workers are read from their own state, so a worker who arrives after the payments turns
  // "Unknown Employee" into his name without the payments being read again.
  const workers = useScopeValue(useProvided(workerProvider).stateAtom).workers;
  // A pull loads the payments again but does not ask for the workers.
  const pull = usePullToRefresh(() => all.load());
  // Filtering happens before the count is taken: with one salary and one voided advance held, the
  // advance filter gives a count of 0, not 1.
  const shown = shownPayments(state.payments, filter);
  const nameOf = workerNames(workers);
  return (
    <Box
      data-testid="wf-payments"
      sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ px: 2, pt: 1.5, overflowX: 'auto', '& > div > div': { flexWrap: 'nowrap' } }}>
        <ChoiceChips<PaymentFilter>
          caption=""
          choices={[
            { value: 'all', label: tr(locale, 'সব', 'All') },
            ...PaymentType.values.map((t) => ({
              value: t,
              label: PaymentType.labelBn(t),
              mark: PAYMENT_MARKS[t],
            })),
          ]}
          value={filter}
          onChoose={setFilter}
          testId="wf-payments-filter"
        />
      </Box>
      <KitPullScroller pull={pull} sx={{ position: 'relative', flex: 1, pb: 10 }}>
        <PaymentsSection
          loading={state.isLoading}
          count={shown.length}
          empty={tr(locale, 'কোনো পেমেন্ট রেকর্ড নেই', 'No payment records')}
          emptyTestId="wf-payments-none"
        >
          <WindowList
            items={shown}
            itemKey={(p) => p.id}
            rowHeight={65}
            renderRow={(p) => (
              <PaymentRow
                testId={`wf-paid-${p.id}`}
                mark={PAYMENT_MARKS[p.type]}
                title={nameOf(p.workerId)}
                line={`${PaymentType.labelBn(p.type)} · ${paymentLine(locale, p, 'dd MMM')}`}
                amount={wfTaka(locale, p.amount)}
              />
            )}
          />
        </PaymentsSection>
      </KitPullScroller>
      <WorkforceAddPill
        testId="wf-payments-add"
        label={tr(locale, 'পেমেন্ট যোগ করুন', 'Add payment')}
        onTap={() => nav.go(paymentAddPath())}
      />
    </Box>
  );
}
