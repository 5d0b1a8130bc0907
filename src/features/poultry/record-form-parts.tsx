// The frame and pieces the batch record forms share: the page with its bar, the date box with its
// picker, the small field caption and the save button.
import { useState, type ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import EventOutlined from '@mui/icons-material/EventOutlined';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { format } from 'date-fns';
import { trl } from '../../core/locale/tr';
import { AppTone } from '../../core/theme/app-tone';
import { css } from '../../core/theme/color';
import { Text } from '../../core/widgets/text';
import { Button } from '../../core/widgets/translated';
import { IsoDateTime } from '../../core/utils/iso-date-time';

/** The first day a record form's picker offers. */
export const FIRST_RECORD_DAY = new Date(2020, 0, 1);
const DAY_MS = 24 * 60 * 60 * 1000;

/** English month names and Western digits in both languages. */
export const longDate = (date: IsoDateTime): string => format(date.date, 'dd MMMM yyyy');

export function RecordFormPage({
  title,
  testId,
  onBack,
  action,
  children,
}: {
  title: string;
  testId: string;
  onBack: () => void;
  action?: ReactNode;
  children: ReactNode;
}) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: '100%',
        bgcolor: css(s.surfaceContainerLow),
      }}
    >
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: css(AppTone.bar(s.primary)) }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton
            color="inherit"
            edge="start"
            onClick={onBack}
            aria-label={trl('পেছনে যান', 'Go back')}
            data-testid="page-back"
          >
            <ArrowBack />
          </IconButton>
          <Text
            component="h1"
            noWrap
            sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}
            data-testid="form-title"
          >
            {title}
          </Text>
          {action}
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          width: '100%',
          maxWidth: 720,
          mx: 'auto',
          boxSizing: 'border-box',
          p: '12px',
          // Room to scroll the last button above a message at the bottom.
          pb: '88px',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}

/** A small caption above a field. */
export function FieldCaption({ children }: { children: string }) {
  return (
    <Text component="div" sx={{ fontSize: 11.5, mb: '4px', color: 'text.primary', opacity: 0.6 }}>
      {children}
    </Text>
  );
}

const recordDays = (): PickableDays => ({ first: FIRST_RECORD_DAY, last: new Date(Date.now() + DAY_MS) });

export interface PickableDays {
  first: Date;
  last: Date;
}

/**
 * The record's date and its picker: by default from 1 January 2020 to a day after the picker
 * opened; a picked day is taken at midnight, a dismissed picker changes nothing. A date before
 * the first day opens the picker on that first day.
 */
export function RecordDateBox({
  date,
  onPick,
  testId,
  days = recordDays,
  label = longDate,
}: {
  date: IsoDateTime;
  onPick: (day: IsoDateTime) => void;
  testId: string;
  /** The days offered, worked out when the picker opens. */
  days?: () => PickableDays;
  label?: (date: IsoDateTime) => string;
}) {
  const s = useTheme().scheme;
  const [range, setRange] = useState<PickableDays | null>(null);
  const close = () => setRange(null);
  return (
    <>
      <ButtonBase
        data-testid={testId}
        onClick={() => setRange(days())}
        sx={{
          width: '100%',
          justifyContent: 'flex-start',
          gap: 1.5,
          px: 1.75,
          py: 1.5,
          borderRadius: '10px',
          border: `1px solid ${css(s.outlineVariant)}`,
        }}
      >
        <EventOutlined sx={{ color: css(s.primary) }} />
        <Text component="span" sx={{ fontWeight: 600 }} data-testid={`${testId}-text`}>
          {label(date)}
        </Text>
      </ButtonBase>
      <Dialog open={range !== null} onClose={close}>
        {range !== null ? (
          <LocalizationProvider dateAdapter={AdapterDateFns}>
            <DateCalendar
              value={date.date < range.first ? null : date.date}
              referenceDate={range.first}
              minDate={range.first}
              maxDate={range.last}
              onChange={(picked: Date | null, state) => {
                if (!picked || state !== 'finish') return;
                close();
                const day = new Date(picked);
                day.setHours(0, 0, 0, 0);
                onPick(new IsoDateTime(day.getTime()));
              }}
            />
          </LocalizationProvider>
        ) : null}
        <DialogActions>
          <Button data-testid={`${testId}-cancel`} onClick={close}>
            {trl('বাতিল', 'Cancel')}
          </Button>
        </DialogActions>
      </Dialog>
    </>
  );
}

export function SaveButton({
  label,
  saving,
  onSave,
  icon,
  ringOnly = false,
  testId,
}: {
  label: string;
  saving: boolean;
  onSave: () => void;
  icon?: ReactNode;
  /** While saving the ring shows in place of the label, not of the icon. */
  ringOnly?: boolean;
  testId: string;
}) {
  const ring = <CircularProgress size={18} color="inherit" data-testid={`${testId}-busy`} />;
  return (
    <Button
      variant="contained"
      size="large"
      fullWidth
      disabled={saving}
      onClick={onSave}
      data-testid={testId}
      startIcon={saving && !ringOnly ? ring : icon}
      sx={{ py: 1.5, borderRadius: '12px', fontWeight: 700 }}
    >
      {saving && ringOnly ? ring : label}
    </Button>
  );
}
