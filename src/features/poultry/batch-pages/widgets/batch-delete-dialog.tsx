// The question before a batch and everything recorded against it are deleted. With records, the
// batch number must be typed first; once asked, the dialog stays while the stock goes back.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import DeleteOutline from '@mui/icons-material/DeleteOutlineRounded';
import { trl } from '../../../../core/locale/tr';
import type { AppScope } from '../../../../core/providers/app-scope';
import { css, withOpacity } from '../../../../core/theme/color';
import type { ShowOverlay } from '../../../../core/widgets/overlay-host';
import { Text } from '../../../../core/widgets/text';
import { Button, DialogTitle, TextField } from '../../../../core/widgets/translated';
import type { BatchModel } from '../../batch/models/batch-model';
import { batchDeleteSummary, deleteBatchCompletely, loadBatchDataCounts } from '../providers/batch-delete';
import type { BatchDataCounts } from '../../batch/services/batch-service';
import { errorText } from '../../shared/utils/error-text';
import { batchFailureSnack, batchSnack } from '../../shared/widgets/batch-snack';
import { localDigits } from '../../batch/utils/batch-format';

/**
 * Counts what is recorded against a batch, asks for confirmation, runs the delete behind the open
 * dialog and reports the outcome in a snack. The exported async function owns the flow and the
 * error handling, while the dialog component holds just the typed text and the progress number and
 * hands control back through its two callbacks. The counts are used twice: their sum decides
 * whether the batch number must be typed, and the daily entries alone set the full length of the
 * progress bar.
 */
const total = (c: BatchDataCounts): number => c.dailyEntries + c.eggCollections + c.sales + c.expenses;

/** Whether the typed text names the batch: blanks around it and letter case do not matter. */
export function typedBatchNoMatches(typed: string, batchNo: string): boolean {
  // Both sides are lowercased but just the typed one is trimmed. For batch "B-12", typing " b-12 "
  // matches, while "B 12" or an empty field does not.
  return typed.trim().toLowerCase() === batchNo.toLowerCase();
}

export interface DeleteOptions {
  /** False once the page that asked has gone: no dialog is shown then. */
  mounted?: () => boolean;
}

/** Asks, then deletes; true once the batch is gone. */
export async function confirmAndDeleteBatch(
  show: ShowOverlay,
  scope: AppScope,
  batch: BatchModel,
  { mounted = () => true }: DeleteOptions = {},
): Promise<boolean> {
  // Declared outside the try because the dialog below reads it. The catch returns, so past that
  // point it has been assigned.
  let counts: BatchDataCounts;
  try {
    // The counts are read before the question is shown, since they decide what it asks. If the
    // read fails, the flow ends with a snack and false, and the delete has not been started.
    counts = await loadBatchDataCounts(scope, batch.id);
  } catch (err) {
    void batchFailureSnack(show, err);
    return false;
  }
  // The page may have gone while the counts were loading, so this is asked after the await; an
  // earlier check would miss it.
  if (!mounted()) return false;
  // The dialog closes with false both on Cancel and on a failed delete. This variable carries the
  // error out of the callback so that the code after the dialog can tell the two apart.
  let failure: unknown = null;
  // Waits until close is called; the boolean given to it becomes the result.
  const deleted = await show<boolean>((close) => (
    <DeleteDialog
      batch={batch}
      counts={counts}
      onCancel={() => close(false)}
      onDelete={async (progress) => {
        // Both outcomes must call close, because the user cannot dismiss the dialog once the
        // delete is running. The catch also matters because the dialog starts this callback
        // without awaiting it, so a rejection would go unhandled there.
        try {
          await deleteBatchCompletely(scope, batch, progress);
          close(true);
        } catch (err) {
          failure = err;
          close(false);
        }
      }}
    />
  ));
  // Looked at before the deleted flag, which is also false after a failure and would make it look
  // like a cancel.
  if (failure !== null) {
    void batchSnack(
      show,
      trl('ডিলিট করা যায়নি: ', 'Could not delete: ') +
        errorText(failure) +
        trl(
          '। আবার ডিলিট করলে বাকি কাজ শেষ হবে, কোনো স্টক দুবার ফেরত যাবে না।',
          '. Deleting again finishes the job; no stock goes back twice.',
        ),
      'failed',
      8000,
    );
    return false;
  }
  // A cancel skips this and returns false without a snack.
  if (deleted) {
    void batchSnack(show, trl(`ব্যাচ ${batch.batchNo} ডিলিট হয়েছে`, `Batch ${batch.batchNo} deleted`), 'done');
  }
  return deleted;
}

