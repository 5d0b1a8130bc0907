// The one number input of every form: it takes Latin or Bengali digits and one decimal point, shows
// its text in the screen's digits, keeps the caret where the person typed, and says why an edit
// that is no number was not taken. The form hears the text in Latin digits.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import InputAdornment from '@mui/material/InputAdornment';
import type { SxProps, Theme } from '@mui/material/styles';
import { isBengali } from '../locale/app-language';
import { useAppLocale } from '../locale/locale-context';
import {
  keptNumberText,
  numberRefusalText,
  numberTextOn,
  TYPED_MONEY,
  type NumberRefusal,
  type TypedNumberRules,
} from '../utils/typed-number';
import { TextField } from './translated';

export interface NumberInputProps {
  /** The field's text in Latin digits, as the form holds it. */
  value: string;
  /** Hears the text after each edit that was taken, in Latin digits. */
  onChange: (text: string) => void;
  testId: string;
  /** The input's name for a screen reader: its caption. */
  label?: string;
  /** A caption drawn inside the field's outline, which floats up once it holds a figure. */
  floatingLabel?: string;
  /** The floating caption stays up, over the hint. */
  labelUp?: boolean;
  /** What the field takes: money (two decimals) by default. */
  rules?: TypedNumberRules;
  hint?: string;
  /** The form's own message under the input, shown on save. */
  error?: string | null;
  suffix?: ReactNode;
  /** Drawn at the start of the field, before the figure (an icon). */
  prefix?: ReactNode;
  disabled?: boolean;
  /** The figure large and bold, as a form's one main number. */
  big?: boolean;
  autoFocus?: boolean;
  /** Called on the Enter key, for a dialog whose one field submits it. */
  onEnter?: () => void;
  sx?: SxProps<Theme>;
}

export function NumberInput({
  value,
  onChange,
  testId,
  label,
  floatingLabel,
  labelUp = false,
  rules = TYPED_MONEY,
  hint,
  error,
  suffix,
  prefix,
  disabled,
  big = false,
  autoFocus,
  onEnter,
  sx,
}: NumberInputProps) {
  const bengali = isBengali(useAppLocale());
  const input = useRef<HTMLInputElement | null>(null);
  const caret = useRef<number | null>(null);
  const [refused, setRefused] = useState<NumberRefusal | null>(null);
  const shown = numberTextOn(bengali, value);
  useLayoutEffect(() => {
    const at = caret.current;
    caret.current = null;
    const el = input.current;
    if (at === null || !el || el !== el.ownerDocument.activeElement) return;
    el.setSelectionRange(at, at);
  });
  const message = refused ? numberRefusalText(refused, rules) : (error ?? undefined);
  return (
    <TextField
      fullWidth
      size={big ? 'medium' : 'small'}
      value={shown}
      label={floatingLabel}
      placeholder={hint === undefined ? undefined : numberTextOn(bengali, hint)}
      disabled={disabled}
      autoFocus={autoFocus}
      onKeyDown={onEnter === undefined ? undefined : (e) => e.key === 'Enter' && onEnter()}
      error={!!message}
      helperText={message}
      onBlur={() => setRefused(null)}
      onChange={(e) => {
        const el = e.target as HTMLInputElement;
        const kept = keptNumberText(el.value, value, rules, el.selectionStart ?? el.value.length);
        setRefused(kept.refused);
        caret.current = kept.caret;
        if (kept.text !== value) onChange(kept.text);
        // A refused edit leaves the form's text as it was: draw it back by hand.
        else if (el.value !== shown) {
          el.value = shown;
          el.setSelectionRange(kept.caret, kept.caret);
        }
      }}
      slotProps={{
        input: {
          ...(suffix === undefined
            ? {}
            : { endAdornment: <InputAdornment position="end">{suffix}</InputAdornment> }),
          ...(prefix === undefined
            ? {}
            : { startAdornment: <InputAdornment position="start">{prefix}</InputAdornment> }),
        },
        // A caption over a field that starts with an icon stays up.
        inputLabel: prefix === undefined && !labelUp ? undefined : { shrink: true },
        formHelperText: { 'data-testid': `${testId}-error` } as object,
        htmlInput: {
          ref: input,
          'data-testid': testId,
          'aria-label': label ?? floatingLabel,
          inputMode: rules.decimals === 0 ? 'numeric' : 'decimal',
          ...(big ? { style: { fontSize: 24, fontWeight: 700 } } : {}),
        },
      }}
      sx={sx}
    />
  );
}
