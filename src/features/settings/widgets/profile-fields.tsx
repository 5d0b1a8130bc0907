// The profile form's field views, each a bold label above its input.
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import MuiTextField from '@mui/material/TextField';
import InputAdornment from '@mui/material/InputAdornment';
import type { SvgIconComponent } from '@mui/icons-material';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import CheckRounded from '@mui/icons-material/CheckRounded';
import { css, type Argb } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { Text, TextSpan } from '../../../core/widgets/text';
import { Chip } from '../../../core/widgets/translated';
import { settingsPalette as p } from './settings-palette';

/**
 * Purely visual: it is not linked to an input, so Field and Dropdown give their controls an
 * aria-label with the same text. The star only marks a field; whether an empty value is refused is
 * decided by the form.
 */
function Label({ text, required }: { text: string; required?: boolean }) {
  return (
    <Text sx={{ fontWeight: 700, fontSize: 13, color: css(ink(p.text)), mb: 0.5 }}>
      {text}
      {required ? <TextSpan sx={{ color: css(ink(0xffdc2626)) }}> *</TextSpan> : null}
    </Text>
  );
}

/**
 * Permanent help text, separate from the error message, so a field can show both at the same time.
 */
function Note({ children }: { children: ReactNode }) {
  return <Text sx={{ fontSize: 11, color: css(ink(p.mid)), mt: 0.5 }}>{children}</Text>;
}

/**
 * The contract for an input controlled from outside: the parent owns the text and its validity,
 * while the field decides when the error becomes visible.
 */
export interface FieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  icon: SvgIconComponent;
  hint?: string;
  note?: string;
  required?: boolean;
  inputMode?: 'text' | 'tel';
  /** The characters that may be typed; others are dropped. */
  allow?: RegExp;
  /** The message under the field once it was touched (or a save asked for all). */
  error: string | null;
  /**
   * Set to true to reveal the error even in a field the user has not touched, as after a failed
   * save.
   */
  showError: boolean;
  /**
   * Runs on Enter. When it is left out, the key keeps its normal browser behaviour.
   */
  onSubmit?: () => void;
  /**
   * Also the base for the error's test id, which adds "-error" to it.
   */
  testId: string;
  disabled?: boolean;
}

/**
 * Keeps only the touched flag; the text comes from the value prop, so an edit is visible only once
 * the parent passes it back.
 */
export function Field(f: FieldProps) {
  // Becomes true at the first change and is not set back here, so from then on the error follows
  // the value for as long as the field is mounted.
  const [touched, setTouched] = useState(false);
  // Null means no error to show, and an empty message counts as none. It drives both the red state
  // and the helper text, so they appear together.
  const shownError = (touched || f.showError) && f.error ? f.error : null;
  const Icon = f.icon;
  return (
    <Box>
      <Label text={f.label} required={f.required} />
      <MuiTextField
        fullWidth
        size="small"
        value={f.value}
        placeholder={f.hint}
        disabled={f.disabled}
        error={shownError !== null}
        helperText={shownError ?? undefined}
        onChange={(e) => {
          setTouched(true);
          // Tests one character at a time, so pasted text is filtered like typed text: with a
          // pattern for digits, "01a7" would become "017". The pattern must match a single
          // character and must not carry the g flag, because test would then remember its position
          // between characters and drop valid ones.
          const text = f.allow
            ? [...e.target.value].filter((c) => f.allow!.test(c)).join('')
            : e.target.value;
          f.onChange(text);
        }}
        onKeyDown={(e) => {
          // Prevents the default so that Enter cannot also submit a surrounding form.
          if (e.key === 'Enter' && f.onSubmit) {
            e.preventDefault();
            f.onSubmit();
          }
        }}
        slotProps={{
          htmlInput: { 'data-testid': f.testId, inputMode: f.inputMode ?? 'text', 'aria-label': f.label },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <Icon fontSize="small" />
              </InputAdornment>
            ),
          },
          formHelperText: { 'data-testid': `${f.testId}-error` } as object,
        }}
      />
      {f.note ? <Note>{f.note}</Note> : null}
    </Box>
  );
}

/**
 * A select over key and text pairs, where the parent holds the chosen key and null stands for no
 * choice.
 */
