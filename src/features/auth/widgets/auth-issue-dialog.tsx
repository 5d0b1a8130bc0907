// Explains a failed account request: an icon in the issue's colour, a title, a message and, where
// a next step makes sense, a button for it. The dialog answers the step chosen; the screen moves.
import { useCallback, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Box, Dialog } from '@mui/material';
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import CloudOff from '@mui/icons-material/CloudOff';
import ErrorOutlineOutlined from '@mui/icons-material/ErrorOutlineOutlined';
import HourglassTop from '@mui/icons-material/HourglassTop';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOffOutlined from '@mui/icons-material/PersonOffOutlined';
import PhoneDisabledOutlined from '@mui/icons-material/PhoneDisabledOutlined';
import SearchOff from '@mui/icons-material/SearchOff';
import TimerOffOutlined from '@mui/icons-material/TimerOffOutlined';
import WifiOff from '@mui/icons-material/WifiOff';
import type { HasLanguage } from '../../../core/locale/app-language';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { Button } from '../../../core/widgets/translated';
import { Text } from '../../../core/widgets/text';
import { AuthIssueAction, AuthIssueKind, type AuthIssue } from '../services/auth-issue';
import { AuthPrimaryButton } from './auth-field';
import { AuthColors } from './auth-style';

/**
 * Turns a failed account request into a dialog and hands the user's answer back as a promise. An
 * issue is first mapped to a view, with account problems tried before request problems, and the
 * hook stores that view in state, which opens the dialog. Closing it clears the view and settles
 * the promise with the chosen step, or null when there is none. The pending promise's resolver
 * lives in a ref shared by show and close, so one question at a time can be open. Nothing here
 * navigates; the caller acts on the answer.
 */
export interface IssueView {
  icon: ComponentType<{ sx?: object }>;
  /**
   * Must be a six-digit hex colour, because the dialog appends 1F to it as an alpha of about 12
   * percent for the disc behind the icon.
   */
  color: string;
  title: string;
  message: string;
  /**
   * Null gives a dialog with a single OK button; otherwise this value is what the main button
   * answers, with OK below it as the way out.
   */
  action: AuthIssueAction | null;
  actionLabel: string | null;
}

/**
 * Each pair is Bangla first, then English, the order in which tr receives them. The keys are
 * matched exactly against the names in the issue's fields.
 */
const FIELD_LABELS: Record<string, readonly [string, string]> = {
  name: ['নাম', 'Name'],
  email: ['ইমেইল', 'Email'],
  phone: ['মোবাইল নম্বর', 'Mobile number'],
  password: ['পাসওয়ার্ড', 'Password'],
  password_confirmation: ['পাসওয়ার্ড নিশ্চিতকরণ', 'Confirm password'],
  farm_name: ['খামারের নাম', 'Farm name'],
  farm_type: ['খামারের ধরন', 'Farm type'],
  farm_location: ['খামারের অবস্থান', 'Farm location'],
  farm_area_decimal: ['খামারের আয়তন', 'Farm area'],
  bird_count: ['পাখির সংখ্যা', 'Bird count'],
  products: ['প্রধান পণ্য', 'Main products'],
};

/** The label of a service field name; a name the table lacks comes back as it is. */
export function authFieldLabel(locale: HasLanguage, name: string): string {
  // The own-property test matters because names come from outside the table: a field called
  // "constructor" would otherwise find the function inherited from Object.prototype and be treated
  // as a pair.
  const pair = Object.prototype.hasOwnProperty.call(FIELD_LABELS, name) ? FIELD_LABELS[name] : undefined;
  return pair ? tr(locale, pair[0], pair[1]) : name;
}

/**
 * The order matters. The account views answer null for kinds they do not know, while the request
 * views end in a catch-all, so asking them first would turn a taken email into "Something went
 * wrong". The isForgot flag changes the wording of the userNotFound case only.
 */
export function issueView(locale: HasLanguage, issue: AuthIssue, isForgot = false): IssueView {
  return accountIssueView(locale, issue, isForgot) ?? requestIssueView(locale, issue);
}

