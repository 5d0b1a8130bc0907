// The small pieces every fish form shares: the caption above an input, the input look, the number
// input with its filter, the date box and a line of a calculation summary. They take the colour
// scheme from the caller and keep no state of their own.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import InputAdornment from '@mui/material/InputAdornment';
import { useAppLocale } from '../../../core/locale/locale-context';
import type { AppColorScheme } from '../../../core/theme/app-theme';
import { css } from '../../../core/theme/color';
import { KitDateBox, kitDateText } from '../../../core/widgets/kit/kit-date-box';
import { FieldCaption, recordInputLook } from '../../../core/widgets/record-form';
import { NumberInput } from '../../../core/widgets/number-input';
import { TYPED_COUNT, TYPED_QTY } from '../../../core/utils/typed-number';
import { Text } from '../../../core/widgets/text';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';

/** The small caption above a form input. */
export function fishLabel(text: string, _s?: AppColorScheme): ReactNode {
  return <FieldCaption>{text}</FieldCaption>;
}

/** The look of a fish form's input: dense, filled, rounded, the primary outline on focus; a faint hint and the unit at its end. */
export function fishDec(s: AppColorScheme, { hint, suffix }: { hint?: string; suffix?: string } = {}) {
  return {
    size: 'small' as const,
    fullWidth: true,
    placeholder: hint === undefined ? undefined : toLocaleDigits(APP_LANGUAGE, hint),
    sx: { ...recordInputLook(s), '& input::placeholder': { color: css(s.onSurfaceVariant), opacity: 0.6 } },
    slotProps: {
      input: {
        endAdornment:
          suffix === undefined || suffix === '' ? undefined : (
            <InputAdornment position="end">{suffix}</InputAdornment>
          ),
      },
    },
  };
}

export interface FishNumFieldProps {
  value: string;
  /** Hears the text the filter kept of each edit. */
  onChange: (text: string) => void;
  suffix?: string;
  /** Off: digits only. */
  decimal?: boolean;
  /** The owner's message under the input, shown on save. */
  error?: string | null;
  testId: string;
  /** The input's name for a screen reader: its caption. */
  label?: string;
}

/**
 * The shared number input with the hint "0": three decimals (or a whole count), in the screen's
 * digits; the form hears Latin digits.
 */
export function fishNumField(s: AppColorScheme, field: FishNumFieldProps): ReactNode {
  const { value, onChange, suffix, decimal = true, error, testId, label } = field;
  return (
    <NumberInput
      value={value}
      onChange={onChange}
      testId={testId}
      label={label}
      rules={decimal ? TYPED_QTY : TYPED_COUNT}
      hint="0"
      error={error}
      suffix={suffix === undefined || suffix === '' ? undefined : suffix}
      sx={fishDec(s).sx}
    />
  );
}

/** A box with a calendar mark and the date as dd/MM/yyyy; a tap only calls `onTap`, which opens the caller's picker. */
export function fishDateBox(
  date: Date,
  _s: AppColorScheme,
  onTap: () => void,
  testId = 'fish-date',
): ReactNode {
  return <FishDateBox date={date} onTap={onTap} testId={testId} />;
}

function FishDateBox({ date, onTap, testId }: { date: Date; onTap: () => void; testId: string }) {
  const locale = useAppLocale();
  return (
    <KitDateBox
      date={date}
      onTap={onTap}
      onPick={() => undefined}
      cancelLabel=""
      testId={testId}
      format={(day) => toLocaleDigits(locale, kitDateText(day))}
    />
  );
}

/** One line of a calculation summary: the label takes the free width, the value sits on the right. */
export function fishCalcRow(
  s: AppColorScheme,
  label: string,
  value: string,
  { bold = false, color, testId }: { bold?: boolean; color?: number; testId?: string } = {},
): ReactNode {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'baseline', gap: 1, py: '3px' }}>
      <Text
        sx={{
          flex: 1,
          minWidth: 0,
          fontWeight: bold ? 700 : 500,
          fontSize: bold ? 14 : 13,
          color: css(s.onSurfaceVariant),
        }}
      >
        {label}
      </Text>
      <Text
        data-testid={testId === undefined ? undefined : `${testId}-value`}
        sx={{
          fontWeight: bold ? 800 : 600,
          fontSize: bold ? 16 : 13,
          color: css(color ?? s.onSurface),
        }}
      >
        {toLocaleDigits(APP_LANGUAGE, value)}
      </Text>
    </Box>
  );
}
