// The payment form: a salary, wage or advance to one worker. The worker it was opened for is
// offered whatever his status; no worker chosen is said before the checks. A failure keeps the form.
import { useMemo, useState } from 'react';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, trl, typed } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { useOverlay } from '../../../core/widgets/overlay-host';
import {
  FIRST_RECORD_DAY,
  RecordFormPage,
  RecordNotesField,
  RecordNumberField,
  RecordRow,
  RecordSelect,
  RecordTextField,
  SaveButton,
  useRecordSave,
} from '../../../core/widgets/record-form';
import { showSnack } from '../../../core/widgets/snack';
import { ChoiceChips } from '../../../core/widgets/kit/choice-chips';
import { PaymentType, WorkerStatus } from '../models/workforce-enums';
import { paymentListProvider, workerProvider } from '../providers/workforce-providers';
import { WorkforceDateField } from '../widgets/workforce-form-parts';
import {
  amountError,
  chosenWorker,
  offeredWorkers,
  PAYMENT_MARKS,
  paymentDraft,
  paymentFromDraft,
  takesMonth,
  type PaymentDraft,
} from './payment-form';

/**
 * Collects one payment in a draft held as component state and hands it to the chosen worker's
 * payment list. Each field merges its change into the draft, and the next render reads it back. A
 * press on save goes through useRecordSave: check looks at the worker and then the amount, write
 * stores the payment, done gives the success text. The worker id is worked out again on each
 * render from the offered workers and the draft, and the select, check and write share that one
 * value. The day range is a function, so its last day is the moment of the call.
 */
const paymentDays = () => ({ first: FIRST_RECORD_DAY, last: new Date() });

/**
 * The id is escaped so that it stays one query value: 'a&b' gives '?worker=a%26b', where a bare &
 * would start a second parameter. Only undefined leaves the query out.
 */
export const paymentAddPath = (workerId?: string): string =>
  workerId === undefined
    ? '/workforce/payments/add'
    : `/workforce/payments/add?worker=${encodeURIComponent(workerId)}`;

export function AddPaymentScreen({ workerId = null }: { workerId?: string | null }) {
  const locale = useAppLocale();
  const nav = useAppNav();
  const show = useOverlay();
  const error = useTheme().scheme.error;
  const workers = useProvided(workerProvider);
  const list = useScopeValue(workers.stateAtom);
  const payments = useProvided(paymentListProvider);
  // The initializer runs on the first render only. A later change of workerId alters the offered
  // list but does not refill the draft.
  const [draft, setDraft] = useState<PaymentDraft>(() => paymentDraft(workerId));
  // Set only by check, so the message changes when a save is tried and not while the amount is
  // typed.
  const [amountMessage, setAmountMessage] = useState<string | null>(null);
  // Merges into the latest draft rather than the one of this render, so two changes made before a
  // render both survive. Keys not named in changes keep their values.
  const set = (changes: Partial<PaymentDraft>) => setDraft((d) => ({ ...d, ...changes }));
  // Worked out again only when the worker list or workerId changes; a null workerId is passed on
  // as ''.
  const offered = useMemo(() => offeredWorkers(list.workers, workerId ?? ''), [list.workers, workerId]);
  // '' stands for no worker. Use this value rather than draft.workerId, which may differ from it.
  const chosen = chosenWorker(offered, draft.workerId);

  const { saving, save } = useRecordSave({
    check: () => {
      // Returns before the amount is looked at, so a save without a worker gives the snack alone
      // and leaves any earlier amount message as it was.
      if (chosen === '') {
        void showSnack(show, trl('কর্মী নির্বাচন করুন', 'Select Employee'), {
          error: true,
          background: css(error),
        });
        return false;
      }
      const found = amountError(draft.amount);
      // Set also when nothing is wrong: the null clears the message of an earlier refused save.
      setAmountMessage(found);
      return found === null;
    },
    write: async () => {
      // workerId comes after the spread, so the chosen id replaces the one in the draft. The same
      // id picks the list that takes the payment, which keeps the two in agreement.
      const stored = await payments.of(chosen).addPayment(paymentFromDraft({ ...draft, workerId: chosen }));
      // Reached only once addPayment has resolved; a rejection leaves write above this line and
      // nothing is invalidated.
      payments.invalidate(null);
      return stored;
    },
    done: () => trl('পেমেন্ট সংরক্ষণ করা হয়েছে ✅', 'Payment saved ✅'),
  });

  // The label of a worker who is not active ends with ' · ' and his status; an active worker has
  // only the name and the designation. The month field is mounted only for types that take a
  // month, but forMonth lives in the draft, so text typed there is shown again after switching to
  // another type and back.
  return (
    <RecordFormPage
      testId="wf-payment-form"
      title={tr(locale, 'নতুন পেমেন্ট যোগ করুন', 'Add new payment')}
      onBack={nav.pop}
    >
      <RecordSelect
        caption={tr(locale, 'কর্মী *', 'Employee *')}
        value={chosen}
        hint={tr(locale, 'কর্মী নির্বাচন করুন', 'Select Employee')}
        options={offered.map((w) => ({
          value: w.id,
          label: `${typed(w.name)} (${typed(w.designation)})${w.isActive ? '' : ` · ${WorkerStatus.labelBn(w.status)}`}`,
        }))}
        onChange={(id) => set({ workerId: id })}
        testId="wf-payment-worker"
      />
      <ChoiceChips
        caption={tr(locale, 'পেমেন্টের ধরন', 'Payment Type')}
        choices={PaymentType.values.map((t) => ({
          value: t,
          label: PaymentType.labelBn(t),
          mark: PAYMENT_MARKS[t],
        }))}
        value={draft.type}
        onChoose={(type) => set({ type })}
        testId="wf-payment-type"
      />
      <RecordNumberField
        caption={tr(locale, 'পরিমাণ (৳) *', 'Amount (৳) *')}
        value={draft.amount}
        error={amountMessage}
        onChange={(amount) => set({ amount })}
        testId="wf-payment-amount"
      />
      <RecordRow>
        <WorkforceDateField
          caption={tr(locale, 'তারিখ', 'Date')}
          testId="wf-payment-date"
          date={draft.date}
          days={paymentDays}
          onPick={(date) => set({ date })}
        />
        {takesMonth(draft.type) ? (
          <RecordTextField
            caption={tr(locale, 'কোন মাসের?', 'Which month?')}
            value={draft.forMonth}
            hint={tr(locale, 'বছর-মাস', 'yyyy-MM')}
            onChange={(forMonth) => set({ forMonth })}
            testId="wf-payment-month"
          />
        ) : null}
      </RecordRow>
      <RecordNotesField value={draft.note} onChange={(note) => set({ note })} testId="wf-payment-note" />
      <SaveButton
        testId="wf-payment-save"
        label={tr(locale, 'পেমেন্ট সংরক্ষণ', 'Save payment')}
        saving={saving}
        onPress={save}
      />
    </RecordFormPage>
  );
}
