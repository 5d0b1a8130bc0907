// The form's date box: a field-like box with the date that opens a calendar.
import { useState } from 'react';
import { Button, ButtonBase, Dialog, DialogActions, Typography, useTheme } from '@mui/material';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { useAppLocale } from '../../locale/locale-context';
import { toLocaleDigits } from '../../utils/kit-format';
import { ScreenDatePickers } from '../screen-date-pickers';
import { css } from '../../theme/color';
import { kitOutlined } from './kit-form';

export const KIT_FIRST_DATE = new Date(2020, 0, 1);
export const KIT_LAST_DATE = new Date(2035, 0, 1);

const pad2 = (n: number) => String(n).padStart(2, '0');

/** 5 March 2025 as 05/03/2025. */
export function kitDateText(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export interface KitDateBoxProps {
  date: Date | null;
  onPick: (date: Date) => void;
  testId?: string;
  cancelLabel: string;
  /** How the box writes the date; "dd/MM/yyyy" in the screen's digits unless given. */
  format?: (date: Date) => string;
  /** The latest day offered. */
  lastDate?: Date;
  /** Shown, muted, while no date is set. */
  emptyText?: string;
  /** The earliest day offered; 1 January 2020 unless given. */
  firstDate?: Date;
  /** 'chip': a compact outlined button as wide as its date, in place of the full-width field. */
  look?: 'field' | 'chip';
}

/**
 * A field-like box with the date (or, without one, `emptyText` in a muted colour); a tap opens a
 * calendar from 2020 to 2035 on that date or today, a pick hands the date on. The date's text has
 * the test id `<testId>-text`, the calendar `<testId>-dialog`.
 */
export function KitDateBox({
  date,
  onPick,
  testId = 'kit-date',
  cancelLabel,
  format,
  lastDate = KIT_LAST_DATE,
  emptyText = '',
  firstDate = KIT_FIRST_DATE,
  look = 'field',
}: KitDateBoxProps) {
  const theme = useTheme();
  const locale = useAppLocale();
  const write = format ?? ((day: Date) => toLocaleDigits(locale, kitDateText(day)));
  const [open, setOpen] = useState(false);
  const chip = look === 'chip';
  const shown = date ?? new Date();
  return (
    <>
      <ButtonBase
        data-testid={testId}
        onClick={() => setOpen(true)}
        sx={
          chip
            ? { gap: 1, px: 1.5, minHeight: 40, ...kitOutlined(theme.scheme, { radius: 12 }), flexShrink: 0 }
            : {
                width: '100%',
                justifyContent: 'flex-start',
                gap: 1,
                px: 1.5,
                py: 1.1,
                borderRadius: '8px',
                bgcolor: css(theme.scheme.surfaceContainerLow),
                border: `1px solid ${css(theme.scheme.outlineVariant)}`,
              }
        }
      >
        <CalendarMonthOutlined sx={{ fontSize: 18, color: chip ? css(theme.scheme.primary) : 'text.secondary' }} />
        <Typography
          component="span"
          data-testid={`${testId}-text`}
          sx={chip ? { fontWeight: 700, fontSize: 13.5 } : { fontSize: 14, color: date ? undefined : 'text.secondary' }}
        >
          {date ? write(date) : emptyText}
        </Typography>
      </ButtonBase>
      <Dialog
        open={open}
        onClose={() => setOpen(false)}
        slotProps={{ paper: { 'data-testid': `${testId}-dialog` } as object }}
      >
        <ScreenDatePickers>
          <DateCalendar
            // A date before the first day offered opens the calendar on that first day.
            value={shown < firstDate ? null : shown}
            referenceDate={firstDate}
            minDate={firstDate}
            maxDate={lastDate}
            onChange={(picked: Date | null, state) => {
              if (picked && state === 'finish') {
                setOpen(false);
                onPick(picked);
              }
            }}
          />
        </ScreenDatePickers>
        <DialogActions>
          <Button data-testid={`${testId}-cancel`} onClick={() => setOpen(false)}>
            {cancelLabel}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