/** What the issue views share: the language, the two colours and the next steps they offer. */
function issueParts(locale: HasLanguage, issue: AuthIssue) {
  const t = (bn: string, en: string) => tr(locale, bn, en);
  // The login, forgot and none parts are spread into a view, so an action and its label are set or
  // left out together. Labels follow the order of the issue's fields and are an empty string when
  // there are none, which is why the cases using them test the length first.
  return {
    t,
    red: AuthColors.issueRed,
    amber: AuthColors.issueAmber,
    labels: issue.fields.map((f) => authFieldLabel(locale, f)).join(', '),
    login: { action: AuthIssueAction.login, actionLabel: t('লগইন করুন', 'Log in') },
    forgot: {
      action: AuthIssueAction.forgot,
      actionLabel: t('পাসওয়ার্ড ভুলে গেছেন?', 'Forgot password?'),
    },
    none: { action: null, actionLabel: null },
  };
}

/** The account is taken, missing or its password wrong; null for any other issue. */
function accountIssueView(locale: HasLanguage, issue: AuthIssue, isForgot: boolean): IssueView | null {
  const { t, red, amber, labels, login, forgot } = issueParts(locale, issue);
  // Only missing and taken accounts use amber here; a rejected password or login uses red.
  switch (issue.kind) {
    case AuthIssueKind.emailTaken:
      return {
        icon: AlternateEmail,
        color: amber,
        title: t('ইমেইলটি আগে থেকেই আছে', 'Email is already registered'),
        message: t(
          'এই ইমেইল দিয়ে আগেই অ্যাকাউন্ট খোলা হয়েছে। লগইন করুন, অথবা অন্য ইমেইল ব্যবহার করুন।',
          'An account already exists with this email. Log in, or use a different email.',
        ),
        ...login,
      };
    case AuthIssueKind.phoneTaken:
      return {
        icon: PhoneDisabledOutlined,
        color: amber,
        title: t('মোবাইল নম্বরটি আগে থেকেই আছে', 'Mobile number is already registered'),
        message: t(
          'এই মোবাইল নম্বর দিয়ে আগেই অ্যাকাউন্ট খোলা হয়েছে। লগইন করুন, অথবা অন্য নম্বর ব্যবহার করুন।',
          'An account already exists with this mobile number. Log in, or use a different number.',
        ),
        ...login,
      };
    case AuthIssueKind.alreadyRegistered: {
      // The leading space belongs to the insert, so the sentence reads correctly with or without
      // it: email and phone give " (Email, Mobile number)" in English, and no fields give an empty
      // string.
      const f = issue.fields.length === 0 ? '' : ` (${labels})`;
      return {
        icon: PersonOffOutlined,
        color: amber,
        title: t('অ্যাকাউন্ট আগে থেকেই আছে', 'Account already exists'),
        message: t(
          `এই তথ্য দিয়ে আগেই অ্যাকাউন্ট খোলা হয়েছে${f}। লগইন করুন।`,
          `An account already exists with these details${f}. Please log in.`,
        ),
        ...login,
      };
    }
    // The password reset wording speaks of an email alone, while the login wording covers a mobile
    // number or an email. Both lead to registration, and as no other case offers that step, it is
    // written out here and not taken from the shared parts.
    case AuthIssueKind.userNotFound:
      return {
        icon: SearchOff,
        color: amber,
        title: t('অ্যাকাউন্ট পাওয়া যায়নি', 'Account not found'),
        message: isForgot
          ? t(
              'এই ইমেইল দিয়ে কোনো অ্যাকাউন্ট নেই। ইমেইলটি ঠিক আছে কিনা দেখুন, অথবা নতুন অ্যাকাউন্ট খুলুন।',
              'No account uses this email. Check the email, or create a new account.',
            )
          : t(
              'এই মোবাইল নম্বর/ইমেইল দিয়ে কোনো অ্যাকাউন্ট নেই। সঠিক আছে কিনা দেখুন, অথবা নতুন অ্যাকাউন্ট খুলুন।',
              'No account uses this mobile number/email. Check it, or create a new account.',
            ),
        action: AuthIssueAction.register,
        actionLabel: t('রেজিস্ট্রেশন করুন', 'Register'),
      };
    case AuthIssueKind.wrongPassword:
      return {
        icon: LockOutlined,
        color: red,
        title: t('পাসওয়ার্ড ভুল', 'Wrong password'),
        message: t(
          'আপনার দেওয়া পাসওয়ার্ডটি সঠিক নয়। আবার চেষ্টা করুন।',
          'The password you entered is incorrect. Please try again.',
        ),
        ...forgot,
      };
    // Unlike wrongPassword, this text does not say which of the two entries was wrong, but it
    // offers the same password reset step.
    case AuthIssueKind.invalidCredentials:
      return {
        icon: LockOutlined,
        color: red,
        title: t('লগইন হয়নি', 'Login failed'),
        message: t(
          'মোবাইল নম্বর/ইমেইল অথবা পাসওয়ার্ড ভুল হয়েছে। দুটোই ঠিক আছে কিনা দেখে আবার চেষ্টা করুন।',
          'Your mobile number/email or password is incorrect. Check both and try again.',
        ),
        ...forgot,
      };
    // Null passes the issue on to requestIssueView. A new account kind needs its own case above
    // this line, or it ends up with the general message there.
    default:
      return null;
  }
}

