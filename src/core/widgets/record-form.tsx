// The frame every record form stands on: the page with its bar, the caption above an input, the
// text and number inputs, the date box with its picker, the save button and the save flow (checks
// on save only, one save at a time, a snack and a return to the opening page).
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import { useAppNav } from '../navigation/app-navigation';
import { KitSubmitBar } from './kit/kit-form';
import { MenuItem, TextField } from './translated';
import { useOverlay } from './overlay-host';
import { showSnack } from './snack';
import { NumberInput } from './number-input';
import type { TypedNumberRules } from '../utils/typed-number';
import { trl } from '../locale/tr';
import { css } from '../theme/color';
import { kitDateAs } from '../utils/kit-dates';
import { APP_LANGUAGE } from '../utils/kit-format';
import { BackBar } from './back-bar';
import type { PickableDays } from './day-picker-dialog';
import { KitDateBox } from './kit/kit-date-box';
import { Text } from './text';
import type { AppColorScheme } from '../theme/app-theme';
import { IsoDateTime } from '../utils/iso-date-time';

/**
 * The content as last drawn before `held` turned true, while it stays true; as given otherwise. The
 * turn itself draws none of it again: a long form's fields cost a farmer's phone a good part of the save.
 */
export function useHeldWhile(content: ReactNode, held: boolean): ReactNode {
  const kept = useRef<{ content: ReactNode } | null>(null);
  if (!held || kept.current === null) kept.current = { content };
  return kept.current.content;
}

/** The first day a record form's picker offers. */
export const FIRST_RECORD_DAY = new Date(2020, 0, 1);
const DAY_MS = 24 * 60 * 60 * 1000;

/** English month names and Western digits in both languages. */
export const longDate = (date: IsoDateTime): string => kitDateAs(APP_LANGUAGE, date.date, 'dd MMMM yyyy');

export function RecordFormPage({
  title,
  testId,
  onBack,
  action,
  held = false,
  footer,
  children,
}: {
  title: string;
  testId: string;
  onBack: () => void;
  action?: ReactNode;
  /**
   * True while the form's save runs: its fields stay as drawn when the save began, not drawn again
   * for each store the save itself changes (the products, the batch, the days recorded).
   */
  held?: boolean;
  /** Under the fields and never held: the save button, which shows the save running. */
  footer?: ReactNode;
  children: ReactNode;
}) {
  const s = useTheme().scheme;
  const body = useHeldWhile(children, held);
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        flex: 1,
        minHeight: '100%',
        bgcolor: css(s.surfaceContainerLow),
      }}
    >
      <BackBar onBack={onBack}>
        <Text component="h1" noWrap sx={{ flex: 1, fontWeight: 700, fontSize: 18 }} data-testid="form-title">
          {title}
        </Text>
        {action}
      </BackBar>
      <Box
        sx={{
          width: '100%',
          maxWidth: 720,
          mx: 'auto',
          boxSizing: 'border-box',
          p: '12px',
          // Room to scroll the last button above a message at the bottom.
          pb: '88px',
          display: 'flex',
          flexDirection: 'column',
          gap: 1.5,
        }}
      >
        {body}
        {footer}
      </Box>
    </Box>
  );
}

/** A small caption above a field. */
export function FieldCaption({ children }: { children: string }) {
  return (
    <Text component="div" sx={{ fontSize: 11.5, mb: '4px', color: 'text.secondary' }}>
      {children}
    </Text>
  );
}

const recordDays = (): PickableDays => ({ first: FIRST_RECORD_DAY, last: new Date(Date.now() + DAY_MS) });

/**
 * The record's date and its picker: by default from 1 January 2020 to a day after the picker
 * opened; a picked day is taken at midnight, a dismissed picker changes nothing. A date before
 * the first day opens the picker on that first day.
 */
export function RecordDateBox({
  date,
  onPick,
  testId,
  days = recordDays,
  label = longDate,
}: {
  date: IsoDateTime;
  onPick: (day: IsoDateTime) => void;
  testId: string;
  /** The days offered, worked out when the picker opens. */
  days?: () => PickableDays;
  label?: (date: IsoDateTime) => string;
}) {
  return (
    <KitDateBox
      look="tile"
      atMidnight
      testId={testId}
      date={date.date}
      days={days}
      format={() => label(date)}
      onPick={(day) => onPick(new IsoDateTime(day.getTime()))}
      cancelLabel={trl('বাতিল', 'Cancel')}
    />
  );
}

/** The look of every input: dense, filled, round corners, a thicker primary outline on focus. */
function useInputLook() {
  return recordInputLook(useTheme().scheme);
}

export function recordInputLook(s: AppColorScheme) {
  return {
    '& .MuiOutlinedInput-root': {
      bgcolor: css(s.surfaceContainerLow),
      borderRadius: '10px',
      '& fieldset': { borderColor: css(s.outlineVariant) },
      '&.Mui-focused fieldset': { borderColor: css(s.primary), borderWidth: '1.5px' },
    },
  };
}

/** A caption over a one-line (or `lines`-line) text input; `error` is shown under it. */
export interface RecordTextFieldProps {
  caption: string;
  value: string;
  onChange: (text: string) => void;
  testId: string;
  hint?: string;
  error?: string | null;
  lines?: number;
  /** The decimal keyboard, for numbers. */
  decimal?: boolean;
  /** What the input keeps of a keystroke, given the new text and the one before it. */
  keep?: (next: string, previous: string) => string;
  /** The phone keyboard. */
  phone?: boolean;
  /** Shown, not changeable. */
  disabled?: boolean;
}

