// Registration of a new owner with the first farm, in three steps: personal details, farm
// details, review. The number and e-mail are checked for availability before the farm step.
import { Box, Fade } from '@mui/material';
import { useTr } from '../../../core/locale/locale-context';
import { Button } from '../../../core/widgets/translated';
import { Text } from '../../../core/widgets/text';
import { AuthLogo } from '../widgets/auth-frame';
import { AuthPage } from '../widgets/auth-layout';
import { AuthShell } from '../widgets/auth-shell';
import { AuthColors, clamp } from '../widgets/auth-style';
import { AuthWidePage } from '../widgets/auth-wide-page';
import { RegisterFarmStep, RegisterReview } from '../widgets/register-farm-step';
import { RegisterStepButtons, RegisterStepper } from '../widgets/register-parts';
import { RegisterPersonalStep } from '../widgets/register-personal-step';
import { UnsentChangesDialog } from '../widgets/unsent-changes-dialog';
import { useRegisterState } from './use-register-state';

/**
 * Holds no entered values itself. They come from `useRegisterState`, which is called above the
 * choice between the wide and the narrow layout, so switching layout or step keeps what was typed.
 */
export function RegisterScreen() {
  const t = useTr();
  // `next`, `back` and `submit` are shared by the step buttons, the page's back action and the
  // done action of the personal step, so every way of moving runs the same checks.
  const { step, busy, checking, personalForm, farmForm, issues, personal, farm, next, back, submit, go } =
    useRegisterState();

  // Indexed by `step`, which runs from 0 to 2. A further step would need an entry here, a label
  // for the stepper and a branch in the choice of the step's content below.
  const headings = [
    t('নতুন অ্যাকাউন্ট তৈরি করুন', 'Create a new account'),
    t('আপনার খামারের তথ্য দিন', 'Enter your farm details'),
    t('তথ্য যাচাই করুন', 'Review your details'),
  ];

  // Called as a plain function inside the layout callback and not used as a component. A component
  // defined here would be a new type on every render, so React would remount the fields and typing
  // would lose focus. `key={step}` on the fade remounts it on purpose, so each step fades in anew;
  // the values survive because they live in the hook.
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
      <RegisterStepper
        step={step}
        labels={[t('ব্যক্তিগত তথ্য', 'Personal'), t('খামারের তথ্য', 'Farm'), t('সম্পূর্ণ', 'Done')]}
      />
      <Fade in key={step} timeout={200}>
        <Box>
          {step === 0 ? (
            <RegisterPersonalStep
              form={personalForm}
              wide={wide}
              busy={busy}
              details={personal}
              onDone={() => void next()}
            />
          ) : step === 1 ? (
            <RegisterFarmStep form={farmForm} wide={wide} busy={busy} details={farm} />
          ) : (
            <RegisterReview personal={personal} farm={farm} />
          )}
        </Box>
      </Fade>
      <RegisterStepButtons
        step={step}
        busy={busy}
        checking={checking}
        onNext={() => void next()}
        onBack={back}
        onCreate={() => void submit()}
      />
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

  // Both layouts wrap the same form body and differ in their frame. The wide card takes 44% of the
  // width, kept between 500 and 700: a width of 1280 gives 563.2, 1000 gives 500 and 1800 gives
  // 700. The narrow frame gets the step as its scroll key and shrinks logo and title after the
  // first step. The two dialogs stand outside the page, so they are there whichever layout is
  // chosen.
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
