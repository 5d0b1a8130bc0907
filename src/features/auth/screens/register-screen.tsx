// Registration of a new owner with the first farm, in three steps: personal details, farm
// details, review. The number and e-mail are checked for availability before the farm step.
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, Checkbox, Fade } from '@mui/material';
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Category from '@mui/icons-material/Category';
import Check from '@mui/icons-material/Check';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocationOn from '@mui/icons-material/LocationOn';
import LockOutlined from '@mui/icons-material/LockOutlined';
import Person from '@mui/icons-material/Person';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import Storefront from '@mui/icons-material/Storefront';
import { useAppLocale, useTr } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { openExternalLink } from '../../../core/services/external-link';
import { deploymentPage } from '../../../platform/service-config';
import { Button } from '../../../core/widgets/translated';
import { Text } from '../../../core/widgets/text';
import { AuthStatus } from '../providers/auth-provider';
import { AuthIssueAction, AuthIssueKind, type AuthIssue } from '../services/auth-issue';
import { isValidBdPhone, PHONE_FILTER, readBdPhone } from '../utils/bd-phone';
import {
  AuthCheckGroupField,
  AuthDropdownField,
  AuthPrimaryButton,
  AuthTextField,
} from '../widgets/auth-field';
import { AuthForm, useAuthForm } from '../widgets/auth-form';
import { AuthLogo } from '../widgets/auth-frame';
import { useAuthIssueDialog } from '../widgets/auth-issue-dialog';
import { AuthPage } from '../widgets/auth-layout';
import { AuthShell } from '../widgets/auth-shell';
import { AuthColors, clamp } from '../widgets/auth-style';
import { AuthWidePage } from '../widgets/auth-wide-page';
import { UnsentChangesDialog } from '../widgets/unsent-changes-dialog';
import { useAuthScreen, useAuthStateListener } from './use-auth-screen';

export const FARM_TYPE_OPTIONS: readonly (readonly [string, string, string])[] = [
  ['poultry', 'পোল্ট্রি (মুরগি)', 'Poultry (Chicken)'],
  ['duck', 'হাঁস', 'Duck'],
  ['cow', 'গরু', 'Cattle'],
  ['goat', 'ছাগল', 'Goat'],
  ['fish', 'মাছ', 'Fish'],
  ['other', 'অন্যান্য', 'Other'],
];

export const PRODUCT_OPTIONS: readonly (readonly [string, string, string])[] = [
  ['chicken', 'মুরগি', 'Chicken'],
  ['egg', 'ডিম', 'Eggs'],
  ['chick', 'বাচ্চা', 'Chicks'],
  ['meat', 'মাংস', 'Meat'],
  ['feed', 'খাদ্য', 'Feed'],
  ['other', 'অন্যান্য', 'Other'],
];

const EMAIL_PATTERN = /^[^@\s]+@[^@\s]+\.[^@\s]+$/;

function Stepper({ step, labels }: { step: number; labels: readonly string[] }) {
  const locale = useAppLocale();
  return (
    <Box
      data-testid="register-stepper"
      data-step={step}
      sx={{ display: 'flex', alignItems: 'flex-start', my: 2 }}
    >
      {labels.map((label, i) => (
        <Box key={label} sx={{ display: 'contents' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 72 }}>
            <Box
              sx={{
                width: 28,
                height: 28,
                borderRadius: '50%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 14,
                fontWeight: 700,
                bgcolor: i <= step ? AuthColors.green : AuthColors.paleGreen,
                color: i <= step ? '#FFFFFF' : AuthColors.muted,
              }}
            >
              {i < step ? (
                <Check sx={{ fontSize: 18 }} />
              ) : (
                <Text component="span" sx={{ fontSize: 14, fontWeight: 700, color: 'inherit' }}>
                  {toLocaleDigits(locale, String(i + 1))}
                </Text>
              )}
            </Box>
            <Text
              sx={{
                fontSize: 12,
                mt: 0.5,
                fontWeight: i === step ? 700 : 400,
                color: i === step ? AuthColors.darkGreen : AuthColors.muted,
              }}
            >
              {label}
            </Text>
          </Box>
          {i < labels.length - 1 && (
            <Box
              sx={{
                flex: 1,
                height: 2,
                mt: '13px',
                bgcolor: step > i ? AuthColors.green : AuthColors.border,
              }}
            />
          )}
        </Box>
      ))}
    </Box>
  );
}

