// Small pieces of the stock-in form: the step heading, a read-only value box, text fields that take
// only what their number allows, and the form's buttons.
import type { ReactNode } from 'react';
import { Box, ButtonBase, Divider, Typography, useTheme, type TextFieldProps } from '@mui/material';
import type { Icon } from '../../../core/shell/nav-items';
import { css, withOpacity } from '../../../core/theme/color';
import { latinDigits } from '../../../core/locale/tr';
import type { TypedNumberRules } from '../../../core/utils/typed-number';
import { InvNumberInput } from './inv-number-input';
import { TextField } from '../../../core/widgets/translated';
import { invInputDec } from './inv-theme';
import { ink } from '../../../core/theme/ink';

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
        color: css(ink(theme.scheme.primary)),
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

export const DIGITS = /^\d*$/;

function keptText(typed: string, allow?: RegExp): string | null {
  if (!allow) return typed;
  const text = latinDigits(typed);
  return allow.test(text) ? text : null;
}

/** A text field that keeps only texts its pattern allows; the error shows below it. */
export function FilteredField({
  value,
  onChange,
  allow,
  number,
  hint,
  error,
  testId,
  inputMode,
  suffix,
  multiline,
  maxLength,
  ...rest
}: {
  value: string;
  onChange: (text: string) => void;
  allow?: RegExp;
  /** A number field: the shared number input, in the screen's digits, taking what the rules allow. */
  number?: TypedNumberRules;
  hint?: string;
  error?: string;
  testId: string;
  inputMode?: 'numeric' | 'decimal' | 'tel' | 'text';
  suffix?: string;
  multiline?: boolean;
  /** The most characters the field takes (a name as the service stores it). */
  maxLength?: number;
} & Pick<TextFieldProps, 'minRows' | 'sx'>) {
  const theme = useTheme();
  const dec = invInputDec(theme, hint);
  const shownSuffix = suffix ? (
    <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{suffix}</Typography>
  ) : undefined;
  if (number)
    return (
      <InvNumberInput
        value={value}
        onChange={onChange}
        testId={testId}
        hint={hint}
        error={error}
        rules={number}
        suffix={shownSuffix}
        sx={rest.sx}
      />
    );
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
        const text = keptText(e.target.value, allow);
        if (text !== null) onChange(text);
      }}
      slotProps={{
        htmlInput: { 'data-testid': testId, inputMode, maxLength },
        input: shownSuffix ? { endAdornment: shownSuffix } : undefined,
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
