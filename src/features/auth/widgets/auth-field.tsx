// The account screens' shared controls: the framed text input, choice list and chip group that
// take part in a form's check, the message under a field, and the main action button.
import { useId, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton, InputBase, Select } from '@mui/material';
import CheckBox from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlank from '@mui/icons-material/CheckBoxOutlineBlank';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { useTr } from '../../../core/locale/locale-context';
import { MenuItem } from '../../../core/widgets/translated';
import { Text, TextSpan } from '../../../core/widgets/text';
import { useFieldCheck, type Check } from './auth-form';
import { AuthColors } from './auth-style';

/**
 * Chooses the on-screen keyboard only; it does not limit what can be typed, which is the job of
 * the input filter.
 */
export type AuthKeyboard = 'text' | 'phone' | 'email' | 'number';

/** What may be typed: characters outside `allow` are dropped, and text past `maxLength` is cut. */
export interface AuthInputFilter {
  /**
   * Tested against one character at a time, so it must describe a single character. It must not
   * carry the g or y flag, since test would then remember its position from one character to the
   * next.
   */
  allow?: RegExp;
  /**
   * Counted in code points, so an emoji made of a surrogate pair counts as one and is not cut in
   * half.
   */
  maxLength?: number;
}

export function applyInputFilter(text: string, filter: AuthInputFilter | undefined): string {
  if (!filter) return text;
  let out = text;
  // With digits and hyphens allowed, '017a-12' becomes '017-12'.
  if (filter.allow) out = [...out].filter((ch) => filter.allow!.test(ch)).join('');
  // The cut comes after the filter, so dropped characters do not use up the length: '0a1b2c' with
  // digits only and a limit of 3 gives '012', where cutting first would leave '01'.
  if (filter.maxLength !== undefined && [...out].length > filter.maxLength)
    out = [...out].slice(0, filter.maxLength).join('');
  return out;
}

/**
 * The alert role lets a screen reader announce the message when it appears.
 */
export function AuthFieldError({ message }: { message: string }) {
  return (
    <Text role="alert" sx={{ color: AuthColors.error, fontSize: 12, mt: 0.5, ml: 1.5 }}>
      {message}
    </Text>
  );
}

export interface AuthFieldBoxProps {
  label: string;
  required?: boolean;
  icon: ReactNode;
  child: ReactNode;
  trailing?: ReactNode;
  /**
   * The box does not watch the focus itself; the caller has to report it.
   */
  focused?: boolean;
  hasError?: boolean;
  /**
   * The id of the input that a press on the label focuses. The label element does not wrap the
   * child, so without this id the two are not linked.
   */
  labelFor?: string;
}

/**
 * The frame shared by the controls below. The trailing control is positioned over the right edge,
 * so the child gets 48 px of padding there instead of 10 and its text does not run underneath.
 */
export function AuthFieldBox({
  label,
  required,
  icon,
  child,
  trailing,
  focused,
  hasError,
  labelFor,
}: AuthFieldBoxProps) {
  // An error wins over the focus in colour and in data-state, but the border width still follows
  // the focus: a focused field with an error has a red border of 1.5 px.
  const borderColor = hasError ? AuthColors.error : focused ? AuthColors.green : AuthColors.border;
  return (
    <Box
      data-field-box=""
      data-state={hasError ? 'error' : focused ? 'focused' : 'idle'}
      sx={{
        position: 'relative',
        display: 'flex',
        alignItems: 'stretch',
        minHeight: 44,
        borderRadius: '14px',
        bgcolor: 'rgba(255,255,255,0.85)',
        border: `${focused ? 1.5 : 1}px solid ${borderColor}`,
        transition: 'border-color 120ms',
      }}
    >
      <Box
        sx={{
          width: 50,
          flex: '0 0 50px',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRight: `1px solid ${AuthColors.border}`,
          color: AuthColors.green,
          '& svg': { fontSize: 22 },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, pl: 1.25, pr: trailing ? '48px' : '10px', py: 0.5 }}>
        <label htmlFor={labelFor} style={{ display: 'block' }}>
          <Text
            component="span"
            noWrap
            sx={{
              display: 'block',
              fontSize: 13,
              fontWeight: 600,
              color: AuthColors.greyGreen,
              lineHeight: 1.5,
            }}
          >
            {label}
            {required && <TextSpan sx={{ color: AuthColors.error }}> *</TextSpan>}
          </Text>
        </label>
        {child}
      </Box>
      {trailing && (
        <Box
          sx={{ position: 'absolute', right: 4, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}
        >
          {trailing}
        </Box>
      )}
    </Box>
  );
}

export interface AuthTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  hint?: string;
  icon: ReactNode;
  obscure?: boolean;
  required?: boolean;
  keyboard?: AuthKeyboard;
  validator?: Check<string>;
  /**
   * Sets the label of the Enter key on the on-screen keyboard; 'next' also moves the focus when
   * there is no onSubmit.
   */
  inputAction?: 'next' | 'done';
  onSubmit?: () => void;
  enabled?: boolean;
  /**
   * An error the caller holds, such as one from a reply. Pass null for none: an empty string still
   * marks the field as wrong.
   */
  errorText?: string | null;
  inputFilter?: AuthInputFilter;
  testId?: string;
}

