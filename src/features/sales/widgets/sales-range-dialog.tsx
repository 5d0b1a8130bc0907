// The income report's own period: a from and a to day, each picked on the day picker.
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useState } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { DayPickerDialog, type PickableDays } from '../../../core/widgets/day-picker-dialog';
import { Button } from '../../../core/widgets/translated';
import { SalesPeriod } from '../models/sales-period';

/** From 1 January 2015 to the end of next year. */
export const rangeBounds = (now: Date): PickableDays => ({
  first: new Date(2015, 0, 1),
  last: new Date(now.getFullYear() + 1, 11, 31),
});

/**
 * Works on its own copy of the two days and reports back only through answer: a new period from
 * the Show button, null from Cancel or from closing the dialog.
 */
export function SalesRangeDialog({
  initial,
  now,
  answer,
}: {
  initial: SalesPeriod;
  now: Date;
  answer: (picked: SalesPeriod | null) => void;
}) {
  const screen = useAppLocale();
  const t = (bn: string, en: string) => tr(screen, bn, en);
  // The initial period is read on the first render only; a changed prop does not reset days
  // already picked.
  const [from, setFrom] = useState(initial.from);
  const [to, setTo] = useState(initial.to);
  // Both days share one picker, and this says which of them it is setting. Null means neither, and
  // the picker then gets null for its days.
  const [picking, setPicking] = useState<'from' | 'to' | null>(null);
  // The full bounds apply to the first day. For the last day the lower bound becomes the chosen
  // first day, so with a start of 20 December the choice begins at 20 December.
  const bounds = rangeBounds(now);
  const day = (d: Date) => kitDateAs(screen, d, 'dd/MM/yyyy');
  return (
    <Dialog
      open
      onClose={() => answer(null)}
      slotProps={{ paper: { 'data-testid': 'sales-range' } as object }}
    >
      <DialogTitle sx={{ fontWeight: 800 }}>{t('কোন তারিখ থেকে কোন তারিখ পর্যন্ত', 'From – to')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <Button variant="outlined" data-testid="sales-range-from" onClick={() => setPicking('from')}>
          {day(from)}
        </Button>
        <Box>–</Box>
        <Button variant="outlined" data-testid="sales-range-to" onClick={() => setPicking('to')}>
          {day(to)}
        </Button>
      </DialogContent>
      <DialogActions>
        <Button data-testid="sales-range-cancel" onClick={() => answer(null)}>
          {t('বাতিল', 'Cancel')}
        </Button>
        <Button
          variant="contained"
          data-testid="sales-range-show"
          disabled={to < from}
          onClick={() => answer(new SalesPeriod(from, to))}
        >
          {t('দেখুন', 'Show')}
        </Button>
      </DialogActions>
      <DayPickerDialog
        testId="sales-range-day"
        days={picking === null ? null : picking === 'to' ? { first: from, last: bounds.last } : bounds}
        value={picking === 'to' ? to : from}
        onClose={() => setPicking(null)}
        onPick={(d) => {
          // The days offered for the start may lie after the current end, so only this branch has
          // to repair the pair.
          if (picking === 'from') {
            setFrom(d);
            // Moves the end along when the new start passes it: 1–10 March with a start of 15
            // March becomes 15–15 March. An end on the same day is left alone, as a one-day period
            // is valid.
            if (to < d) setTo(d);
          } else setTo(d);
        }}
      />
    </Dialog>
  );
}
