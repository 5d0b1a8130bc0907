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
  /** The form's own message under the input, shown on save; it takes the place of a refused edit's. */
  error?: string | null;
  /** Marked in the error colour without a message: the form says why elsewhere. */
  invalid?: boolean;
  /**
   * Given, a refused edit's message (null once an edit is taken or the field is left) goes here, for
   * a field too narrow to say it under itself; the field then says only the form's `error`.
   */
  refusalTo?: (message: string | null) => void;
  onBlur?: () => void;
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
  invalid = false,
  refusalTo,
  onBlur,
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
  // A new message of the form (a save refused) is the latest word: it takes the refusal's place.
  const [saidError, setSaidError] = useState(error);
  if (error !== saidError) {
    setSaidError(error);
    if (error) setRefused(null);
  }
  const shown = numberTextOn(bengali, value);
  useLayoutEffect(() => {
    const at = caret.current;
    caret.current = null;
    const el = input.current;
    if (at === null || !el || el !== el.ownerDocument.activeElement) return;
    el.setSelectionRange(at, at);
  });
  const refusal = refused ? numberRefusalText(refused, rules) : null;
  const message = (refusalTo === undefined ? refusal : null) ?? error ?? undefined;
  const refuse = (next: NumberRefusal | null) => {
    setRefused(next);
    refusalTo?.(next ? numberRefusalText(next, rules) : null);
  };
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
      error={!!message || invalid || refusal !== null}
      helperText={message}
      onBlur={() => {
        refuse(null);
        onBlur?.();
      }}
      onChange={(e) => {
        const el = e.target as HTMLInputElement;
        const kept = keptNumberText(el.value, value, rules, el.selectionStart ?? el.value.length);
        refuse(kept.refused);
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
