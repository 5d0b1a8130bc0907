// The question before an entry is cancelled, with an optional reason. Answers the trimmed reason
// (null when blank) on "Cancel", undefined on "Back" or when closed any other way.
import { useState } from 'react';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { trl } from '../../../../core/locale/tr';
import type { ShowOverlay } from '../../../../core/widgets/overlay-host';
import { Button, DialogContentText, DialogTitle, TextField } from '../../../../core/widgets/translated';

/**
 * Test the answer itself against undefined, not its reason: { reason: null } still means that the
 * entry is to be cancelled.
 */
export type VoidAnswer = { reason: string | null } | undefined;

/**
 * Holds no open state: it is drawn open and stays so until whoever drew it takes it down after the
 * answer. Escape and a click on the backdrop arrive through onClose and count as "Back".
 */
function VoidDialog({ answer }: { answer: (a: VoidAnswer) => void }) {
  // Kept exactly as typed and trimmed only on confirming, so spaces between words are not lost
  // while typing. "  sick  " is answered as "sick", three spaces as null. The 500 character limit
  // applies to the untrimmed text.
  const [reason, setReason] = useState('');
  return (
    <Dialog
      open
      onClose={() => answer(undefined)}
      slotProps={{ paper: { 'data-testid': 'entry-void-dialog', sx: { borderRadius: '20px' } } as object }}
    >
      <DialogTitle>{trl('এন্ট্রি বাতিল করবেন?', 'Cancel Entry?')}</DialogTitle>
      <DialogContent>
        <DialogContentText sx={{ mb: 2 }}>
          {trl(
            'এন্ট্রিটি মুছে যাবে না, শুধু বাতিল চিহ্নিত হবে এবং ইতিহাসে দেখা যাবে। মৃত্যু সংখ্যা ও স্টক কর্তন ফিরিয়ে দেওয়া হবে।',
            'The entry will not be deleted, only the cancellation will be marked and shown in history. The number of deaths and stock deductions will be refunded.',
          )}
        </DialogContentText>
        <TextField
          fullWidth
          size="small"
          label={trl('বাতিলের কারণ (ঐচ্ছিক)', 'Reason for Cancellation (Optional)')}
          value={reason}
          onChange={(e) => setReason(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'entry-void-reason', maxLength: 500 } }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="entry-void-back" onClick={() => answer(undefined)}>
          {trl('ফিরে যান', 'Back')}
        </Button>
        <Button
          data-testid="entry-void-yes"
          color="error"
          onClick={() => answer({ reason: reason.trim() === '' ? null : reason.trim() })}
        >
          {trl('বাতিল করুন', 'Cancel')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/**
 * Passes the overlay's close function as the dialog's answer, so both buttons and a dismissal end
 * through the same call. Nothing is cancelled here: the caller acts on the answer.
 */
export function askVoidReason(show: ShowOverlay): Promise<VoidAnswer> {
  return show<VoidAnswer>((close) => <VoidDialog answer={close} />);
}
