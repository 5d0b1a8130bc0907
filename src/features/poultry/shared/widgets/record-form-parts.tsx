// The frame and pieces the batch record forms share: the page with its bar, the date box with its
// picker, the small field caption and the save button.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import EventOutlined from '@mui/icons-material/EventOutlined';
import { kitDateAs } from '../../../../core/utils/kit-dates';
import { APP_LANGUAGE } from '../../../../core/utils/kit-format';
import { css } from '../../../../core/theme/color';
import { BackBar } from '../../../../core/widgets/back-bar';
import { DayPickerDialog, type PickableDays } from '../../../../core/widgets/day-picker-dialog';
import { Text } from '../../../../core/widgets/text';
import { Button } from '../../../../core/widgets/translated';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';

/** The first day a record form's picker offers. */
export const FIRST_RECORD_DAY = new Date(2020, 0, 1);
const DAY_MS = 24 * 60 * 60 * 1000;

/** English month names and Western digits in both languages. */
export const longDate = (date: IsoDateTime): string => kitDateAs(APP_LANGUAGE, date.date, 'dd MMMM yyyy');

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
      <BackBar onBack={onBack}>
        <Text component="h1" noWrap sx={{ flex: 1, fontWeight: 700, fontSize: 18 }} data-testid="form-title">
          {title}
        </Text>
        {action}
      </BackBar>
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
      <DayPickerDialog
        days={range}
        value={date.date}
        onPick={(day) => onPick(new IsoDateTime(day.getTime()))}
        onClose={close}
        testId={testId}
      />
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
