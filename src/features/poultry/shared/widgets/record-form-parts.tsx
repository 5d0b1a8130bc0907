// The frame and pieces the batch record forms share: the page with its bar, the date box with its
// picker and the small field caption (the save button is the kit's submit bar).
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { trl } from '../../../../core/locale/tr';
import { css } from '../../../../core/theme/color';
import { kitDateAs } from '../../../../core/utils/kit-dates';
import { APP_LANGUAGE } from '../../../../core/utils/kit-format';
import { BackBar } from '../../../../core/widgets/back-bar';
import type { PickableDays } from '../../../../core/widgets/day-picker-dialog';
import { KitDateBox } from '../../../../core/widgets/kit/kit-date-box';
import { Text } from '../../../../core/widgets/text';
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
    <Text component="div" sx={{ fontSize: 11.5, mb: '4px', color: 'text.secondary' }}>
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
  return (
    <KitDateBox
      look="tile"
      atMidnight
      testId={testId}
      date={date.date}
      days={days}
      format={() => label(date)}
      onPick={(day) => onPick(new IsoDateTime(day.getTime()))}
      cancelLabel={trl('বাতিল', 'Cancel')}
    />
  );
}
