// The frame pieces of the registration steps: the step marks, a row of two fields and the step buttons.
import type { ReactNode } from 'react';
import { Box, ButtonBase } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Check from '@mui/icons-material/Check';
import { useAppLocale, useTr } from '../../../core/locale/locale-context';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { Text } from '../../../core/widgets/text';
import { AuthPrimaryButton } from './auth-field';
import { AuthColors } from './auth-style';

/**
 * Takes the translate function as an argument instead of calling the hook, because validators run
 * outside rendering, where hooks are not allowed.
 */
export const requiredText = (t: (bn: string, en: string) => string): string => t('এটি আবশ্যক', 'Required');

export function RegisterStepper({ step, labels }: { step: number; labels: readonly string[] }) {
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

/**
 * The grid simply wraps, so further children would start a new row. When narrow, the same gap
 * separates the fields vertically.
 */
export function RegisterFieldPair({ wide, children }: { wide: boolean; children: ReactNode }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: wide ? '1fr 1fr' : '1fr', gap: 1.5, mb: 1.5 }}>
      {children}
    </Box>
  );
}

/**
 * Step 0 has nothing to go back to and shows Next alone. Step 1 adds Previous, and every other
 * step offers Create in place of Next, so an extra step in the middle needs a change here.
 */
export function RegisterStepButtons({
  step,
  busy,
  checking,
  onNext,
  onBack,
  onCreate,
}: {
  step: number;
  busy: boolean;
  /**
   * Drives the spinner of step 0 only; the later steps follow busy instead.
   */
  checking: boolean;
  onNext: () => void;
  onBack: () => void;
  onCreate: () => void;
}) {
  const t = useTr();
  // This early return must stay below useTr, since hooks have to run in the same order on each
  // render.
  if (step === 0)
    return (
      <AuthPrimaryButton
        label={t('পরবর্তী ধাপ', 'Next step')}
        busy={checking}
        onPressed={onNext}
        testId="register-next"
      />
    );
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      <ButtonBase
        onClick={() => {
          // The button is not given a disabled flag, so it stays tappable while busy, and the tap
          // is dropped here. Otherwise the user could leave the step while its request is still
          // running.
          if (!busy) onBack();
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
            onPressed={onNext}
            testId="register-next"
          />
        ) : (
          <AuthPrimaryButton
            label={t('তৈরি করুন', 'Create')}
            busy={busy}
            onPressed={onCreate}
            testId="register-create"
          />
        )}
      </Box>
    </Box>
  );
}
