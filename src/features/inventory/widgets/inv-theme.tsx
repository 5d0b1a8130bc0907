// The inventory's own form looks: the field look, captions, messages, colour tints,
// the red badge.
import type { ReactNode } from 'react';
import { Typography, useTheme, type TextFieldProps, type Theme } from '@mui/material';
import { AppTone } from '../../../core/theme/app-tone';
import { WHITE, css, lerpColor, withOpacity, type Argb } from '../../../core/theme/color';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { KitBadge } from '../../../core/widgets/kit/kit-form';
import { ink } from '../../../core/theme/ink';

/** The look of a text or number field: compact, filled, rounded, outlined by focus and error. */
export function invInputDec(theme: Theme, hint?: string): Partial<TextFieldProps> {
  const s = theme.scheme;
  return {
    size: 'small',
    placeholder: hint,
    sx: {
      '& .MuiOutlinedInput-root': {
        bgcolor: css(s.surfaceContainerLow),
        borderRadius: '8px',
        '& fieldset': { borderColor: css(s.outlineVariant), borderWidth: 1 },
        '&.Mui-focused fieldset': { borderColor: css(s.primary), borderWidth: 1.5 },
        '&.Mui-error fieldset': { borderColor: css(s.error) },
        '&.Mui-error.Mui-focused fieldset': { borderWidth: 1.5 },
      },
      '& input::placeholder': { fontSize: 13, color: css(s.onSurfaceVariant), opacity: 0.8 },
    },
  };
}

/** A small bold caption above a field. */
export function invLabel(text: string): ReactNode {
  return (
    <Typography component="div" sx={{ fontSize: 11.5, fontWeight: 700, mb: '6px', color: 'text.secondary' }}>
      {text}
    </Typography>
  );
}

/** A floating message at the bottom, on the primary colour, or the error colour when not `ok`. */
export function invToast(show: ShowOverlay, text: string, { ok = true } = {}): Promise<void> {
  return showSnack(show, text, ok ? { background: 'primary.main' } : { error: true });
}

/** Background and text colours of a small label of the colour, readable in both themes. */
export function invTintPair(dark: boolean, colour: Argb): readonly [Argb, Argb] {
  if (dark) return [withOpacity(colour, 0.22), lerpColor(colour, WHITE, 0.35)];
  return [withOpacity(colour, 0.12), colour];
}

/** The warning red of the low-stock and out-of-stock marks. */
export const INV_WARNING_RED: Argb = 0xffdc2626;

/** A red badge: the low-stock and out-of-stock marks. */
export function InvRedBadge({ text }: { text: string }) {
  const dark = useTheme().palette.mode === 'dark';
  const [bg, fg] = invTintPair(dark, AppTone.auto(INV_WARNING_RED));
  return <KitBadge text={text} bg={css(bg)} fg={css(ink(fg))} />;
}