/** The request could not be done: bad details, too many tries, the connection or the server. */
function requestIssueView(locale: HasLanguage, issue: AuthIssue): IssueView {
  const { t, red, amber, labels, none } = issueParts(locale, issue);
  switch (issue.kind) {
    // Names the rejected fields when the issue lists them: farm_name and bird_count give "These
    // details are not valid: Farm name, Bird count." A field without a label appears under its raw
    // name.
    case AuthIssueKind.invalidInput:
      return {
        icon: ErrorOutlineOutlined,
        color: red,
        title: t('তথ্যে সমস্যা আছে', 'Some details are invalid'),
        message:
          issue.fields.length === 0
            ? t(
                'দেওয়া তথ্য সঠিক নয়। দেখে আবার চেষ্টা করুন।',
                'The details you entered are not valid. Please check and try again.',
              )
            : t(`এই তথ্যগুলো সঠিক নয়: ${labels}।`, `These details are not valid: ${labels}.`),
        ...none,
      };
    // The one amber view among the request problems. Like the others in this function it offers no
    // next step, so the user closes the dialog and tries again from the screen.
    case AuthIssueKind.tooManyRequests:
      return {
        icon: HourglassTop,
        color: amber,
        title: t('অনেকবার চেষ্টা করা হয়েছে', 'Too many attempts'),
        message: t('কিছুক্ষণ অপেক্ষা করে আবার চেষ্টা করুন।', 'Please wait a little while and try again.'),
        ...none,
      };
    case AuthIssueKind.network:
      return {
        icon: WifiOff,
        color: red,
        title: t('ইন্টারনেট সংযোগ নেই', 'No internet connection'),
        message: t(
          'ইন্টারনেট সংযোগ চালু আছে কিনা দেখে আবার চেষ্টা করুন।',
          'Check your internet connection and try again.',
        ),
        ...none,
      };
    case AuthIssueKind.timeout:
      return {
        icon: TimerOffOutlined,
        color: red,
        title: t('সংযোগে সময় বেশি লাগছে', 'Connection timed out'),
        message: t(
          'সার্ভার সাড়া দিতে দেরি করছে। একটু পরে আবার চেষ্টা করুন।',
          'The server is taking too long to respond. Please try again shortly.',
        ),
        ...none,
      };
    case AuthIssueKind.server:
      return {
        icon: CloudOff,
        color: red,
        title: t('সার্ভারে সমস্যা', 'Server problem'),
        message: t(
          'আমাদের সার্ভারে সাময়িক সমস্যা হচ্ছে। একটু পরে আবার চেষ্টা করুন।',
          'Our server is having a temporary problem. Please try again shortly.',
        ),
        ...none,
      };
    // Makes this function return a view for any kind, which lets issueView promise a result that
    // is never null.
    default:
      return {
        icon: ErrorOutlineOutlined,
        color: red,
        title: t('কিছু সমস্যা হয়েছে', 'Something went wrong'),
        message: t(
          'অনুরোধটি সম্পন্ন হয়নি। আবার চেষ্টা করুন।',
          'The request could not be completed. Please try again.',
        ),
        ...none,
      };
  }
}

