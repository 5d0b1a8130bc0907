// What the registration steps hold and do: the entered details, the step, the availability
// check before the farm step, and the issues the service answers with.
import { useState } from 'react';
import { useTr } from '../../../core/locale/locale-context';
import { AuthStatus } from '../providers/auth-provider';
import { AuthIssueAction, AuthIssueKind, type AuthIssue } from '../services/auth-issue';
import { readBdPhone } from '../utils/bd-phone';
import { useAuthForm } from '../widgets/auth-form';
import { useAuthIssueDialog } from '../widgets/auth-issue-dialog';
import type { RegisterFarmDetails } from '../widgets/register-farm-step';
import type { RegisterPersonalDetails } from '../widgets/register-personal-step';
import { useAuthScreen, useAuthStateListener } from './use-auth-screen';

/**
 * Holds the details of all the steps in one place, so moving between steps loses nothing. An issue
 * reaches `handleIssue` in two ways: returned by the availability check, or through the state
 * listener after a registration.
 */
export function useRegisterState() {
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
  // Separate from `busy`, which follows the shared sign-in state; this one covers the availability
  // request and blocks a second one.
  const [checking, setChecking] = useState(false);
  const [phoneError, setPhoneError] = useState<string | null>(null);
  const [emailError, setEmailError] = useState<string | null>(null);
  const busy = state.status === AuthStatus.loading;

  const handleIssue = async (issue: AuthIssue) => {
    // An issue can concern both fields, so the two tests are independent and both messages may
    // appear together.
    if (issue.onPhone) setPhoneError(t('এই নম্বর আগে থেকেই আছে', 'This number is already registered'));
    if (issue.onEmail) setEmailError(t('এই ইমেইল আগে থেকেই আছে', 'This email is already registered'));
    const K = AuthIssueKind;
    // A clash of number or e-mail is mended on the first step, so the page returns there before
    // the dialog opens. Other issues leave the step as it is.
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
      // Cleared before handling, so the issue is not left in the shared state while the dialog
      // waits for an answer.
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
      // Set even when the fields failed, so one press shows the missing fields and the missing
      // agreement together.
      setAgreeError(!agreed);
      if (!ok || !agreed) return;
      setChecking(true);
      const issue = await notifier.checkAvailability(email.trim(), readBdPhone(phone));
      // The person may have left during the request; the step and the flag are then left alone.
      if (!mounted.current) return;
      setChecking(false);
      if (issue) {
        // The step stays at 0, and the entered details remain for correcting.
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
    // Step 0 has nothing before it, so back leaves for sign-in; from 2 it goes to 1 and from 1 to
    // 0.
    if (step === 0) go('/login');
    else setStep(step - 1);
  };

  const submit = async () => {
    farmForm.dropFocus();
    const trimmedEmail = email.trim();
    // Phone and e-mail are prepared as for the availability check, so both calls speak of the same
    // values. An empty e-mail becomes null, while the two passwords go untrimmed.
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

  const personal: RegisterPersonalDetails = {
    name,
    setName,
    phone,
    setPhone: (v) => {
      setPhone(v);
      // The message belonged to the old number, so any edit removes it without asking the service
      // again.
      if (phoneError !== null) setPhoneError(null);
    },
    phoneError,
    email,
    setEmail: (v) => {
      setEmail(v);
      if (emailError !== null) setEmailError(null);
    },
    emailError,
    password,
    setPassword,
    confirm,
    setConfirm,
    agreed,
    setAgreed: (v) => {
      setAgreed(v);
      // Ticking clears the error at once; unticking does not raise it, which waits for the next
      // press of Next.
      if (v) setAgreeError(false);
    },
    agreeError,
  };

  const farm: RegisterFarmDetails = {
    farmName,
    setFarmName,
    farmType,
    setFarmType,
    farmLocation,
    setFarmLocation,
    products,
    toggleProduct: (v) =>
      setProducts((prev) => {
        // Copied because React skips the update when it gets the same object back. A set keeps
        // insertion order: egg then chicken is sent as ['egg', 'chicken'], and removing egg and
        // adding it again moves it to the end.
        const nextSet = new Set(prev);
        if (nextSet.has(v)) nextSet.delete(v);
        else nextSet.add(v);
        return nextSet;
      }),
  };

  return { step, busy, checking, personalForm, farmForm, issues, personal, farm, next, back, submit, go };
}
