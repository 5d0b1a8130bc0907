// Pieces the workforce forms and payment lists share: a date under its caption, written in the
// screen's digits; the payments' loading, empty and listed states; the add pill at the bottom right.
import { useCan } from '../../../core/access/use-can';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Add from '@mui/icons-material/Add';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { PickableDays } from '../../../core/widgets/day-picker-dialog';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { kitDateText } from '../../../core/widgets/kit/kit-date-box';
import { PillFab } from '../../../core/widgets/pill-fab';
import { FieldCaption, RecordDateBox } from '../../../core/widgets/record-form';
import { WorkforceEmptyView, WorkforceLoadingView } from './workforce-state-views';

export function WorkforceDateField({
  caption,
  date,
  days,
  onPick,
  testId,
}: {
  caption: string;
  date: IsoDateTime;
  days: () => PickableDays;
  onPick: (day: IsoDateTime) => void;
  testId: string;
}) {
  const locale = useAppLocale();
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <FieldCaption>{caption}</FieldCaption>
      <RecordDateBox
        testId={testId}
        date={date}
        days={days}
        label={(d: IsoDateTime) => toLocaleDigits(locale, kitDateText(d.date))}
        onPick={onPick}
      />
    </div>
  );
}

/** The loading view, the empty one with its message, or the rows. */
export function PaymentsSection({
  loading,
  count,
  empty,
  emptyTestId,
  children,
}: {
  loading: boolean;
  count: number;
  empty: string;
  emptyTestId: string;
  children: ReactNode;
}) {
  if (loading) return <WorkforceLoadingView testId="wf-payments-loading" />;
  if (count === 0)
    return (
      <WorkforceEmptyView
        testId={emptyTestId}
        message={empty}
        icon={<PaymentsOutlined fontSize="inherit" />}
      />
    );
  return children;
}

export function WorkforceAddPill({
  label,
  onTap,
  testId,
}: {
  label: string;
  onTap: () => void;
  testId: string;
}) {
  const s = useTheme().scheme;
  // Every one adds a record: none for a user without the right to add.
  const canAdd = useCan('workforce:add');
  if (!canAdd) return null;
  return (
    <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
      <PillFab
        data-testid={testId}
        icon={<Add fontSize="inherit" />}
        label={label}
        color={s.primary}
        onTap={onTap}
      />
    </Box>
  );
}
