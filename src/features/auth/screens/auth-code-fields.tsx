// The code and new-password fields that the password reset and the account restore share, and the
// centred "done" view both end with.
import { type ComponentType } from 'react';
import { Box } from '@mui/material';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Pin from '@mui/icons-material/Pin';
import { useTr } from '../../../core/locale/locale-context';
import { Button } from '../../../core/widgets/translated';
import { Text } from '../../../core/widgets/text';
import { AuthTextField } from '../widgets/auth-field';
import { AuthColors } from '../widgets/auth-style';

/** The digits 0 to 9 and the Bengali digits, at most six. */
export const CODE_FILTER = { allow: /[0-9\u09E6-\u09EF]/, maxLength: 6 };

/**
 * CodeFields keeps no state: each value comes in here and each edit goes out through its setter.
 * The form that owns the values can therefore submit them, or empty just one of them.
 */
export interface CodeFieldsProps {
  code: string;
  setCode: (v: string) => void;
  /**
   * Checked for at least 6 characters without trimming, so spaces count: "12345 " passes.
   */
  password: string;
  setPassword: (v: string) => void;
  /**
   * Must equal password exactly. A trailing space in only one of the two is a mismatch.
   */
  repeat: string;
  setRepeat: (v: string) => void;
  enabled: boolean;
  /**
   * Runs only from the repeat field, the last one. The two fields above it have the input action
   * "next" and no submit handler.
   */
  onDone: () => void;
  /**
   * Keyed by the service's field names, such as "code" and "password". A key that is absent
   * becomes null, which means no message under that field.
   */
  errors: Record<string, string>;
  /** "reset" or "restore": the identity keys' prefix. */
  keyPrefix: string;
  /** The repeat field shows the service's "password_confirmation" error. */
  repeatError?: boolean;
}

/**
 * The code check trims and then counts characters, so it relies on CODE_FILTER to keep letters
 * out. A Bengali digit counts as one character like an ASCII one, so a mixed "12৩৪৫৬" has length 6
 * and passes.
 */
export function CodeFields(p: CodeFieldsProps) {
  const t = useTr();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <AuthTextField
        value={p.code}
        onChange={p.setCode}
        label={t('ইমেইলে পাওয়া কোড', 'Code from email')}
        hint="123456"
        icon={<Pin />}
        required
        keyboard="number"
        inputAction="next"
        inputFilter={CODE_FILTER}
        enabled={p.enabled}
        errorText={p.errors['code'] ?? null}
        validator={(v) => (v.trim().length === 6 ? null : t('৬ অঙ্কের কোড দিন', 'Enter the 6-digit code'))}
        testId={`${p.keyPrefix}-code`}
      />
      <AuthTextField
        value={p.password}
        onChange={p.setPassword}
        label={t('নতুন পাসওয়ার্ড', 'New password')}
        icon={<LockOutlined />}
        obscure
        required
        inputAction="next"
        enabled={p.enabled}
        errorText={p.errors['password'] ?? null}
        validator={(v) => (v.length >= 6 ? null : t('কমপক্ষে ৬ অক্ষর', 'At least 6 characters'))}
        testId={`${p.keyPrefix}-pw`}
      />
      <AuthTextField
        value={p.repeat}
        onChange={p.setRepeat}
        label={t('আবার নতুন পাসওয়ার্ড', 'Repeat new password')}
        icon={<LockOutlined />}
        obscure
        required
        inputAction="done"
        onSubmit={p.onDone}
        enabled={p.enabled}
        errorText={p.repeatError ? (p.errors['password_confirmation'] ?? null) : null}
        validator={(v) => (v === p.password ? null : t('দুটো পাসওয়ার্ড মিলছে না', "Passwords don't match"))}
        testId={`${p.keyPrefix}-pw2`}
      />
    </Box>
  );
}

/**
 * The prop is renamed to a capitalised Icon because JSX reads a lower-case tag as an HTML element,
 * not as a component held in a variable.
 */
export function DoneCircle({ icon: Icon }: { icon: ComponentType<{ sx?: object }> }) {
  return (
    <Box
      sx={{
        width: 64,
        height: 64,
        borderRadius: '50%',
        bgcolor: AuthColors.paleGreen,
        mx: 'auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Icon sx={{ fontSize: 32, color: AuthColors.green }} />
    </Box>
  );
}

export function DoneTitle({ text }: { text: string }) {
  return (
    <Text sx={{ fontSize: 18, fontWeight: 700, color: AuthColors.green, mt: 1.5, textAlign: 'center' }}>
      {text}
    </Text>
  );
}

/** The two text buttons under a code form: resend the code, and start over with another source. */
export function ResendRow({
  busy,
  onResend,
  resendTestId,
  otherLabel,
  onOther,
  otherTestId,
}: {
  /**
   * Disables both buttons while a call runs, so neither a second code nor a change of source can
   * start in the middle of it.
   */
  busy: boolean;
  onResend: () => void;
  resendTestId: string;
  otherLabel: string;
  onOther: () => void;
  otherTestId: string;
}) {
  const t = useTr();
  // "as const" keeps textTransform as the literal 'none'. Widened to string it would no longer fit
  // the type that sx expects.
  const sx = { color: AuthColors.green, textTransform: 'none' } as const;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', flexWrap: 'wrap', mt: 1 }}>
      <Button disabled={busy} onClick={onResend} data-testid={resendTestId} sx={sx}>
        {t('কোড পাইনি — আবার পাঠান', 'Didn’t get it — resend')}
      </Button>
      <Button disabled={busy} onClick={onOther} data-testid={otherTestId} sx={sx}>
        {otherLabel}
      </Button>
    </Box>
  );
}
