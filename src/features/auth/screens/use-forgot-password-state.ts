// What the password reset holds and does: the e-mail, the code sent to it, the new password, and
// the service's answers, each explained where the person can act on it.
import { useState } from 'react';
import { useTr } from '../../../core/locale/locale-context';
import { AuthStatus } from '../providers/auth-provider';
import { AuthIssue, AuthIssueAction, AuthIssueKind } from '../services/auth-issue';
import { useAuthForm } from '../widgets/auth-form';
import { useAuthIssueDialog } from '../widgets/auth-issue-dialog';
import { useAuthScreen, useAuthStateListener } from './use-auth-screen';

/**
 * Runs in two stages, asking for a code and then setting the password, each with its own form, so
 * validating one does not touch the fields of the other. `codeSent` and `done` tell the page which
 * stage to show.
 */
export function useForgotPasswordState() {
  const t = useTr();
  const { state, notifier, go, mounted } = useAuthScreen();
  const requestForm = useAuthForm();
  const resetForm = useAuthForm();
  const issues = useAuthIssueDialog();
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [repeat, setRepeat] = useState('');
  const [codeSent, setCodeSent] = useState(false);
  const [done, setDone] = useState(false);
  const [sentMessage, setSentMessage] = useState<string | null>(null);
  const [errorText, setErrorText] = useState<string | null>(null);
  const [fieldErrors, setFieldErrors] = useState<Record<string, string>>({});
  // Taken from the shared sign-in state and not kept here, so it follows whatever call the
  // notifier has running.
  const busy = state.status === AuthStatus.loading;

  useAuthStateListener((next) => {
    if (!next.issue) return;
    // Kept in a constant before the error is cleared. Clearing first means the same issue is not
    // left in the state while the dialog waits; a state without an issue ends at the check above.
    const issue = next.issue;
    notifier.clearError();
    void issues.show(issue, true).then((answer) => {
      if (mounted.current && answer === AuthIssueAction.register) go('/register');
    });
  });

  const ask = async () => {
    let message: string | null;
    try {
      message = await notifier.forgotPassword(email.trim());
    } catch {
      // Not an account error (a reply that cannot be read): explained like any other failure.
      if (mounted.current) void issues.show(new AuthIssue(AuthIssueKind.unknown), true);
      return;
    }
    // A null message means no code was confirmed, so the view stays where it was.
    if (message === null || !mounted.current) return;
    setCodeSent(true);
    setSentMessage(message);
    setErrorText(null);
    setFieldErrors({});
  };

  const submit = async () => {
    if (!requestForm.validate()) return;
    requestForm.dropFocus();
    await ask();
  };

  // Validates nothing: the code and password fields may well be empty when another code is asked
  // for.
  const resend = async () => {
    resetForm.dropFocus();
    await ask();
  };

  const reset = async () => {
    // Messages of the last attempt go before validation, so an old answer from the service does
    // not stand beside new input.
    setErrorText(null);
    setFieldErrors({});
    if (!resetForm.validate()) return;
    resetForm.dropFocus();
    const failed = t('কিছু সমস্যা হয়েছে, আবার চেষ্টা করুন', 'Something went wrong, try again');
    let result;
    try {
      // Code and e-mail are trimmed, the password is sent exactly as typed, since blanks may
      // belong to it.
      result = await notifier.resetPassword(code.trim(), email.trim(), password);
    } catch {
      if (mounted.current) setErrorText(failed);
      return;
    }
    if (!mounted.current) return;
    if (result.ok !== null) {
      setDone(true);
      return;
    }
    // Field messages and a general error can both be shown. If the service gives neither, as with
    // empty `fields` and a null `error`, the general text is used, so a refusal is not silent.
    setFieldErrors(result.fields);
    if (result.error !== null) setErrorText(result.error);
    else if (Object.keys(result.fields).length === 0) setErrorText(failed);
  };

  /** Back to asking for a code, for another e-mail. */
  const otherEmail = () => {
    // Leaves the typed e-mail in place for correcting; just the stage and the messages are reset.
    setCodeSent(false);
    setErrorText(null);
    setFieldErrors({});
  };

  return {
    go,
    busy,
    issues,
    requestForm,
    resetForm,
    email,
    setEmail,
    code,
    setCode,
    password,
    setPassword,
    repeat,
    setRepeat,
    codeSent,
    done,
    sentMessage,
    errorText,
    fieldErrors,
    submit,
    resend,
    reset,
    otherEmail,
  };
}

export type ForgotPasswordState = ReturnType<typeof useForgotPasswordState>;
