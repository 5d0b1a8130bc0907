// The one field look of the supplier forms (search, add supplier, payment): dense, filled with a
// faint surface tint, rounded, outlined in the accent while focused, with an optional icon or
// prefix text in front. Digit fields keep only 0 to 9, typed or pasted.
import type { ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import { useTheme, type SxProps, type Theme } from '@mui/material/styles';
import type { Icon } from '../../../core/shell/nav-items';
import { css, withOpacity } from '../../../core/theme/color';
import { TextField } from '../../../core/widgets/translated';
import { numberTextOn, typedNumberInput, type TypedNumberRules } from '../../../core/utils/typed-number';
import { isBengali } from '../../../core/locale/app-language';
import { useAppLocale } from '../../../core/locale/locale-context';
import { digitsOnly } from '../utils/supplier-figures';

export interface SupplierFieldProps {
  value: string;
  onChange: (text: string) => void;
  accent: string;
  testId: string;
  hint?: string;
  icon?: Icon;
  prefixText?: string;
  /** Keeps only the digits 0 to 9 and asks for a number pad. */
  digits?: 'tel' | 'numeric';
  /** A number field: Bengali digits and a decimal point typed alike, other keystrokes refused. */
  number?: TypedNumberRules;
  /** The most characters the field takes (a name as the service stores it). */
  maxLength?: number;
  lines?: number;
  error?: string | null;
  fontSize?: number;
  fontWeight?: number;
  children?: ReactNode;
  /** A native drop-down of the given options. */
  select?: boolean;
  /** The field's name for a screen reader. */
  label?: string;
}

function fieldLook(theme: Theme, accent: string): SxProps<Theme> {
  const s = theme.scheme;
  return {
    '& .MuiOutlinedInput-root': {
      bgcolor: css(withOpacity(s.surfaceContainerHighest, 0.4)),
      borderRadius: '12px',
      '& fieldset': { borderColor: css(s.outlineVariant) },
      '&.Mui-focused fieldset': { borderColor: accent, borderWidth: 1.5 },
      '&.Mui-error fieldset': { borderColor: css(s.error) },
    },
    '& .MuiOutlinedInput-input': { px: '14px', py: '12px' },
    '& .MuiOutlinedInput-root.MuiInputBase-multiline': { px: '14px', py: '12px' },
    '& .MuiOutlinedInput-root textarea.MuiOutlinedInput-input': { p: 0 },
    '& .MuiInputBase-adornedStart .MuiOutlinedInput-input': { pl: 0 },
    '& input::placeholder, & textarea::placeholder': {
      fontSize: 13,
      color: css(s.onSurface),
      opacity: 0.4,
    },
  };
}

function keptText(typed: string, digits?: string, number?: TypedNumberRules): string | null {
  if (number) return typedNumberInput(typed, number);
  return digits ? digitsOnly(typed) : typed;
}

export function SupplierField({
  value,
  onChange,
  accent,
  testId,
  hint,
  icon: FieldIcon,
  prefixText,
  digits,
  number,
  maxLength,
  lines = 1,
  error = null,
  fontSize = 14,
  fontWeight,
  children,
  select = false,
  label,
}: SupplierFieldProps) {
  const theme = useTheme();
  const bengali = isBengali(useAppLocale());
  const faint = css(withOpacity(theme.scheme.onSurface, 0.4));
  const start =
    FieldIcon || prefixText ? (
      <InputAdornment position="start">
        {FieldIcon && <FieldIcon sx={{ fontSize: 17, color: faint }} />}
        {prefixText && (
          <span style={{ fontSize: 18, fontWeight: 800, color: accent, whiteSpace: 'pre' }}>
            {prefixText}
          </span>
        )}
      </InputAdornment>
    ) : undefined;
  return (
    <TextField
      fullWidth
      size="small"
      select={select}
      // A number shows in the screen's digits; the form hears Latin ones.
      value={number ? numberTextOn(bengali, value) : value}
      onChange={(e) => {
        const kept = keptText(e.target.value, digits, number);
        if (kept !== null) onChange(kept);
      }}
      placeholder={hint}
      multiline={lines > 1}
      minRows={lines > 1 ? lines : undefined}
      maxRows={lines > 1 ? lines : undefined}
      error={error !== null}
      helperText={error ?? undefined}
      sx={fieldLook(theme, accent)}
      slotProps={{
        input: { startAdornment: start, sx: { fontSize, fontWeight, color: css(theme.scheme.onSurface) } },
        select: select ? { native: true } : undefined,
        htmlInput: {
          'data-testid': testId,
          'aria-label': label,
          maxLength,
          ...(digits ? { inputMode: digits, pattern: '[0-9]*' } : number ? { inputMode: 'decimal' } : {}),
        },
      }}
    >
      {children}
    </TextField>
  );
}
