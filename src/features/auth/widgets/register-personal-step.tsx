// The first registration step: who the owner is, how to reach them, the password and the consent.
import { Box, Checkbox } from '@mui/material';
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Person from '@mui/icons-material/Person';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import { useTr } from '../../../core/locale/locale-context';
import { PHONE_HINT } from '../../../core/locale/phone-hint';
import { openExternalLink } from '../../../core/services/external-link';
import { deploymentPage } from '../../../platform/service-config';
import { Button } from '../../../core/widgets/translated';
import { Text } from '../../../core/widgets/text';
import { isValidBdPhone, PHONE_FILTER, readBdPhone } from '../utils/bd-phone';
import { AuthTextField } from './auth-field';
import { AuthForm, type AuthFormHandle } from './auth-form';
import { AuthColors } from './auth-style';
import { RegisterFieldPair, requiredText } from './register-parts';

const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

/**
 * The step keeps no state of its own: what is typed goes out through a setter and comes back as
 * the matching value on the next render. The caller therefore holds everything when `onDone`
 * fires, which passes no values.
 */
export interface RegisterPersonalDetails {
  name: string;
  setName: (v: string) => void;
  phone: string;
  setPhone: (v: string) => void;
  /**
   * Handed to the phone field as `errorText`, apart from the messages its validator works out from
   * the text alone; null means the caller has nothing to report. `emailError` works the same way.
   */
  phoneError: string | null;
  email: string;
  setEmail: (v: string) => void;
  emailError: string | null;
  password: string;
  setPassword: (v: string) => void;
  /**
   * Compared with `password` character for character and without trimming, so a trailing space in
   * just one of them counts as a mismatch.
   */
  confirm: string;
  setConfirm: (v: string) => void;
  agreed: boolean;
  setAgreed: (v: boolean) => void;
  /**
   * The consent box has no validator, so checking the text fields says nothing about it. The
   * caller has to test `agreed` and raise this flag, which turns the label and the unticked box to
   * the error colour; a ticked box stays green.
   */
  agreeError: boolean;
}

