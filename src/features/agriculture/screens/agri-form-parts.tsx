// What the plot form and the input form share: the amount input (the shared number input), the
// date box offering 1 January 2000 to today, and a small message line under a field.
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { APP_LANGUAGE } from '../../../core/utils/kit-format';
import { FieldCaption, RecordDateBox, RecordNumberField } from '../../../core/widgets/record-form';
import { Text } from '../../../core/widgets/text';
import Box from '@mui/material/Box';

/** The shared number input hinted zero: two decimals; an edit that is no number is refused and said. */
export function AgriAmountField(props: {
  caption: string;
  value: string;
  onChange: (text: string) => void;
  testId: string;
  error?: string | null;
}) {
  return <RecordNumberField {...props} />;
}

/** Records are dated from 1 January 2000 to today. */
const agriDays = () => ({ first: new Date(2000, 0, 1), last: new Date() });

export function AgriDateBox({
  caption,
  date,
  onPick,
  testId,
}: {
  caption: string;
  date: IsoDateTime;
  onPick: (day: IsoDateTime) => void;
  testId: string;
}) {
  return (
    <Box>
      <FieldCaption>{caption}</FieldCaption>
      <RecordDateBox
        date={date}
        days={agriDays}
        label={(d) => kitDateAs(APP_LANGUAGE, d.date, 'dd/MM/yyyy')}
        onPick={onPick}
        testId={testId}
      />
    </Box>
  );
}

/** A message in the error colour under a field, or nothing. */
export function AgriErrorLine({ text, testId }: { text: string | null | undefined; testId: string }) {
  if (!text) return null;
  return (
    <Text data-testid={testId} sx={{ color: 'error.main', fontSize: 11.5, mt: '4px' }}>
      {text}
    </Text>
  );
}
