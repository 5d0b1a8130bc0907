// The form's date box: a field-like box with the date that opens a calendar.
import { useState } from 'react';
import {
  Box,
  Button,
  ButtonBase,
  Dialog,
  DialogActions,
  Typography,
  useTheme,
  type SxProps,
  type Theme,
} from '@mui/material';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { useAppLocale } from '../../locale/locale-context';
import { toLocaleDigits } from '../../utils/kit-format';
import { ScreenDatePickers } from '../screen-date-pickers';
import type { AppColorScheme } from '../../theme/app-theme';
import { css } from '../../theme/color';
import { kitOutlined } from './kit-form';
import { ink } from '../../theme/ink';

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
  /** The days offered, worked out each time the calendar opens; overrides `firstDate` and `lastDate`. */
  days?: () => { first: Date; last: Date };
  /** 'chip': a compact outlined button as wide as its date; 'tile': a record form's tile (no fill,
   *  the icon in the primary colour, the date in bold); 'field' otherwise. */
  look?: 'field' | 'chip' | 'tile';
  /** Set, a picked day is handed on at local midnight. */
  atMidnight?: boolean;
  /** A small line above the date, inside the box. */
  caption?: string;
  /** The day the calendar opens on, when not the box's date. */
  opensOn?: () => Date;
  /** Given, a tap calls it in place of opening the calendar (the caller opens its own picker). */
  onTap?: () => void;
}

function boxLook(look: 'field' | 'chip' | 'tile', s: AppColorScheme): SxProps<Theme> {
  if (look === 'chip')
    return { gap: 1, px: 1.5, minHeight: 40, ...kitOutlined(s, { radius: 12 }), flexShrink: 0 };
  const tile = look === 'tile';
  return {
    width: '100%',
    justifyContent: 'flex-start',
    textAlign: 'left',
    gap: tile ? 1.5 : 1,
    px: tile ? 1.75 : 1.5,
    py: tile ? 1.25 : 1.1,
    borderRadius: tile ? '12px' : '8px',
    ...(tile ? {} : { bgcolor: css(s.surfaceContainerLow) }),
    border: `1px solid ${css(s.outlineVariant)}`,
  };
}

/**
 * A field-like box with the date (or, without one, `emptyText` in a muted colour); a tap opens a
 * calendar from 2020 to 2035 (or the days given) on that date or today, a pick hands the date on.
 * The date's text has the test id `<testId>-text`, the calendar `<testId>-dialog`.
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
  days,
  look = 'field',
  atMidnight = false,
  caption,
  opensOn,
  onTap,
}: KitDateBoxProps) {
  const theme = useTheme();
  const locale = useAppLocale();
  const write = format ?? ((day: Date) => toLocaleDigits(locale, kitDateText(day)));
  const s = theme.scheme;
  const [range, setRange] = useState<{ first: Date; last: Date } | null>(null);
  const [opening, setOpening] = useState<Date | null>(null);
  const close = () => setRange(null);
  const chip = look === 'chip';
  const bold = look !== 'field';
  // A date before the first day offered opens the calendar on that first day.
  const before = date !== null && range !== null && date < range.first;
  const text = (
    <Typography
      component="span"
      data-testid={`${testId}-text`}
      sx={{
        display: 'block',
        fontSize: chip ? 13.5 : bold ? 14.5 : 14,
        fontWeight: bold ? 700 : undefined,
        color: date ? undefined : 'text.secondary',
      }}
    >
      {date ? write(date) : emptyText}
    </Typography>
  );
  return (
    <>
      <ButtonBase
        data-testid={testId}
        onClick={() => {
          if (onTap) return onTap();
          setOpening(opensOn ? opensOn() : null);
          setRange(days ? days() : { first: firstDate, last: lastDate });
        }}
        sx={boxLook(look, s)}
      >
        <CalendarMonthOutlined
          sx={
            look === 'tile'
              ? { color: css(ink(s.primary)) }
              : { fontSize: 18, color: chip ? css(s.primary) : 'text.secondary' }
          }
        />
        {caption === undefined ? (
          text
        ) : (
          <Box>
            <Typography sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>{caption}</Typography>
            {text}
          </Box>
        )}
      </ButtonBase>
      <Dialog
        open={range !== null}
        onClose={close}
        slotProps={{ paper: { 'data-testid': `${testId}-dialog` } as object }}
      >
        {range !== null ? (
          <ScreenDatePickers>
            <DateCalendar
              value={opening ?? (before ? null : (date ?? new Date()))}
              referenceDate={range.first}
              minDate={range.first}
              maxDate={range.last}
              onChange={(picked: Date | null, state) => {
                if (!picked || state !== 'finish') return;
                close();
                onPick(
                  atMidnight ? new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()) : picked,
                );
              }}
            />
          </ScreenDatePickers>
        ) : null}
        <DialogActions>
          <Button data-testid={`${testId}-cancel`} onClick={close}>
            {cancelLabel}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