export function RegisterPersonalStep({
  form,
  wide,
  busy,
  details: d,
  onDone,
}: {
  /**
   * Made by the caller and passed on to AuthForm, so the caller keeps a hold on the form from
   * outside this step.
   */
  form: AuthFormHandle;
  /**
   * Reaches just the two field pairs, name with phone and password with confirmation; the email
   * field between them has the same layout either way.
   */
  wide: boolean;
  busy: boolean;
  details: RegisterPersonalDetails;
  /**
   * Called when the confirmation field, the last text field, is submitted. Nothing is validated
   * here before the call, so the caller must do that itself.
   */
  onDone: () => void;
}) {
  const t = useTr();
  // A function rather than a ready string, so the message is worked out when a validator meets an
  // empty field. The name, phone and both password validators share it.
  const req = () => requiredText(t);
  // Each required field tests for empty first, so a blank phone gives the "required" message and
  // not "invalid number". A filled phone goes through `readBdPhone` before `isValidBdPhone`, so
  // the check sees the read form, not the raw text. Passwords are measured untrimmed: "12345" has
  // length 5 and is refused, "123456" passes.
  return (
    <AuthForm form={form}>
      <RegisterFieldPair wide={wide}>
        <AuthTextField
          value={d.name}
          onChange={d.setName}
          label={t('আপনার পূর্ণ নাম', 'Your full name')}
          hint={t('আপনার নাম লিখুন', 'Enter your name')}
          icon={<Person />}
          required
          inputAction="next"
          enabled={!busy}
          validator={(v) => (v.trim() === '' ? req() : null)}
          testId="register-name"
        />
        <AuthTextField
          value={d.phone}
          onChange={d.setPhone}
          label={t('মোবাইল নম্বর', 'Mobile number')}
          hint={t(...PHONE_HINT)}
          icon={<PhoneAndroid />}
          required
          keyboard="phone"
          inputAction="next"
          enabled={!busy}
          errorText={d.phoneError}
          inputFilter={PHONE_FILTER}
          validator={(v) =>
            v.trim() === ''
              ? req()
              : !isValidBdPhone(readBdPhone(v))
                ? t('সঠিক মোবাইল নম্বর দিন', 'Enter a valid mobile number')
                : null
          }
          testId="register-phone"
        />
      </RegisterFieldPair>
      <Box sx={{ mb: 1.5 }}>
        <AuthTextField
          value={d.email}
          onChange={d.setEmail}
          label={t('ইমেইল (ঐচ্ছিক)', 'Email (optional)')}
          hint="rahim@example.com"
          icon={<AlternateEmail />}
          keyboard="email"
          inputAction="next"
          enabled={!busy}
          errorText={d.emailError}
          validator={(v) => {
            const s = v.trim();
            // Empty text is accepted because the email is optional; null tells the field there is
            // no error.
            return s === '' || EMAIL_PATTERN.test(s) ? null : t('সঠিক ইমেইল দিন', 'Enter a valid email');
          }}
          testId="register-email"
        />
      </Box>
      <RegisterFieldPair wide={wide}>
        <AuthTextField
          value={d.password}
          onChange={d.setPassword}
          label={t('পাসওয়ার্ড', 'Password')}
          hint={t('কমপক্ষে ৬টি অক্ষর', 'At least 6 characters')}
          icon={<LockOutlined />}
          obscure
          required
          inputAction="next"
          enabled={!busy}
          validator={(v) =>
            v === '' ? req() : v.length < 6 ? t('পাসওয়ার্ড কমপক্ষে ৬ অক্ষর', 'Password min 6 characters') : null
          }
          testId="register-password"
        />
        <AuthTextField
          value={d.confirm}
          onChange={d.setConfirm}
          label={t('পাসওয়ার্ড নিশ্চিত করুন', 'Confirm password')}
          hint={t('পাসওয়ার্ড আবার লিখুন', 'Re-enter password')}
          icon={<LockOutlined />}
          obscure
          required
          inputAction="done"
          onSubmit={onDone}
          enabled={!busy}
          validator={(v) =>
            v === '' ? req() : v !== d.password ? t('পাসওয়ার্ড মিলছে না', 'Passwords do not match') : null
          }
          testId="register-confirm"
        />
      </RegisterFieldPair>
      <Box
        component="label"
        sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        data-testid="register-agree-row"
        data-error={d.agreeError}
      >
        <Checkbox
          checked={d.agreed}
          onChange={(e) => d.setAgreed(e.target.checked)}
          size="small"
          sx={{
            color: d.agreeError ? AuthColors.error : AuthColors.green,
            '&.Mui-checked': { color: AuthColors.green },
          }}
          slotProps={{ input: { 'data-testid': 'register-agree' } as object }}
        />
        <Text component="span" sx={{ fontSize: 14, color: d.agreeError ? AuthColors.error : '#1F2D27' }}>
          {t('আমি শর্তাবলী ও গোপনীয়তা নীতি সম্মত', 'I agree to the terms and privacy policy')}
        </Text>
      </Box>
      <RegisterPolicyLinks />
    </AuthForm>
  );
}

/**
 * Stands after the consent label and not inside it, so opening a page does not tick or untick the
 * box.
 */
function RegisterPolicyLinks() {
  const t = useTr();
  // Each address decides on its own button, and the row is drawn when at least one is set. With
  // only `privacyUrl` there is one button; with neither, not even the row's margin remains.
  const termsUrl = deploymentPage('termsUrl');
  const privacyUrl = deploymentPage('privacyUrl');
  return (
    <>
      {(termsUrl !== null || privacyUrl !== null) && (
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap', mb: 1 }}>
          {termsUrl !== null && (
            <Button
              size="small"
              data-testid="register-terms"
              onClick={() => void openExternalLink(termsUrl)}
              sx={{ color: AuthColors.green, textTransform: 'none' }}
            >
              {t('শর্তাবলী পড়ুন', 'Read terms')}
            </Button>
          )}
          {privacyUrl !== null && (
            <Button
              size="small"
              data-testid="register-privacy"
              onClick={() => void openExternalLink(privacyUrl)}
              sx={{ color: AuthColors.green, textTransform: 'none' }}
            >
              {t('গোপনীয়তা নীতি পড়ুন', 'Read privacy policy')}
            </Button>
          )}
        </Box>
      )}
    </>
  );
}