/**
 * The Record type demands an entry for every keyboard kind, so a new kind does not compile until
 * it is mapped here.
 */
const inputModes: Record<AuthKeyboard, 'text' | 'tel' | 'email' | 'numeric'> = {
  text: 'text',
  phone: 'tel',
  email: 'email',
  number: 'numeric',
};

/** Moves the focus to the next input of the same form. */
function focusNext(from: HTMLElement): void {
  // Outside an element marked data-auth-form the whole page body is searched instead.
  const scope = from.closest('[data-auth-form]') ?? from.ownerDocument.body;
  const inputs = [
    ...scope.querySelectorAll<HTMLInputElement>(
      'input:not([type=hidden]):not([disabled]):not([type=checkbox])',
    ),
  ];
  const at = inputs.indexOf(from as HTMLInputElement);
  // After the last input there is no next entry, and the focus stays where it is.
  inputs[at + 1]?.focus();
}

/**
 * The text belongs to the caller: what is typed passes the filter, goes out through onChange and
 * comes back as value. Only the focus, the eye button's state and the check's message are kept
 * here.
 */
export function AuthTextField(props: AuthTextFieldProps) {
  const t = useTr();
  const { value, validator, obscure, enabled = true } = props;
  const [message, clearMessage] = useFieldCheck(value, validator);
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  const id = useId();
  const inputRef = useRef<HTMLInputElement>(null);
  // The message of the form's check hides errorText. Typing clears only the former, so the caller
  // must clear its own error.
  const shown = message ?? props.errorText ?? null;
  // A password starts hidden, and a field without obscure is never hidden, whatever the state
  // says.
  const hidden = obscure === true && obscured;

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement>) => {
    if (e.key !== 'Enter') return;
    // Keeps the browser from submitting a surrounding form by itself, so Enter does only what
    // follows. onSubmit wins over the move to the next field; with neither, Enter does nothing.
    e.preventDefault();
    if (props.onSubmit) props.onSubmit();
    else if (props.inputAction === 'next') focusNext(e.currentTarget);
  };

  // The button's spoken label names what a press will do, so it changes together with the icon.
  const trailing = obscure ? (
    <IconButton
      size="small"
      onClick={() => setObscured((o) => !o)}
      aria-label={hidden ? t('পাসওয়ার্ড দেখান', 'Show password') : t('পাসওয়ার্ড লুকান', 'Hide password')}
      data-testid={props.testId ? `${props.testId}-eye` : undefined}
      sx={{ color: AuthColors.muted }}
    >
      {hidden ? <Visibility /> : <VisibilityOff />}
    </IconButton>
  ) : undefined;

  return (
    <Box>
      <AuthFieldBox
        label={props.label}
        required={props.required}
        icon={props.icon}
        trailing={trailing}
        focused={focused}
        hasError={shown !== null}
        labelFor={id}
        child={
          <InputBase
            inputRef={inputRef}
            id={id}
            fullWidth
            value={value}
            disabled={!enabled}
            placeholder={props.hint}
            type={hidden ? 'password' : 'text'}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onKeyDown={onKeyDown}
            onChange={(e) => {
              const next = applyInputFilter(e.target.value, props.inputFilter);
              // The filter undid the whole change: with value '017', typing a disallowed 'x' gives
              // '017x' and then '017' again. The caller is not told and the message stays, because
              // nothing was really edited.
              if (next === value && e.target.value !== value) return;
              // The old message goes at the first real edit, without checking whether the new text
              // is valid.
              if (message !== null) clearMessage();
              props.onChange(next);
            }}
            inputProps={{
              inputMode: inputModes[props.keyboard ?? 'text'],
              enterKeyHint: props.inputAction ?? 'done',
              autoComplete: 'off',
              autoCorrect: hidden ? 'off' : 'on',
              spellCheck: !hidden,
              'aria-invalid': shown !== null,
              'data-testid': props.testId,
            }}
            sx={{ fontSize: 15, '& input': { p: '2px 0 4px' } }}
          />
        }
      />
      {shown !== null && <AuthFieldError message={shown} />}
    </Box>
  );
}

