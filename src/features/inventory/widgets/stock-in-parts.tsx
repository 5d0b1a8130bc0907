// Small pieces of the stock-in form: the step heading, a read-only value box, text fields that take
// only what their number allows, and the form's buttons.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Divider, Typography, useTheme, type TextFieldProps } from '@mui/material';
import type { Icon } from '../../../core/shell/nav-items';
import { css, withOpacity } from '../../../core/theme/color';
import { TextField } from '../../../core/widgets/translated';
import { invInputDec } from './inv-theme';

/** A numbered step: the number in a primary circle, then the title. */
export function StepLabel({ num, title }: { num: string; title: string }) {
  const theme = useTheme();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
      <Box
        sx={{
          width: 24,
          height: 24,
          borderRadius: '50%',
          bgcolor: css(theme.scheme.primary),
          color: css(theme.scheme.onPrimary),
          display: 'grid',
          placeItems: 'center',
          fontSize: 12,
          fontWeight: 700,
          flexShrink: 0,
        }}
      >
        {num}
      </Box>
      <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{title}</Typography>
    </Box>
  );
}

export const StepDivider = () => <Divider sx={{ my: '18px' }} />;

/** A value worked out by the form, in a field-like box. */
export function ReadOnly({ text, testId }: { text: string; testId: string }) {
  const theme = useTheme();
  return (
    <Box
      data-testid={testId}
      sx={{
        px: 1.5,
        py: 1,
        minHeight: 40,
        display: 'flex',
        alignItems: 'center',
        borderRadius: '8px',
        fontWeight: 700,
        fontSize: 14,
        color: css(theme.scheme.primary),
        bgcolor: css(withOpacity(theme.scheme.primary, 0.08)),
        border: `1px solid ${css(theme.scheme.outlineVariant)}`,
        overflow: 'hidden',
        whiteSpace: 'nowrap',
        textOverflow: 'ellipsis',
      }}
    >
      {text}
    </Box>
  );
}

const BENGALI_ZERO = 0x09e6;

/** Bengali digits typed on a Bengali keyboard, as the Latin digits the form works with. */
export function latinDigits(text: string): string {
  return text.replace(/[০-৯]/g, (d) => String(d.charCodeAt(0) - BENGALI_ZERO));
}

export const DIGITS = /^\d*$/;
/** At most one point and three decimals. */
export const QTY = /^(\d+\.?\d{0,3})?$/;
export const DECIMAL = /^\d*\.?\d*$/;

/** A text field that keeps only texts its pattern allows; the error shows below it. */
export function FilteredField({
  value,
  onChange,
  allow,
  hint,
  error,
  testId,
  inputMode,
  suffix,
  multiline,
  ...rest
}: {
  value: string;
  onChange: (text: string) => void;
  allow?: RegExp;
  hint?: string;
  error?: string;
  testId: string;
  inputMode?: 'numeric' | 'decimal' | 'tel' | 'text';
  suffix?: string;
  multiline?: boolean;
} & Pick<TextFieldProps, 'minRows' | 'sx'>) {
  const theme = useTheme();
  const dec = invInputDec(theme, hint);
  return (
    <TextField
      {...dec}
      {...rest}
      fullWidth
      multiline={multiline}
      value={value}
      error={error !== undefined}
      helperText={error}
      onChange={(e) => {
        const text = allow ? latinDigits(e.target.value) : e.target.value;
        if (!allow || allow.test(text)) onChange(text);
      }}
      slotProps={{
        htmlInput: { 'data-testid': testId, inputMode },
        input: suffix
          ? { endAdornment: <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{suffix}</Typography> }
          : undefined,
        formHelperText: { sx: { mx: 0 } },
      }}
    />
  );
}

/** A small rounded button with an icon and a text. */
export function SmallBtn({
  icon,
  label,
  onPress,
  testId,
  filled = false,
  muted = false,
}: {
  icon: Icon;
  label: ReactNode;
  onPress: () => void;
  testId: string;
  filled?: boolean;
  muted?: boolean;
}) {
  const theme = useTheme();
  const s = theme.scheme;
  const BtnIcon = icon;
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onPress}
      sx={{
        gap: 0.75,
        px: 2,
        py: 1,
        borderRadius: '10px',
        fontWeight: 700,
        fontSize: 13.5,
        color: filled ? css(s.onPrimary) : muted ? css(s.onSurfaceVariant) : css(s.primary),
        bgcolor: filled ? css(s.primary) : css(s.surfaceContainerLow),
        border: filled ? 'none' : `1px solid ${css(s.outlineVariant)}`,
        boxShadow: filled ? `0 4px 12px ${css(withOpacity(s.primary, 0.3))}` : 'none',
      }}
    >
      <BtnIcon sx={{ fontSize: 18 }} />
      {label}
    </ButtonBase>
  );
}
