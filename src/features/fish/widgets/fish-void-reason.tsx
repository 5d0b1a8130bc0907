// The question before a fish record is voided, with an optional reason, on the shared confirm dialog.
import { useState } from 'react';
import { trl } from '../../../core/locale/tr';
import { ConfirmDialog } from '../../../core/widgets/confirm-dialog';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { TextField } from '../../../core/widgets/translated';

/** The trimmed reason, possibly empty, after "Void"; undefined after "No" or when closed any other way. */
export function fishAskVoidReason(
  show: ShowOverlay,
  message: string,
  title: string,
): Promise<string | undefined> {
  return show<string | undefined>((close) => (
    <VoidReasonDialog message={message} title={title} close={close} />
  ));
}

function VoidReasonDialog({
  message,
  title,
  close,
}: {
  message: string;
  title: string;
  close: (reason: string | undefined) => void;
}) {
  const [reason, setReason] = useState('');
  return (
    <ConfirmDialog
      testId="fish-void-dialog"
      title={title}
      text={message}
      no={trl('না', 'No')}
      yes={trl('বাতিল করুন', 'Void')}
      destructive
      answer={(yes) => close(yes ? reason.trim() : undefined)}
      below={
        <TextField
          fullWidth
          size="small"
          sx={{ mt: '10px' }}
          placeholder={trl('কারণ (ঐচ্ছিক)', 'Reason (optional)')}
          value={reason}
          onChange={(e) => setReason(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'fish-void-reason', autoComplete: 'off' } }}
        />
      }
    />
  );
}