export function RecordTextField({
  caption,
  value,
  onChange,
  testId,
  hint,
  error,
  lines,
  decimal,
  keep,
  phone,
  disabled,
}: RecordTextFieldProps) {
  const look = useInputLook();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <FieldCaption>{caption}</FieldCaption>
      <TextField
        fullWidth
        size="small"
        value={value}
        placeholder={hint}
        disabled={disabled}
        error={!!error}
        helperText={error ?? undefined}
        multiline={lines !== undefined && lines > 1}
        minRows={lines}
        onChange={(e) => onChange(keep ? keep(e.target.value, value) : e.target.value)}
        slotProps={{
          htmlInput: {
            'data-testid': testId,
            'aria-label': caption,
            ...(decimal ? { inputMode: 'decimal' } : {}),
            ...(phone ? { inputMode: 'tel', type: 'tel' } : {}),
          },
        }}
        sx={look}
      />
    </Box>
  );
}

/** The record's optional comment: two lines under "Comment", hinted "Optional comments...". */
export function RecordNotesField(props: { value: string; onChange: (text: string) => void; testId: string }) {
  return (
    <RecordTextField
      {...props}
      caption={trl('মন্তব্য', 'Comment')}
      hint={trl('ঐচ্ছিক মন্তব্য...', 'Optional comments...')}
      lines={2}
    />
  );
}

/**
 * A caption over the shared number input, hinted zero, in the screen's digits; `rules` says
 * what it takes (money, two decimals, by default).
 */
export function RecordNumberField({
  caption,
  rules,
  hint = '0',
  ...field
}: Omit<RecordTextFieldProps, 'lines' | 'decimal' | 'keep' | 'phone'> & { rules?: TypedNumberRules }) {
  const look = useInputLook();
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <FieldCaption>{caption}</FieldCaption>
      <NumberInput {...field} label={caption} rules={rules} hint={hint} sx={look} />
    </Box>
  );
}

/** A caption over a drop-down list; `locked` shows the list without letting it open. */
export function RecordSelect({
  caption,
  value,
  options,
  onChange,
  testId,
  locked = false,
  hint,
}: {
  caption: string;
  value: string;
  options: readonly { value: string; label: string }[];
  onChange: (value: string) => void;
  testId: string;
  locked?: boolean;
  /** Shown, muted, while the value is empty. */
  hint?: string;
}) {
  const look = useInputLook();
  const hinted = hint !== undefined && value === '';
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <FieldCaption>{caption}</FieldCaption>
      <TextField
        select
        fullWidth
        size="small"
        value={value}
        disabled={locked}
        onChange={(e) => onChange(e.target.value)}
        slotProps={{
          select: {
            SelectDisplayProps: { 'data-testid': testId, 'aria-label': caption } as object,
            ...(hinted
              ? {
                  displayEmpty: true,
                  renderValue: () => (
                    <Text component="span" sx={{ color: 'text.disabled', fontSize: 'inherit' }}>
                      {hint}
                    </Text>
                  ),
                }
              : {}),
          },
        }}
        sx={look}
      >
        {options.map((o) => (
          <MenuItem key={o.value} value={o.value} data-testid={`${testId}-option-${o.value}`}>
            {o.label}
          </MenuItem>
        ))}
      </TextField>
    </Box>
  );
}

/** Two short inputs side by side. */
export function RecordRow({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'flex-start' }}>{children}</Box>;
}

/** The full-width save button; while a save runs, an 18-pixel ring stands in for its icon. */
export function SaveButton({
  label,
  saving,
  onPress,
  testId,
  disabled = false,
}: {
  label: string;
  saving: boolean;
  onPress: () => void;
  testId: string;
  /** Greyed and deaf, as when there is nothing to save to. */
  disabled?: boolean;
}) {
  return (
    <KitSubmitBar
      testId={testId}
      marks={testId}
      large
      radius={12}
      icon={CheckCircleOutline}
      busy={saving}
      onPress={disabled ? undefined : onPress}
      label={label}
    />
  );
}

export interface RecordSave {
  readonly saving: boolean;
  /** Checks, then saves once; a press while a save runs does nothing. */
  save(): void;
}

/**
 * The save flow of a record form: `check` is false when an input's message is showing; `confirm`,
 * when given, asks the user about what passed the checks but is unusual, and a no saves nothing;
 * `write` builds and stores the record. On success the snack `done` shows over the page that opened the
 * form, which closes, still saving; on failure "Error: " and the error's text, the inputs kept. A form left
 * while its save runs shows nothing and does not close.
 */
export function useRecordSave({
  check,
  confirm,
  write,
  done,
}: {
  check: () => boolean;
  confirm?: () => Promise<boolean>;
  write: () => Promise<unknown>;
  done: () => string;
}): RecordSave {
  const nav = useAppNav();
  const show = useOverlay();
  const s = useTheme().scheme;
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const latest = useRef({ check, confirm, write, done });
  latest.current = { check, confirm, write, done };
  const save = useCallback(() => {
    if (running.current) return;
    const { check: valid, confirm: ask, write: store, done: doneText } = latest.current;
    if (!valid()) return;
    running.current = true;
    void (async () => {
      let saved = false;
      try {
        if (ask && !(await ask())) return;
        if (!shown.current) return;
        setSaving(true);
        await store();
        if (!shown.current) return;
        saved = true;
        void showSnack(show, doneText(), { background: css(s.primary) });
        nav.pop();
      } catch (err) {
        if (!shown.current) return;
        const text = err instanceof Error ? err.message : String(err);
        void showSnack(show, trl('সমস্যা: ', 'Error: ') + text, { error: true });
      } finally {
        running.current = false;
        // A saved form stays held while the page goes: drawn once more, it would cost a slow phone for nothing.
        if (shown.current && !saved) setSaving(false);
      }
    })();
  }, [nav, show, s]);
  return { saving, save };
}