export function AuthIssueDialog({
  view,
  onClose,
}: {
  view: IssueView | null;
  /**
   * Receives the view's action from the main button, and null from OK, the Escape key or a click
   * on the backdrop, so callers cannot tell those ways of dismissing apart.
   */
  onClose: (answer: AuthIssueAction | null) => void;
}) {
  const locale = useAppLocale();
  const ok = tr(locale, 'ঠিক আছে', 'OK');
  // The capital letter is needed: JSX treats a capitalised name as a component and a lowercase one
  // as an HTML tag. It is undefined while no view is set, hence the double check before the
  // content.
  const Icon = view?.icon;
  return (
    <Dialog
      open={view !== null}
      onClose={() => onClose(null)}
      slotProps={{
        paper: {
          'data-testid': 'auth-issue-dialog',
          sx: {
            bgcolor: '#FFFFFF',
            borderRadius: '24px',
            maxWidth: 400,
            width: '100%',
            mx: 3,
            p: 3,
            textAlign: 'center',
          },
        } as object,
      }}
    >
      {view && Icon && (
        <>
          <Box
            sx={{
              width: 60,
              height: 60,
              borderRadius: '50%',
              mx: 'auto',
              mb: 1.5,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              bgcolor: `${view.color}1F`,
            }}
          >
            <Icon sx={{ fontSize: 30, color: view.color }} />
          </Box>
          <Text component="h2" sx={{ fontSize: 19, fontWeight: 700, mb: 1, color: '#1F2D27' }}>
            {view.title}
          </Text>
          <Text
            sx={{ fontSize: 15, color: '#5F6B66', lineHeight: 1.45, mb: 2.5 }}
            data-testid="auth-issue-message"
          >
            {view.message}
          </Text>
          {view.action ? (
            <>
              <AuthPrimaryButton
                label={view.actionLabel ?? ''}
                showArrow={false}
                height={48}
                onPressed={() => onClose(view.action)}
                testId="auth-issue-action"
              />
              <Button
                onClick={() => onClose(null)}
                sx={{ mt: 1, color: AuthColors.green }}
                data-testid="auth-issue-ok"
              >
                {ok}
              </Button>
            </>
          ) : (
            <AuthPrimaryButton
              label={ok}
              showArrow={false}
              height={48}
              onPressed={() => onClose(null)}
              testId="auth-issue-ok"
            />
          )}
        </>
      )}
    </Dialog>
  );
}

/** `show` opens the dialog over the screen and completes with the answer; render `dialog` once. */
export function useAuthIssueDialog(): {
  show: (issue: AuthIssue, isForgot?: boolean) => Promise<AuthIssueAction | null>;
  dialog: ReactNode;
} {
  const locale = useAppLocale();
  const [view, setView] = useState<IssueView | null>(null);
  // Resolver of the promise still waiting for an answer, or null when nobody waits. A ref suits it
  // because changing it needs no render and lets close stay the same function throughout.
  const resolver = useRef<((a: AuthIssueAction | null) => void) | null>(null);
  const show = useCallback(
    (issue: AuthIssue, isForgot = false) => {
      // Answers a question that is still open with null before its resolver is replaced; otherwise
      // the earlier caller would wait forever.
      resolver.current?.(null);
      // The title and message are fixed here, in the language current when show was created; the
      // locale dependency renews show after a switch.
      setView(issueView(locale, issue, isForgot));
      // The promise runs its callback at once, so the resolver is in place before show returns and
      // before the dialog can be answered.
      return new Promise<AuthIssueAction | null>((resolve) => {
        resolver.current = resolve;
      });
    },
    [locale],
  );
  const close = useCallback((answer: AuthIssueAction | null) => {
    setView(null);
    // The ref is emptied before the answer goes out, so a second close finds null and does
    // nothing, and a later show does not mistake this finished question for an open one.
    const r = resolver.current;
    resolver.current = null;
    r?.(answer);
  }, []);
  // The caller has to render this element, since without it show would set a view nobody sees and
  // its promise would stay pending.
  return { show, dialog: <AuthIssueDialog view={view} onClose={close} /> };
}
