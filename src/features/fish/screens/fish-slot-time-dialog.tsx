// The time picker of a feeding slot: a dialog with a time input, giving "HH:MM" on the 24-hour
// clock, or null when cancelled.
import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { trl } from '../../../core/locale/tr';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { TextField } from '../../../core/widgets/translated';
import { FishFeedSlot } from '../models/fish-feed-slot';

/**
 * Opens the dialog through the caller's overlay host and passes on the value the dialog closes
 * with, so the caller simply awaits a time or null.
 */
export function askSlotTime(show: ShowOverlay, start: string): Promise<string | null> {
  return show<string | null>((close) => <SlotTimeDialog start={start} close={close} />);
}

/**
 * Keeps the raw input text as state and derives the result from it on each render. Cancel and
 * dismissing the dialog both close with null, so a caller cannot tell them apart; OK closes with
 * the normalized time, not the raw text.
 */
function SlotTimeDialog({ start, close }: { start: string; close: (time: string | null) => void }) {
  const [time, setTime] = useState(start);
  // Null means the text is no usable time, for instance after the input is cleared, and OK is then
  // disabled. The starting value passes through the same check, so an unusable one has to be
  // corrected before OK works.
  const picked = FishFeedSlot.normalizeTime(time);
  return (
    <Dialog open onClose={() => close(null)} data-testid="fish-slot-time-dialog">
      <DialogContent>
        <TextField
          type="time"
          value={time}
          onChange={(e) => setTime(e.target.value)}
          slotProps={{ htmlInput: { 'data-testid': 'fish-slot-time-input', step: 60 } }}
        />
      </DialogContent>
      <DialogActions>
        <Button data-testid="fish-slot-time-cancel" onClick={() => close(null)}>
          {trl('বাতিল', 'Cancel')}
        </Button>
        <Button data-testid="fish-slot-time-ok" disabled={picked === null} onClick={() => close(picked)}>
          {trl('ঠিক আছে', 'OK')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