function DeleteDialog({
  batch,
  counts,
  onCancel,
  onDelete,
}: {
  batch: BatchModel;
  counts: BatchDataCounts;
  onCancel: () => void;
  /**
   * The number passed to progress is the total done so far, not a step: it goes straight into the
   * state setter and replaces the old value.
   */
  onDelete: (progress: (done: number) => void) => Promise<void>;
}) {
  const s = useTheme().scheme;
  const error = css(s.error);
  const [typed, setTyped] = useState('');
  // Null until Delete is pressed; then the entries whose stock is back.
  const [done, setDone] = useState<number | null>(null);
  // Compared with null because 0 already means running. Nothing sets the state back to null, so
  // once started the dialog stays locked until its owner closes it.
  const running = done !== null;
  // One record of any kind is enough: counts of 0, 0, 1 and 0 add up to 1 and ask for the number.
  // With a sum of 0 the field is not drawn and Delete is enabled at once.
  const needsTyping = total(counts) !== 0;
  const canDelete = !needsTyping || typedBatchNoMatches(typed, batch.batchNo);
  // Reached from the button and from Enter in the text field. The button is disabled until the
  // number matches, but Enter is not, so this guard is what stops a wrong number there.
  const start = () => {
    if (running || !canDelete) return;
    // Set before the delete starts, so that the buttons lock at once and this 0 cannot overwrite
    // progress that has already been reported.
    setDone(0);
    void onDelete(setDone);
  };
  // Escape and a click on the backdrop both arrive at onClose. They count as Cancel before the
  // delete starts and are ignored while it runs.
  return (
    <Dialog
      open
      onClose={() => !running && onCancel()}
      slotProps={{
        paper: {
          'data-testid': 'batch-delete-dialog',
          sx: { borderRadius: '20px', maxWidth: 460 },
        } as object,
      }}
    >
      <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1.5, fontWeight: 800 }}>
        <Box
          sx={{
            width: 40,
            height: 40,
            flexShrink: 0,
            borderRadius: '50%',
            display: 'grid',
            placeItems: 'center',
            bgcolor: css(withOpacity(s.error, 0.12)),
            color: error,
          }}
        >
          <DeleteOutline />
        </Box>
        {trl('ব্যাচ ডিলিট করবেন?', 'Delete this batch?')}
      </DialogTitle>
      <DialogContent>
        <Text data-testid="batch-delete-name" sx={{ fontWeight: 700, mb: 1.5 }}>
          {`${batch.displayEmoji} ${batch.displayTypeName} · ${batch.batchNo}`}
        </Text>
        {!needsTyping ? (
          <Text data-testid="batch-delete-empty" sx={{ fontSize: 14 }}>
            {trl(
              'এই ব্যাচে কোনো দৈনিক এন্ট্রি, বিক্রয় বা খরচ নেই। ডিলিট করলে ব্যাচটি সম্পূর্ণ মুছে যাবে।',
              'This batch has no daily entries, sales or expenses. Deleting it removes it completely.',
            )}
          </Text>
        ) : (
          <>
            <Box
              data-testid="batch-delete-summary"
              sx={{ p: 1.5, borderRadius: '10px', bgcolor: css(withOpacity(s.error, 0.08)), mb: 1.5 }}
            >
              <Text sx={{ color: error, fontSize: 14 }}>
                {trl(
                  `এই ব্যাচের সাথে জোড়া ডেটাও মুছে যাবে: ${batchDeleteSummary(counts)}।`,
                  `These linked records will be deleted too: ${batchDeleteSummary(counts)}.`,
                )}
              </Text>
            </Box>
            {[
              ['• বিক্রয়ের ইনভয়েসও মুছে যাবে।', '• Invoices linked to the sales are deleted too.'],
              [
                '• দৈনিক এন্ট্রিতে কাটা খাদ্য/ঔষধ ইনভেন্টরিতে ফেরত যাবে।',
                '• Feed/medicine used in daily entries goes back to inventory.',
              ],
              ['• এটা আর ফেরানো যাবে না।', '• This cannot be undone.'],
            ].map(([bn, en]) => (
              <Text key={en} sx={{ fontSize: 13.5, color: css(s.onSurfaceVariant) }}>
                {trl(bn, en)}
              </Text>
            ))}
            <TextField
              autoFocus
              fullWidth
              size="small"
              disabled={running}
              value={typed}
              onChange={(e) => setTyped(e.target.value)}
              onKeyDown={(e) => e.key === 'Enter' && start()}
              label={
                trl('নিশ্চিত করতে ব্যাচ নম্বর লিখুন: ', 'Type the batch number to confirm: ') + batch.batchNo
              }
              slotProps={{ htmlInput: { 'data-testid': 'batch-delete-typed', autoComplete: 'off' } }}
              sx={{ mt: 2 }}
            />
          </>
        )}
        {running ? <Progress done={done} of={counts.dailyEntries} /> : null}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button data-testid="batch-delete-no" disabled={running} onClick={onCancel}>
          {trl('বাতিল', 'Cancel')}
        </Button>
        <Button
          data-testid="batch-delete-yes"
          variant="contained"
          disabled={!canDelete || running}
          onClick={start}
          sx={{ width: 'auto', bgcolor: error, '&:hover': { bgcolor: error } }}
        >
          {trl('ডিলিট করুন', 'Delete')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** How far the delete has got: the entries whose stock is back, then the records themselves. */
function Progress({ done, of }: { done: number; of: number }) {
  // With 4 entries, 3 done draws the bar at 75, and 4 done switches to the moving bar, as removing
  // the records reports no steps. With no entries, 0 >= 0 holds from the start, and the test for 0
  // below avoids dividing by zero.
  const stockBack = done >= of;
  return (
    <Box data-testid="batch-delete-progress" data-done={done} data-of={of} sx={{ mt: 2 }}>
      <Text sx={{ fontSize: 13, mb: 0.75 }}>
        {stockBack
          ? trl('রেকর্ড মুছে ফেলা হচ্ছে…', 'Removing the records…')
          : trl(
              localDigits(`স্টক ফেরত দেওয়া হচ্ছে: ${done} / ${of} টি এন্ট্রি`),
              `Giving stock back: ${done} of ${of} entries`,
            )}
      </Text>
      <LinearProgress
        variant={stockBack ? 'indeterminate' : 'determinate'}
        value={of === 0 ? 100 : (done / of) * 100}
      />
    </Box>
  );
}
