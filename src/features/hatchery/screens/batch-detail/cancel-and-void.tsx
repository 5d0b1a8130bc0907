// The two questions of the detail page that end something: cancelling the batch, with an optional
// reason, and voiding one candling save from the history.
import { useState } from 'react';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useTheme } from '@mui/material/styles';
import { trl } from '../../../../core/locale/tr';
import { css } from '../../../../core/theme/color';
import { askConfirm } from '../../../../core/widgets/confirm-dialog';
import { Text } from '../../../../core/widgets/text';
import { Button, DialogTitle, TextField } from '../../../../core/widgets/translated';
import type { HatcheryBatch } from '../../models/hatchery-batch-model';
import type { HatcheryCandling } from '../../models/hatchery-candling-model';
import { storeCancelled, storeVoided, type DetailEnv } from './detail-writes';

/**
 * Settles once the dialog has closed and, after a yes, once `storeCancelled` is done, so a caller
 * can await the whole action.
 */
export async function askCancelBatch(env: DetailEnv, batch: HatcheryBatch): Promise<void> {
  // Whatever value the dialog hands to `close` becomes `reason`: null for backing out, the typed
  // text for a confirmed cancel.
  const reason = await env.show<string | null>((close) => <CancelDialog batch={batch} close={close} />);
  // Compare with null, not for truthiness: the reason is optional, so confirming with an empty
  // field gives '' and must still cancel the batch.
  if (reason !== null) await storeCancelled(env, batch, reason);
}

/** `group`: the candlings of one history row, newest first. */
export async function askVoidGroup(env: DetailEnv, group: readonly HatcheryCandling[]): Promise<void> {
  // Nothing is written before the answer. The yes button's test id is built from `testId`, here
  // `void-dialog-yes`.
  const yes = await askConfirm(env.show, {
    testId: 'void-dialog',
    title: trl('এই ক্যান্ডেলিং বাতিল করবেন?', 'Void this candling?'),
    text: trl(
      'বাদ দেওয়া ডিম আবার মেশিনের হিসাবে ফিরবে। ইতিহাসে "বাতিল" হিসেবে থাকবে।',
      'Removed eggs go back into the machine count. It stays in history as voided.',
    ),
    no: trl('না', 'No'),
    yes: trl('বাতিল করুন', 'Void'),
    destructive: true,
  });
  // The whole group goes on in one call because a save over three lots is three records, and the
  // history shows the row as voided only when every one of them is. Voiding just the first would
  // leave the row standing with a smaller removed count.
  if (yes) await storeVoided(env, group);
}

/**
 * Writes nothing itself; it only reports through `close`. The No button and the dialog's own
 * `onClose` both give null, so dismissing it can't cancel a batch.
 */
function CancelDialog({ batch, close }: { batch: HatcheryBatch; close: (reason: string | null) => void }) {
  const s = useTheme().scheme;
  const error = css(s.error);
  // Starts as '' rather than null, since null is the answer for "do not cancel". The text is
  // passed on as typed, spaces included.
  const [reason, setReason] = useState('');
  return (
    <Dialog
      open
      onClose={() => close(null)}
      slotProps={{
        paper: { 'data-testid': 'cancel-dialog', sx: { borderRadius: '20px', maxWidth: 440 } } as object,
      }}
    >
      <DialogTitle sx={{ fontWeight: 800 }}>
        {trl(`${batch.batchNo} বাতিল করবেন?`, `Cancel ${batch.batchNo}?`)}
      </DialogTitle>
      <DialogContent>
        <Text sx={{ fontSize: 14, color: css(s.onSurfaceVariant), mb: 2 }}>
          {trl(
            'ভুল করে বানানো হলে বা মেশিন নষ্ট হলে বাতিল করুন। মুছে যাবে না, ইতিহাসে থাকবে; নিজের ডিম হ্যাচিং-জমায় ফেরত যাবে।',
            'Cancel if created by mistake or the machine failed. It stays in history; own eggs return to the hatching stock.',
          )}
        </Text>
        <TextField
          fullWidth
          size="small"
          label={trl('কারণ (ঐচ্ছিক)', 'Reason (optional)')}
          value={reason}
          onChange={(e) => setReason(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'cancel-reason', autoComplete: 'off' } }}
        />
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, gap: 1 }}>
        <Button data-testid="cancel-no" onClick={() => close(null)}>
          {trl('না', 'No')}
        </Button>
        <Button
          data-testid="cancel-confirm"
          variant="contained"
          onClick={() => close(reason)}
          sx={{ width: 'auto', bgcolor: error, '&:hover': { bgcolor: error } }}
        >
          {trl('হ্যাঁ, বাতিল', 'Yes, cancel')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
