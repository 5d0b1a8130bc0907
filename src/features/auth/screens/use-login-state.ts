// What the sign-in page holds and does: the typed identifier and password, the answer to each
// sign-in state, the account status dialog and the way to the support line from it.
import { useRef, useState } from 'react';
import { trl } from '../../../core/locale/tr';
import { openExternalLink } from '../../../core/services/external-link';
import { AuthStatus, type AuthState } from '../providers/auth-provider';
import type { AuthIssue } from '../services/auth-issue';
import { AuthIssueAction } from '../services/auth-issue';
import { readBdPhone, typedLikePhone } from '../utils/bd-phone';
import { supportChatLink, supportDigits } from '../utils/support-contact';
import { useAuthForm } from '../widgets/auth-form';
import { useAuthIssueDialog } from '../widgets/auth-issue-dialog';
import { useAuthScreen, useAuthStateListener } from './use-auth-screen';

/** What is sent as the sign-in identifier: a phone-like text in its local form, anything else trimmed. */
export function loginIdentifier(text: string): string {
  const id = text.trim();
  // The test for '@' comes first, so an e-mail made mostly of digits is not read as a number. A
  // phone-like '+880 1712 345678' becomes '01712345678', the same form registration sends.
  return !id.includes('@') && typedLikePhone(id) ? readBdPhone(id) : id;
}

/**
 * Calls go out through the notifier, and their outcome comes back through the state listener, not
 * as a return value of `submit`.
 */
export function useLoginState() {
  const { state, notifier, go, mounted } = useAuthScreen();
  const form = useAuthForm();
  const [id, setId] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(true);
  const [statusDialog, setStatusDialog] = useState<string | null>(null);
  const [snack, setSnack] = useState<string | null>(null);
  // Refs and not state, because the listener needs the current value at once and a change needs no
  // new render. This one keeps issues quiet until the person has tried to sign in here.
  const submitted = useRef(false);
  // Lets the status dialog open once for each signed-in stretch; otherwise every further change of
  // the state would open it again.
  const statusShown = useRef(false);
  const issues = useAuthIssueDialog();
  const busy = state.status === AuthStatus.loading;

  const showIssue = async (issue: AuthIssue) => {
    notifier.clearError();
    const answer = await issues.show(issue);
    // The dialog may be answered after the page is gone, and then it must not navigate.
    if (!mounted.current) return;
    if (answer === AuthIssueAction.register) go('/register');
    else if (answer === AuthIssueAction.forgot) go('/forgot-password');
  };

  useAuthStateListener((next: AuthState) => {
    if (next.status !== AuthStatus.authenticated) {
      // Any state other than signed in arms the status dialog again for the next sign-in.
      statusShown.current = false;
      if (next.issue && submitted.current) void showIssue(next.issue);
      return;
    }
    // `||` makes a missing user, a missing status and an empty status all count as active.
    const status = next.user?.status || 'active';
    if (status === 'active') go('/dashboard');
    else if (!statusShown.current) {
      statusShown.current = true;
      setStatusDialog(status);
    }
  });

  const submit = async () => {
    // Set before the login call, since the listener can receive the issue while that call is still
    // awaited.
    submitted.current = true;
    if (!form.validate()) return;
    form.dropFocus();
    await notifier.login(loginIdentifier(id), password, remember);
  };

  const logOut = async () => {
    // Closed before the logout is awaited, so the dialog does not linger during the call.
    setStatusDialog(null);
    await notifier.logout();
    if (!mounted.current) return;
    setId('');
    setPassword('');
    // With both marks reset and the fields emptied, the next attempt starts like a fresh page; the
    // remember choice is kept.
    submitted.current = false;
    statusShown.current = false;
  };

  const openSupport = async (status: string) => {
    const blocked = status === 'blocked';
    const word = blocked ? trl('ব্লক', 'Block') : trl('সাসপেন্ড', 'Suspend');
    // Uses the identifier still in the field, so it has to run before `logOut` empties it.
    const message = trl(
      `আসসালামু আলাইকুম, আমার হালদ্রা অ্যাকাউন্ট বর্তমানে "${word}" অবস্থায় আছে। এই বিষয়ে আমি সাহায্য চাই।\n\nইমেইল: ${loginIdentifier(id)}`,
      `Assalamu Alaikum, my Haldra account is currently in "${word}" status. I need help with this.\n\nEmail: ${loginIdentifier(id)}`,
    );
    const link = supportChatLink(message);
    // No link counts as not opened and skips the call, so both failures lead to the same notice
    // with the number.
    const opened = link !== null && (await openExternalLink(link));
    if (!opened && mounted.current) {
      const number = '+' + (supportDigits() ?? '');
      setSnack(
        trl(
          `WhatsApp খোলা যায়নি। সরাসরি ${number} নাম্বারে যোগাযোগ করুন।`,
          `WhatsApp could not be opened. Contact ${number} directly.`,
        ),
      );
    }
  };

  return {
    go,
    form,
    busy,
    issues,
    fields: { id, setId, password, setPassword, remember, setRemember },
    statusDialog,
    snack,
    setSnack,
    submit,
    logOut,
    openSupport,
  };
}
