// The worker's payments: the three all-time totals, the payments not voided, a long press to void
// one (a failed void says why and leaves it), and the button that opens the form for this worker.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { useFutureView } from '../../../core/providers/use-future-view';
import { AppTone } from '../../../core/theme/app-tone';
import { css } from '../../../core/theme/color';
import { askConfirm } from '../../../core/widgets/confirm-dialog';
import { KitPullScroller, usePullToRefresh } from '../../../core/widgets/kit/kit-page';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import type { PaymentModel } from '../models/payment-model';
import type { WorkerModel } from '../models/worker-model';
import { PaymentType } from '../models/workforce-enums';
import { paymentListProvider, paymentTotalsProvider } from '../providers/workforce-providers';
import { paymentLine, voidQuestion } from '../utils/payment-texts';
import { wfTaka } from '../utils/workforce-screen-texts';
import { PaymentRow } from '../widgets/payment-row';
import { PaymentsSection, WorkforceAddPill } from '../widgets/workforce-form-parts';
import {
  WorkforceErrorView,
  WorkforceLoadingView,
  WorkforceMetricTile,
} from '../widgets/workforce-state-views';
import { PAYMENT_MARKS } from './payment-form';
import { paymentAddPath } from './add-payment-screen';

/**
 * Shows what a worker has been paid and lets a payment be voided. Two sources feed it separately:
 * the payment list of this worker, and the totals, which have loading and error views of their
 * own, so the list can be drawn while the totals are still pending or have failed. A long press on
 * a row runs askVoid, which confirms, voids through the worker's list and then invalidates the
 * list kept under null. The keys in this table select a field of the totals and also name the
 * tile's test id.
 */
const TOTALS = [
  ['salaryTotal', 'মোট বেতন', 'Total Salary', 0xff3b82f6],
  ['wageTotal', 'মোট মজুরি', 'Total Wages', 0xff8b5cf6],
  ['advanceTotal', 'মোট অগ্রিম', 'Total advance', 0xffea580c],
] as const;

/**
 * Both outer boxes are absolutely placed with inset 0, so the tab takes its size from the nearest
 * positioned ancestor and has no height of its own to give.
 */
export function WorkerPaymentsTab({ worker }: { worker: WorkerModel }) {
  const locale = useAppLocale();
  const s = useTheme().scheme;
  const nav = useAppNav();
  const show = useOverlay();
  const lists = useProvided(paymentListProvider);
  // The family is keyed by worker id, so another worker means another notifier with its own state.
  const payments = useFamilyNotifier(lists, worker.id);
  const state = useScopeValue(payments.stateAtom);
  const totals = useFutureView(useProvided(paymentTotalsProvider).of(worker.id));
  // Pulling down loads the payment list again; the totals are not asked for in this callback.
  const pull = usePullToRefresh(() => payments.load());

  // The question comes first, and nothing is changed until it is answered with yes. It is started
  // with void from the row, so errors of the voiding itself have to be handled in here.
  const askVoid = async (p: PaymentModel) => {
    // A falsy answer ends the call before the try block, with no message.
    if (!(await askConfirm(show, { ...voidQuestion(locale, p), testId: 'wf-void', yesColor: css(s.error) })))
      return;
    try {
      await payments.voidPayment(p.id);
      // Reached only when the void succeeded; a rejected one jumps to the catch and leaves the
      // list under null as it was. This is a different entry from the one under worker.id used
      // above.
      lists.invalidate(null);
    } catch (err) {
      // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
      // instead of being read for a message.
      const text = err instanceof Error ? err.message : String(err);
      void showSnack(show, trl('সমস্যা: ', 'Error: ') + text, { error: true });
    }
  };

  // One list gives both the count and the rows, so the section cannot announce a different number
  // from the one it draws.
  const active = state.active;
  // The error is tested before the value, so a failure hides the tiles even if a value is present.
  // Loading is tested with undefined, so totals of 0 still draw their tiles. The pill sits outside
  // the scroller and stays in place while the list moves; the scroller's bottom padding keeps room
  // beneath the last row.
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <KitPullScroller
        pull={pull}
        data-testid="wf-payment-history"
        sx={{ position: 'absolute', inset: 0, pb: 10 }}
      >
        {totals.error !== null ? (
          <WorkforceErrorView testId="wf-totals-error" message={totals.error} />
        ) : totals.value === undefined ? (
          <WorkforceLoadingView testId="wf-totals-loading" />
        ) : (
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1, p: 2 }}>
            {TOTALS.map(([key, bn, en, colour]) => (
              <WorkforceMetricTile
                key={key}
                testId={`wf-total-${key}`}
                label={tr(locale, bn, en)}
                value={wfTaka(locale, totals.value![key])}
                color={AppTone.auto(colour)}
              />
            ))}
          </Box>
        )}
        <PaymentsSection
          loading={state.isLoading}
          count={active.length}
          empty={tr(locale, 'এখনো কোনো পেমেন্ট নেই', 'No payment yet')}
          emptyTestId="wf-payments-empty"
        >
          {active.map((p) => (
            <PaymentRow
              key={p.id}
              testId={`wf-payment-${p.id}`}
              mark={PAYMENT_MARKS[p.type]}
              title={PaymentType.labelBn(p.type)}
              line={paymentLine(locale, p)}
              amount={wfTaka(locale, p.amount)}
              onLongPress={() => void askVoid(p)}
            />
          ))}
        </PaymentsSection>
      </KitPullScroller>
      <WorkforceAddPill
        testId="wf-pay"
        label={tr(locale, 'পেমেন্ট', 'Payment')}
        onTap={() => nav.go(paymentAddPath(worker.id))}
      />
    </Box>
  );
}
