// A calendar in a dialog for picking one day between two: the picked day comes at local midnight,
// and closing the dialog any other way picks nothing.
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { ScreenDatePickers } from './screen-date-pickers';
import { trl } from '../locale/tr';
import { Button } from './translated';

export interface PickableDays {
  first: Date;
  last: Date;
}

/** Open while `days` is given; a value before the first day opens the calendar on that day. */
export function DayPickerDialog({
  days,
  value,
  onPick,
  onClose,
  testId,
}: {
  days: PickableDays | null;
  value: Date;
  onPick: (day: Date) => void;
  onClose: () => void;
  /** The dialog gets `-dialog`, its cancel button `-cancel`. */
  testId: string;
}) {
  return (
    <Dialog
      open={days !== null}
      onClose={onClose}
      slotProps={{ paper: { 'data-testid': `${testId}-dialog` } as object }}
    >
      {days !== null ? (
        <ScreenDatePickers>
          <DateCalendar
            value={value < days.first ? null : value}
            referenceDate={days.first}
            minDate={days.first}
            maxDate={days.last}
            onChange={(picked: Date | null, state) => {
              if (!picked || state !== 'finish') return;
              onClose();
              const day = new Date(picked);
              day.setHours(0, 0, 0, 0);
              onPick(day);
            }}
          />
        </ScreenDatePickers>
      ) : null}
      <DialogActions>
        <Button data-testid={`${testId}-cancel`} onClick={onClose}>
          {trl('বাতিল', 'Cancel')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