export interface AuthDropdownFieldProps {
  label: string;
  icon: ReactNode;
  /**
   * Null means nothing is chosen. It is given to the list as an empty string, which shows the
   * hint, so no item should use an empty string as its value.
   */
  value: string | null;
  items: readonly { value: string; label: string }[];
  /** Absent: the list cannot be opened. */
  onChange?: (value: string) => void;
  required?: boolean;
  hint?: string;
  validator?: Check<string | null>;
  testId?: string;
}

/**
 * The choice is held by the caller. A value that matches no item is shown as it stands, so an
 * unknown stored value stays visible instead of looking like an empty field.
 */
export function AuthDropdownField(props: AuthDropdownFieldProps) {
  const [message] = useFieldCheck(props.value, props.validator);
  return (
    <Box>
      <AuthFieldBox
        label={props.label}
        icon={props.icon}
        required={props.required}
        hasError={message !== null}
        child={
          <Select
            variant="standard"
            disableUnderline
            fullWidth
            displayEmpty
            disabled={!props.onChange}
            value={props.value ?? ''}
            onChange={(e) => props.onChange?.(String(e.target.value))}
            data-testid={props.testId}
            renderValue={(v) =>
              v === '' ? (
                <Text component="span" sx={{ color: AuthColors.muted, fontSize: 15 }}>
                  {props.hint ?? ''}
                </Text>
              ) : (
                <Text component="span" sx={{ fontSize: 15 }}>
                  {props.items.find((i) => i.value === v)?.label ?? v}
                </Text>
              )
            }
            sx={{ fontSize: 15 }}
          >
            {props.items.map((item) => (
              <MenuItem
                key={item.value}
                value={item.value}
                data-testid={props.testId ? `${props.testId}-${item.value}` : undefined}
              >
                {item.label}
              </MenuItem>
            ))}
          </Select>
        }
      />
      {message !== null && <AuthFieldError message={message} />}
    </Box>
  );
}

/**
 * A button that presents itself as a checkbox and keeps no state of its own. As it is not an input
 * element, focusNext passes over it.
 */
function CheckChip({
  label,
  selected,
  onTap,
  testId,
}: {
  label: string;
  selected: boolean;
  onTap: () => void;
  testId?: string;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      role="checkbox"
      aria-checked={selected}
      data-testid={testId}
      sx={{
        borderRadius: '12px',
        px: 1.25,
        py: 0.5,
        gap: 0.5,
        border: `1px solid ${selected ? AuthColors.green : AuthColors.border}`,
        bgcolor: selected ? AuthColors.paleGreen : '#FFFFFF',
        color: selected ? AuthColors.green : AuthColors.muted,
        '& svg': { fontSize: 18 },
      }}
    >
      {selected ? <CheckBox /> : <CheckBoxOutlineBlank />}
      <Text component="span" sx={{ fontSize: 14, color: '#1F2D27' }}>
        {label}
      </Text>
    </ButtonBase>
  );
}

export interface AuthCheckGroupFieldProps {
  label: string;
  icon: ReactNode;
  options: readonly { value: string; label: string }[];
  /**
   * The caller owns the set. onToggle reports only which value was pressed, and the caller adds or
   * removes it.
   */
  selected: ReadonlySet<string>;
  onToggle: (value: string) => void;
  required?: boolean;
  validator?: Check<ReadonlySet<string>>;
  testId?: string;
}

/**
 * Several values can be chosen, and the validator receives the whole set, so a rule such as "at
 * least one" belongs there.
 */
export function AuthCheckGroupField(props: AuthCheckGroupFieldProps) {
  const [message, clearMessage] = useFieldCheck(props.selected, props.validator);
  return (
    <Box>
      <AuthFieldBox
        label={props.label}
        icon={props.icon}
        required={props.required}
        hasError={message !== null}
        child={
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, py: 0.75 }}>
            {props.options.map((o) => (
              <CheckChip
                key={o.value}
                label={o.label}
                selected={props.selected.has(o.value)}
                testId={props.testId ? `${props.testId}-${o.value}` : undefined}
                onTap={() => {
                  // Any press clears the message, even one that leaves the set empty again; it is
                  // then up to the next check to report that.
                  props.onToggle(o.value);
                  if (message !== null) clearMessage();
                }}
              />
            ))}
          </Box>
        }
      />
      {message !== null && <AuthFieldError message={message} />}
    </Box>
  );
}

export { AuthPrimaryButton, type AuthPrimaryButtonProps } from './auth-primary-button';