export function Dropdown({
  label,
  hint,
  chosen,
  items,
  onChange,
  testId,
}: {
  label: string;
  hint: string;
  chosen: string | null;
  /**
   * Each pair is the key that is stored, then the text that is shown. Keys must be unique, as they
   * serve as React keys and test ids too.
   */
  items: readonly (readonly [string, string])[];
  /**
   * Null disables the control, so no separate disabled prop is needed.
   */
  onChange: ((key: string) => void) | null;
  testId: string;
}) {
  // A null choice is passed as an empty string because the select would otherwise not be
  // controlled. With displayEmpty that empty value is still rendered, which is what lets the hint
  // show.
  return (
    <Box>
      <Label text={label} />
      <MuiTextField
        select
        fullWidth
        size="small"
        value={chosen ?? ''}
        disabled={onChange === null}
        onChange={(e) => onChange?.(e.target.value)}
        slotProps={{
          select: {
            displayEmpty: true,
            // An empty value gives the greyed hint; any other key is looked up in the items. A key
            // that is not in the list finds nothing and leaves the box blank.
            renderValue: (v) =>
              v === '' ? (
                <Box component="span" sx={{ color: css(ink(p.mid)) }}>
                  {hint}
                </Box>
              ) : (
                items.find(([k]) => k === v)?.[1]
              ),
            SelectDisplayProps: { 'data-testid': testId, 'aria-label': label } as object,
          },
          input: {
            startAdornment: (
              <InputAdornment position="start">
                <PetsOutlined fontSize="small" />
              </InputAdornment>
            ),
          },
        }}
      >
        {items.map(([key, text]) => (
          <MenuItem key={key} value={key} data-testid={`${testId}-${key}`}>
            {text}
          </MenuItem>
        ))}
      </MuiTextField>
    </Box>
  );
}

/**
 * A multiple choice as toggling chips. It reports just the key that was tapped and leaves adding
 * or removing it to the parent.
 */
export function Chips({
  label,
  options,
  chosen,
  accent,
  onToggle,
  testId,
}: {
  label: string;
  options: readonly (readonly [string, string])[];
  /**
   * Holds keys, not labels. It is read-only here, so a change has to arrive as a new prop.
   */
  chosen: ReadonlySet<string>;
  accent: Argb;
  onToggle: ((key: string) => void) | null;
  testId: string;
}) {
  return (
    <Box>
      <Label text={label} />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        {options.map(([key, text]) => {
          // Shown in three ways that must agree: the filled variant, the check icon and
          // aria-pressed, which tells screen readers the state. The icon colour needs !important
          // to win over the chip's own icon style.
          const on = chosen.has(key);
          return (
            <Chip
              key={key}
              data-testid={`${testId}-${key}`}
              aria-pressed={on}
              label={text}
              variant={on ? 'filled' : 'outlined'}
              disabled={onToggle === null}
              onClick={() => onToggle?.(key)}
              icon={on ? <CheckRounded sx={{ color: `${css(ink(accent))} !important` }} /> : undefined}
            />
          );
        })}
      </Box>
    </Box>
  );
}

/**
 * Shows a value that cannot be edited, with a lock and a note saying why. It renders plain text
 * and not a disabled input, and the caller must supply a placeholder such as a dash for an empty
 * value.
 */
export function ReadOnly({
  label,
  value,
  note,
  icon: Icon,
  testId,
}: {
  label: string;
  value: string;
  note: string;
  icon: SvgIconComponent;
  testId: string;
}) {
  // The value stays on one line and is cut with an ellipsis. That needs minWidth 0, since a flex
  // item would otherwise refuse to shrink below its text and push the lock out of the box.
  return (
    <Box>
      <Label text={label} />
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1.5,
          py: 1,
          borderRadius: '6px',
          bgcolor: css(p.soft),
          border: `1px solid ${css(p.bdr)}`,
          color: css(ink(p.mid)),
        }}
      >
        <Icon fontSize="small" />
        <Text
          data-testid={testId}
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 14,
            color: css(ink(p.text)),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {value}
        </Text>
        <LockOutlined sx={{ fontSize: 16 }} />
      </Box>
      <Note>{note}</Note>
    </Box>
  );
}