export function RegisterScreen() {
  const t = useTr();
  const { state, notifier, go, mounted } = useAuthScreen();
  const personalForm = useAuthForm();
  const farmForm = useAuthForm();
  const issues = useAuthIssueDialog();
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [farmName, setFarmName] = useState('');
  const [farmLocation, setFarmLocation] = useState('');
  const [farmType, setFarmType] = useState<string | null>(null);
  const [products, setProducts] = useState<ReadonlySet<string>>(new Set());
  const [step, setStep] = useState(0);
  const [agreed, setAgreed] = useState(false);
  const [agreeError, setAgreeError] = useState(false);
  const [checking, setChecking] = useState(false);
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [emailError, setEmailError] = useState<string | null>(null);
  const busy = state.status === AuthStatus.loading;
  const req = () => t('এটি আবশ্যক', 'Required');

  const handleIssue = async (issue: AuthIssue) => {
    if (issue.onPhone) setPhoneError(t('এই নম্বর আগে থেকেই আছে', 'This number is already registered'));
    if (issue.onEmail) setEmailError(t('এই ইমেইল আগে থেকেই আছে', 'This email is already registered'));
    const K = AuthIssueKind;
    if (
      [K.emailTaken, K.phoneTaken, K.alreadyRegistered].includes(issue.kind) ||
      issue.onPhone ||
      issue.onEmail
    )
      setStep(0);
    const answer = await issues.show(issue);
    if (mounted.current && answer === AuthIssueAction.login) go('/login');
  };

  useAuthStateListener((next) => {
    if (next.status === AuthStatus.authenticated) {
      go('/dashboard');
    } else if (next.issue) {
      notifier.clearError();
      void handleIssue(next.issue);
    }
  });

  const next = async () => {
    if (checking) return;
    personalForm.dropFocus();
    farmForm.dropFocus();
    if (step === 0) {
      const ok = personalForm.validate();
      setAgreeError(!agreed);
      if (!ok || !agreed) return;
      setChecking(true);
      const issue = await notifier.checkAvailability(email.trim(), readBdPhone(phone));
      if (!mounted.current) return;
      setChecking(false);
      if (issue) {
        void handleIssue(issue);
        return;
      }
      setStep(1);
    } else if (step === 1) {
      if (!farmForm.validate()) return;
      setStep(2);
    }
  };

  const back = () => {
    if (step === 0) go('/login');
    else setStep(step - 1);
  };

  const submit = async () => {
    farmForm.dropFocus();
    const trimmedEmail = email.trim();
    await notifier.register({
      name: name.trim(),
      email: trimmedEmail === '' ? null : trimmedEmail,
      password,
      passwordConfirmation: confirm,
      phone: readBdPhone(phone),
      farmName: farmName.trim(),
      farmType,
      farmLocation: farmLocation.trim(),
      products: [...products],
    });
  };

  const termsUrl = deploymentPage('termsUrl');
  const privacyUrl = deploymentPage('privacyUrl');

  const pair = (wide: boolean, a: ReactNode, b: ReactNode) => (
    <Box sx={{ display: 'grid', gridTemplateColumns: wide ? '1fr 1fr' : '1fr', gap: 1.5, mb: 1.5 }}>
      {a}
      {b}
    </Box>
  );

  const personalStep = (wide: boolean) => (
    <AuthForm form={personalForm}>
      {pair(
        wide,
        <AuthTextField
          value={name}
          onChange={setName}
          label={t('আপনার পূর্ণ নাম', 'Your full name')}
          hint={t('আপনার নাম লিখুন', 'Enter your name')}
          icon={<Person />}
          required
          inputAction="next"
          enabled={!busy}
          validator={(v) => (v.trim() === '' ? req() : null)}
          testId="register-name"
        />,
        <AuthTextField
          value={phone}
          onChange={(v) => {
            setPhone(v);
            if (phoneError !== null) setPhoneError(null);
          }}
          label={t('মোবাইল নম্বর', 'Mobile number')}
          hint="01XXXXXXXXX"
          icon={<PhoneAndroid />}
          required
          keyboard="phone"
          inputAction="next"
          enabled={!busy}
          errorText={phoneError}
          inputFilter={PHONE_FILTER}
          validator={(v) =>
            v.trim() === ''
              ? req()
              : !isValidBdPhone(readBdPhone(v))
                ? t('সঠিক মোবাইল নম্বর দিন', 'Enter a valid mobile number')
                : null
          }
          testId="register-phone"
        />,
      )}
      <Box sx={{ mb: 1.5 }}>
        <AuthTextField
          value={email}
          onChange={(v) => {
            setEmail(v);
            if (emailError !== null) setEmailError(null);
          }}
          label={t('ইমেইল (ঐচ্ছিক)', 'Email (optional)')}
          hint="rahim@example.com"
          icon={<AlternateEmail />}
          keyboard="email"
          inputAction="next"
          enabled={!busy}
          errorText={emailError}
          validator={(v) => {
            const s = v.trim();
            return s === '' || EMAIL_PATTERN.test(s) ? null : t('সঠিক ইমেইল দিন', 'Enter a valid email');
          }}
          testId="register-email"
        />
      </Box>
      {pair(
        wide,
        <AuthTextField
          value={password}
          onChange={setPassword}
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
        />,
        <AuthTextField
          value={confirm}
          onChange={setConfirm}
          label={t('পাসওয়ার্ড নিশ্চিত করুন', 'Confirm password')}
          hint={t('পাসওয়ার্ড আবার লিখুন', 'Re-enter password')}
          icon={<LockOutlined />}
          obscure
          required
          inputAction="done"
          onSubmit={() => void next()}
          enabled={!busy}
          validator={(v) =>
            v === '' ? req() : v !== password ? t('পাসওয়ার্ড মিলছে না', 'Passwords do not match') : null
          }
          testId="register-confirm"
        />,
      )}
      <Box
        component="label"
        sx={{ display: 'flex', alignItems: 'center', cursor: 'pointer' }}
        data-testid="register-agree-row"
        data-error={agreeError}
      >
        <Checkbox
          checked={agreed}
          onChange={(e) => {
            setAgreed(e.target.checked);
            if (e.target.checked) setAgreeError(false);
          }}
          size="small"
          sx={{
            color: agreeError ? AuthColors.error : AuthColors.green,
            '&.Mui-checked': { color: AuthColors.green },
          }}
          slotProps={{ input: { 'data-testid': 'register-agree' } as object }}
        />
        <Text component="span" sx={{ fontSize: 14, color: agreeError ? AuthColors.error : '#1F2D27' }}>
          {t('আমি শর্তাবলী ও গোপনীয়তা নীতি সম্মত', 'I agree to the terms and privacy policy')}
        </Text>
      </Box>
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
    </AuthForm>
  );

  const typeItems = FARM_TYPE_OPTIONS.map(([value, bn, en]) => ({ value, label: trl(bn, en) }));
  const productItems = PRODUCT_OPTIONS.map(([value, bn, en]) => ({ value, label: trl(bn, en) }));

  const farmStep = (wide: boolean) => (
    <AuthForm form={farmForm}>
      {pair(
        wide,
        <AuthTextField
          value={farmName}
          onChange={setFarmName}
          label={t('খামারের নাম', 'Farm name')}
          hint={t('যেমন: রহিম পোল্ট্রি ফার্ম', 'e.g. Rahim Poultry Farm')}
          icon={<Storefront />}
          required
          inputAction="next"
          enabled={!busy}
          validator={(v) => (v.trim() === '' ? req() : null)}
          testId="register-farm-name"
        />,
        <AuthDropdownField
          label={t('খামারের ধরন', 'Farm type')}
          icon={<Category />}
          value={farmType}
          items={typeItems}
          onChange={busy ? undefined : setFarmType}
          required
          hint={t('বাছাই করুন', 'Select')}
          validator={(v) => (v === null ? req() : null)}
          testId="register-farm-type"
        />,
      )}
      <Box sx={{ mb: 1.5 }}>
        <AuthTextField
          value={farmLocation}
          onChange={setFarmLocation}
          label={t('খামারের অবস্থান', 'Farm location')}
          hint={t('উপজেলা, জেলা', 'Upazila, District')}
          icon={<LocationOn />}
          required
          inputAction="next"
          enabled={!busy}
          validator={(v) => (v.trim() === '' ? req() : null)}
          testId="register-farm-location"
        />
      </Box>
      <Box sx={{ mb: 1.5 }}>
        <AuthCheckGroupField
          label={t('প্রধান পণ্যসমূহ', 'Main products')}
          icon={<Inventory2Outlined />}
          options={productItems}
          selected={products}
          onToggle={(v) =>
            setProducts((prev) => {
              const nextSet = new Set(prev);
              if (nextSet.has(v)) nextSet.delete(v);
              else nextSet.add(v);
              return nextSet;
            })
          }
          required
          validator={(v) => (v.size === 0 ? t('কমপক্ষে একটি বাছাই করুন', 'Select at least one') : null)}
          testId="register-products"
        />
      </Box>
    </AuthForm>
  );

  const reviewStep = () => {
    const dash = (v: string) => (v === '' ? '—' : v);
    const typeLabel = typeItems.find((i) => i.value === farmType)?.label ?? '';
    const productLabels = productItems
      .filter((i) => products.has(i.value))
      .map((i) => i.label)
      .join(', ');
    const rows: [string, string, string][] = [
      ['name', t('পুরো নাম', 'Full name'), name.trim()],
      ['phone', t('মোবাইল', 'Mobile'), readBdPhone(phone)],
      ['email', t('ইমেইল', 'Email'), email.trim()],
      ['-', '', ''],
      ['farm', t('খামারের নাম', 'Farm name'), farmName.trim()],
      ['type', t('খামারের ধরন', 'Farm type'), typeLabel],
      ['location', t('অবস্থান', 'Location'), farmLocation.trim()],
      ['products', t('প্রধান পণ্য', 'Products'), productLabels],
    ];
    return (
      <Box data-testid="register-review" sx={{ bgcolor: '#FFFFFF', borderRadius: '16px', p: 2, mb: 2 }}>
        {rows.map(([key, label, value]) =>
          key === '-' ? (
            <Box key={key} sx={{ height: '1px', bgcolor: AuthColors.border, my: 1 }} />
          ) : (
            <Box key={key} sx={{ display: 'flex', gap: 2, py: 0.5 }}>
              <Text sx={{ width: 110, flex: '0 0 110px', color: AuthColors.muted, fontSize: 14 }}>
                {label}
              </Text>
              <Text
                sx={{ fontSize: 14, fontWeight: 600, wordBreak: 'break-word' }}
                data-testid={`review-${key}`}
              >
                {dash(value)}
              </Text>
            </Box>
          ),
        )}
      </Box>
    );
  };

  const headings = [
    t('নতুন অ্যাকাউন্ট তৈরি করুন', 'Create a new account'),
    t('আপনার খামারের তথ্য দিন', 'Enter your farm details'),
    t('তথ্য যাচাই করুন', 'Review your details'),
  ];

  const formBody = (wide: boolean) => (
    <Box>
      <Text
        component="h2"
        sx={{ fontSize: 22, fontWeight: 800, color: AuthColors.darkGreen, textAlign: 'center' }}
      >
        {headings[step]}
      </Text>
      <Text sx={{ fontSize: 14, color: AuthColors.greyGreen, textAlign: 'center' }}>
        {t('আপনার তথ্য দিয়ে আজই শুরু করুন', 'Start today with your details')}
      </Text>
      <Stepper
        step={step}
        labels={[t('ব্যক্তিগত তথ্য', 'Personal'), t('খামারের তথ্য', 'Farm'), t('সম্পূর্ণ', 'Done')]}
      />
      <Fade in key={step} timeout={200}>
        <Box>{step === 0 ? personalStep(wide) : step === 1 ? farmStep(wide) : reviewStep()}</Box>
      </Fade>
      {step === 0 ? (
        <AuthPrimaryButton
          label={t('পরবর্তী ধাপ', 'Next step')}
          busy={checking}
          onPressed={() => void next()}
          testId="register-next"
        />
      ) : (
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <ButtonBase
            onClick={() => {
              if (!busy) back();
            }}
            data-testid="register-previous"
            sx={{
              flex: 4,
              height: 54,
              borderRadius: '16px',
              bgcolor: '#FFFFFF',
              boxShadow: '0 2px 8px rgba(0,0,0,0.1)',
              gap: 1,
              color: AuthColors.darkGreen,
            }}
          >
            <ArrowBack sx={{ fontSize: 18 }} />
            <Text component="span" sx={{ fontWeight: 700, fontSize: 16, color: AuthColors.darkGreen }}>
              {t('পূর্ববর্তী ধাপ', 'Previous')}
            </Text>
          </ButtonBase>
          <Box sx={{ flex: 5 }}>
            {step === 1 ? (
              <AuthPrimaryButton
                label={t('পরবর্তী ধাপ', 'Next step')}
                busy={busy}
                onPressed={() => void next()}
                testId="register-next"
              />
            ) : (
              <AuthPrimaryButton
                label={t('তৈরি করুন', 'Create')}
                busy={busy}
                onPressed={() => void submit()}
                testId="register-create"
              />
            )}
          </Box>
        </Box>
      )}
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', mt: 1.5, gap: 0.5 }}>
        <Text sx={{ fontSize: 14 }}>{t('ইতিমধ্যে অ্যাকাউন্ট আছে?', 'Already have an account?')}</Text>
        <Button
          onClick={() => go('/login')}
          sx={{ color: AuthColors.green, fontWeight: 700, textTransform: 'none' }}
          data-testid="register-login"
        >
          {t('লগইন করুন', 'Login')}
        </Button>
      </Box>
    </Box>
  );

  return (
    <>
      <AuthPage testId="register-screen">
        {({ width, height, wide }) =>
          wide ? (
            <AuthWidePage
              width={width}
              height={height}
              background="register"
              cardWidth={clamp(0.44 * width, 500, 700)}
              veil={[0.4, 0.6]}
              onBack={back}
            >
              <Box sx={{ display: 'flex', justifyContent: 'center' }}>
                <AuthLogo height={84} />
              </Box>
              {formBody(true)}
            </AuthWidePage>
          ) : (
            <AuthShell
              width={width}
              height={height}
              background="register"
              onBack={back}
              scrollCardOnly
              scrollKey={step}
              title={
                step === 0
                  ? t('স্বাগতম!', 'Welcome!')
                  : t('আপনার খামার এখন আরও সহজে', 'Your farm, now simpler')
              }
              subtitle={
                step === 0
                  ? t('আপনার খামার ব্যবস্থাপনা সহজ ও স্মার্ট করে তুলুন', 'Make managing your farm simple and smart')
                  : t('ডিজিটাল খামার ব্যবস্থাপনা আপনার সঙ্গী', 'Your partner in digital farm management')
              }
              logoHeight={step === 0 ? 130 : 84}
              titleSize={step === 0 ? 30 : 17}
            >
              {formBody(false)}
            </AuthShell>
          )
        }
      </AuthPage>
      {issues.dialog}
      <UnsentChangesDialog />
    </>
  );
}
