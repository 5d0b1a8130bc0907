// Recording a batch's expense by hand, editing one, or cancelling one (it stays listed, struck out
// of every total).
import IconButton from '@mui/material/IconButton';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { trl } from '../../../../core/locale/tr';
import { useAppNav } from '../../../../core/navigation/app-navigation';
import { askConfirm } from '../../../../core/widgets/confirm-dialog';
import { KitSubmitBar } from '../../../../core/widgets/kit/kit-form';
import { useOverlay } from '../../../../core/widgets/overlay-host';
import { Tooltip } from '../../../../core/widgets/translated';
import { batchFailureSnack, batchSnack } from '../../shared/widgets/batch-snack';
import { RecordFormPage } from '../../../../core/widgets/record-form';
import type { BatchExpenseModel } from '../../shared/models/batch-expense-model';
import { useAddExpenseState } from '../providers/use-add-expense-state';
import { cancelQuestionText } from '../utils/expense-form';
import { ExpenseFormFields } from '../widgets/expense-form-fields';

/**
 * Holds no form values itself: the hook keeps them, does the saving and cancelling, and reports
 * back through the three functions of "tell". A null expense means a new one; otherwise the form
 * edits the expense given.
 */
export function AddExpenseScreen({
  batchId,
  expense = null,
}: {
  batchId: string;
  expense?: BatchExpenseModel | null;
}) {
  // The result is not needed; the call ties this screen to the app language, so the trl texts are
  // taken again when it changes.
  useAppLocale();
  const nav = useAppNav();
  const show = useOverlay();
  const form = useAddExpenseState({
    batchId,
    expense,
    tell: {
      // The snack bar is not awaited, so the form closes at once while the message stays in the
      // overlay.
      done: (message) => {
        void batchSnack(show, message, 'done');
        nav.pop();
      },
      // Does not leave the page, so what was typed is kept for another try.
      failed: (err) => void batchFailureSnack(show, err),
      // Asks about the expense as it was opened, not about unsaved changes in the fields.
      askCancel: (opened) =>
        askConfirm(show, {
          testId: 'expense-cancel-dialog',
          title: trl('খরচ বাতিল করবেন?', 'Discard expense?'),
          text: cancelQuestionText(opened),
          no: trl('বাতিল', 'Cancel'),
          yes: trl('নিশ্চিত করুন', 'Confirm'),
          destructive: true,
        }),
    },
  });
  const { editing, saving } = form;

  // Only an existing expense that is not yet cancelled gets the button. The span is there for the
  // tooltip: a button disabled during a save fires no pointer events, so the tooltip needs a
  // wrapper to listen on.
  const cancelAction =
    editing && !editing.voided ? (
      <Tooltip title={trl('বাতিল করুন', 'Cancel')}>
        <span>
          <IconButton
            color="inherit"
            disabled={saving}
            data-testid="expense-cancel"
            aria-label={trl('বাতিল করুন', 'Cancel')}
            onClick={() => void form.cancel(editing)}
          >
            <DeleteOutline />
          </IconButton>
        </span>
      </Tooltip>
    ) : undefined;

  return (
    <RecordFormPage
      testId="add-expense"
      title={editing ? trl('খরচ সম্পাদনা', 'Edit expense') : trl('নতুন খরচ', 'New Expenses')}
      onBack={nav.pop}
      action={cancelAction}
    >
      <ExpenseFormFields form={form} />
      <KitSubmitBar
        testId="expense-save"
        marks="expense-save"
        large
        radius={12}
        busy={saving}
        busyInLabel
        onPress={form.save}
        label={editing ? trl('আপডেট করুন', 'Update') : trl('সংরক্ষণ করুন', 'Save')}
      />
    </RecordFormPage>
  );
}
