// Another account signing in on a device that holds changes never sent: the user is told how many
// and decides. "No" keeps every local record and queue as it was.
import { useState } from 'react';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { ConfirmDialog } from '../../../core/widgets/confirm-dialog';
import { authNotifierProvider, authProvider } from '../providers/auth-provider';
import { AuthColors } from './auth-style';

/** Shown while the sign-in state asks about unsent changes. */
export function UnsentChangesDialog() {
  const locale = useAppLocale();
  const t = (bn: string, en: string) => tr(locale, bn, en);
  const state = useScopeValue(authProvider);
  const notifier = useProvided(authNotifierProvider);
  // Covers only the time an answer is under way and is passed to the dialog as `busy`.
  const [answering, setAnswering] = useState(false);
  const count = state.unsentChanges;
  // The count alone opens and closes the dialog. Answering does not close it; it goes away once
  // `unsentChanges` becomes null or 0.
  const open = count !== null && count > 0;
  // The 0 only lets the text be built while the count is null, when the dialog is closed.
  const n = toLocaleDigits(locale, String(count ?? 0));
  // True confirms the wipe and goes on with the sign-in, false cancels it.
  const answer = async (wipe: boolean) => {
    setAnswering(true);
    try {
      if (wipe) await notifier.confirmSignInWipe();
      else await notifier.cancelSignInWipe();
    } finally {
      // Runs after a failed call too, so the dialog does not stay busy and can be answered again.
      setAnswering(false);
    }
  };
  // The English text changes three words with the count: 1 gives "change", "was" and "it", 2 gives
  // "changes", "were" and "them". The Bengali sentence has one form for both.
  return (
    <ConfirmDialog
      open={open}
      busy={answering}
      answer={(wipe) => void answer(wipe)}
      testId="unsent-changes-dialog"
      destructive
      icon={<WarningAmber sx={{ color: AuthColors.issueAmber, fontSize: 36 }} />}
      title={t('পাঠানো হয়নি এমন তথ্য আছে', 'Changes not yet sent')}
      text={t(
        `এই ডিভাইসে অন্য একটি অ্যাকাউন্টের ${n}টি পরিবর্তন এখনও সার্ভারে পাঠানো হয়নি। এই অ্যাকাউন্টে লগইন করলে সেগুলো মুছে যাবে। তবুও লগইন করবেন?`,
        `This device holds ${n} ${count === 1 ? 'change' : 'changes'} of another account that ${count === 1 ? 'was' : 'were'} never sent to the server. Signing in with this account deletes ${count === 1 ? 'it' : 'them'}. Sign in anyway?`,
      )}
      no={t('না', 'No')}
      yes={t('হ্যাঁ, মুছে লগইন করুন', 'Yes, delete and sign in')}
    />
  );
}
