// Pieces of the egg collection form: a count input that takes digits only, a tinted summary row,
// and the notice on a collection the service cancelled.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import BlockOutlined from '@mui/icons-material/BlockOutlined';
import { trl } from '../../../../core/locale/tr';
import { localDigits } from '../../batch/utils/batch-format';
import { css, type Argb } from '../../../../core/theme/color';
import { Text } from '../../../../core/widgets/text';
import { TextField } from '../../../../core/widgets/translated';
import { FieldCaption } from '../../../../core/widgets/record-form';
import { FigureRow } from '../../../../core/widgets/figure-row';
import { countInput } from '../utils/egg-form';

/**
 * Presentational pieces that hold no state of their own; everything shown comes in through props.
 * The count field is controlled: what the user types goes through `countInput` together with the
 * text shown before, and only that result reaches `onChange`, so the owner must hand it back as
 * `value` for it to appear. The summary row is a thin layer over `FigureRow`, and the notice takes
 * its colours from the theme.
 */
export const SELLABLE_GREEN: Argb = 0xff16a34a;

/**
 * `inputMode` only asks touch devices for a numeric keypad; it does not stop other characters from
 * being typed or pasted, so the digits rule rests on the `countInput` call.
 */
export function CountInput({
  label,
  value,
  onChange,
  testId,
}: {
  label: string;
  /**
   * Text rather than a number, so an empty field can be held as it is.
   */
  value: string;
  onChange: (text: string) => void;
  testId: string;
}) {
  return (
    <Box sx={{ minWidth: 0 }}>
      <FieldCaption>{label}</FieldCaption>
      <TextField
        fullWidth
        size="small"
        value={value}
        onChange={(e) => onChange(countInput(e.target.value, value))}
        slotProps={{
          htmlInput: {
            inputMode: 'numeric',
            'data-testid': testId,
            'aria-label': label,
            style: { textAlign: 'center' },
          },
        }}
      />
    </Box>
  );
}

/**
 * Props other than `value` go to `FigureRow` unchanged. `String` adds no thousands separators:
 * 12500 reaches `localDigits` as '12500'.
 */
export function SummaryRow({
  value,
  ...row
}: {
  icon: ReactNode;
  label: string;
  value: number;
  color: Argb;
  testId: string;
}) {
  // Plain digits in both languages.
  return <FigureRow {...row} text={localDigits(String(value))} />;
}

/** An edit keeps the cancellation: the user is told the collection does not count. */
export function CancelledNotice({ reason }: { reason: string | null }) {
  // Background and text colour come from the same scheme, so they change together. A null or empty
  // `reason` adds no brackets after the sentence.
  const s = useTheme().scheme;
  return (
    <Box
      data-testid="egg-cancelled-notice"
      sx={{
        display: 'flex',
        gap: 1,
        alignItems: 'flex-start',
        p: 1.5,
        borderRadius: '12px',
        bgcolor: css(s.errorContainer),
        color: css(s.onErrorContainer),
      }}
    >
      <BlockOutlined fontSize="small" />
      <Text component="span" sx={{ fontSize: 13.5 }}>
        {trl(
          'এই সংগ্রহটি বাতিল করা হয়েছে; সম্পাদনা করলেও এটি হিসাবে গণ্য হবে না।',
          'This collection is cancelled; editing it does not make it count again.',
        ) + (reason ? ` (${reason})` : '')}
      </Text>
    </Box>
  );
}
