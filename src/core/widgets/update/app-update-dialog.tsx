/*
 * Shows an available update and takes the user through download, permission and install.
 * AppUpdateFlow holds the phase and progress; the dialog subscribes to it, draws the status area
 * and buttons for the current phase, and passes clicks back to the flow. A mandatory update gets
 * neither a postpone button nor a close handler. When the dialog unmounts it disposes of the flow,
 * which stops a running download.
 */
import { useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Box, Dialog, LinearProgress, useTheme } from '@mui/material';
import ArrowForwardRounded from '@mui/icons-material/ArrowForwardRounded';
import CheckCircleRounded from '@mui/icons-material/CheckCircleRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import GppMaybeOutlined from '@mui/icons-material/GppMaybeOutlined';
import SystemUpdateRounded from '@mui/icons-material/SystemUpdateRounded';
import type { AppLifecycle } from '../../../platform/app-lifecycle';
import { trl } from '../../locale/tr';
import type { AppUpdateInfo } from '../../services/update-checker';
import type { HasLanguage } from '../../locale/app-language';
import { APP_LANGUAGE, toLocaleDigits } from '../../utils/kit-format';
import { roundHalfAway, toFixedHalfAway } from '../../utils/round';
import type { ShowOverlay } from '../overlay-host';
import { Text } from '../text';
import { Button } from '../translated';
import { AppUpdateFlow, type UpdateFlowState } from './app-update-flow';

/**
 * Bytes in one MB as shown here, 1024 × 1024, so 524,288 bytes read as 0.5 MB.
 */
const MB = 1_048_576;

export interface AppUpdateDialogProps {
  /**
   * Read for the flow when the dialog first renders; a later change of this prop reaches the texts
   * but not the flow.
   */
  info: AppUpdateInfo;
  /** Whose return to the foreground carries on an install that waited for the permission. */
  lifecycle?: AppLifecycle;
  /**
   * The owner must take the dialog away here, since it stays open for as long as it is mounted.
   */
  onClose: () => void;
  /** Tests give their own flow. */
  flow?: AppUpdateFlow;
}

/** What the status area says of a running download, in the screen's digits. */
export function downloadProgress(
  screen: HasLanguage,
  received: number,
  total: number,
): { right: string; fraction: number | null; line: string | null } {
  // One decimal, rounded before the digits are changed to the screen's script; the unit MB is
  // written the same in each language.
  const mb = (bytes: number) => toLocaleDigits(screen, toFixedHalfAway(bytes / MB, 1));
  if (total > 0) {
    // More bytes than the total may arrive, as the total can be the size the offer named. 2 MB of
    // 1 MB gives 2, held to 1, so the bar stays within its range.
    const fraction = Math.min(1, Math.max(0, received / total));
    return {
      right: `${toLocaleDigits(screen, String(roundHalfAway(fraction * 100)))}%`,
      fraction,
      line: `${mb(received)} / ${mb(total)} MB`,
    };
  }
  // Without a known total there is no share to show, so the amount takes the place of the
  // percentage and the null fraction asks for a bar without an end.
  return { right: `${mb(received)} MB`, fraction: null, line: null };
}

/** Opens the dialog above every page; completes when it closes. */
export function showAppUpdateDialog(
  show: ShowOverlay,
  info: AppUpdateInfo,
  lifecycle?: AppLifecycle,
): Promise<void> {
  // Closing and postponing both complete the promise with no value, so the caller cannot tell them
  // apart.
  return show<void>((close) => (
    <AppUpdateDialog info={info} lifecycle={lifecycle} onClose={() => close(undefined)} />
  ));
}

export function AppUpdateDialog({ info, lifecycle, onClose, flow: given }: AppUpdateDialogProps) {
  // The initializer runs once per mount, so drawing again during a download keeps the same flow
  // and its progress.
  const [flow] = useState(() => given ?? new AppUpdateFlow(info));
  // The flow replaces its state object at each change and otherwise returns the same one, which is
  // how React sees whether to draw again. Changing the state in place would go unnoticed.
  const state = useSyncExternalStore(flow.subscribe, () => flow.value);
  // Closing runs through the dialog's own onClose and through "Remind me later"; both are withheld
  // when this is true.
  const mandatory = info.isMandatory;

  // A disposed flow ignores further changes for good, so a flow passed in as a prop cannot serve a
  // second dialog.
  useEffect(() => () => flow.dispose(), [flow]);
  // The value onEvent returns becomes the effect's cleanup. Both events may be passed on freely,
  // because onResumed acts just in the permission phase and with a downloaded path.
  useEffect(
    () => lifecycle?.onEvent((e) => (e === 'resumed' || e === 'restored') && flow.onResumed()),
    [flow, lifecycle],
  );

  // The snooze is stored before the dialog closes. The flow swallows a failure to store it, so the
  // dialog closes even then. Escape calls onClose directly and stores nothing.
  const later = async (): Promise<void> => {
    await flow.later();
    onClose();
  };
  // React draws null as nothing, so the lists below can hold this without a check.
  const laterButton = mandatory ? null : (
    <Button key="later" variant="text" fullWidth onClick={() => void later()}>
      {trl('পরে মনে করিয়ে দিন', 'Remind me later')}
    </Button>
  );
  // The buttons are drawn from an array and need keys; the label serves as one, being different
  // from the other keys of its phase.
  const main = (label: string, onClick: () => void, key = label) => (
    <Button key={key} variant="contained" fullWidth size="large" onClick={onClick}>
      {label}
    </Button>
  );

  // Has no starting value on purpose of the type check: under strict null checks, a new phase
  // without a case below makes the use of this variable a compile error.
  let buttons: ReactNode[];
  switch (state.phase) {
    case 'idle':
      buttons = [main(trl('এখনই আপডেট করুন', 'Update now'), () => void flow.start()), laterButton];
      break;
    case 'downloading':
      buttons = [
        <Button key="cancel" variant="outlined" fullWidth size="large" onClick={() => flow.cancelDownload()}>
          {trl('বাতিল', 'Cancel')}
        </Button>,
      ];
      break;
    // There is no install button here. Coming back from the settings makes the flow check the
    // permission again and install by itself; until it is given the phase stays, so the settings
    // can be opened again.
    case 'needPermission':
      buttons = [main(trl('সেটিংস খুলুন', 'Open settings'), () => void flow.openSettings())];
      break;
    // Uses the path kept from the download, so a closed install screen can be opened again without
    // calling for the download. The permission is checked anew each time.
    case 'ready':
      buttons = [main(trl('ইনস্টল করুন', 'Install'), () => void flow.install()), laterButton];
      break;
    // "Try again" calls for the download again even when just the installer had failed. The
    // browser button is the way out when this device cannot open the installer.
    case 'error':
      buttons = [
        main(trl('আবার চেষ্টা করুন', 'Try again'), () => void flow.start()),
        <Button
          key="browser"
          variant="outlined"
          fullWidth
          size="large"
          onClick={() => void flow.openInBrowser()}
        >
          {trl('ব্রাউজারে নামান', 'Download in browser')}
        </Button>,
        laterButton,
      ];
      break;
  }

  // Without onClose, Escape and a click outside do nothing. An optional update can be closed this
  // way in each phase, even during a download, which the unmount then aborts.
  return (
    <Dialog
      open
      onClose={mandatory ? undefined : onClose}
      slotProps={{
        paper: { sx: { width: '100%', maxWidth: 420, m: 2, borderRadius: '20px', overflow: 'hidden' } },
      }}
      aria-labelledby="app-update-title"
    >
      <Header mandatory={mandatory} />
      <Box data-testid="update-body" sx={{ px: 2.5, pt: 2, pb: 1, overflowY: 'auto' }}>
        <Versions info={info} />
        <InfoLine info={info} />
        <Notes notes={info.notes} />
        <Status state={state} />
      </Box>
      <Box sx={{ px: 2.5, pb: 2.5, pt: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>{buttons}</Box>
    </Dialog>
  );
}

/**
 * The title's id is the one the dialog names in aria-labelledby; change both together or the
 * dialog loses its accessible name.
 */
function Header({ mandatory }: { mandatory: boolean }) {
  const theme = useTheme();
  return (
    <Box
      sx={{
        bgcolor: theme.palette.primary.main,
        color: theme.palette.primary.contrastText,
        px: 2.5,
        py: 2,
        display: 'flex',
        gap: 1.5,
        alignItems: 'center',
      }}
    >
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: '50%',
          bgcolor: 'rgba(255,255,255,0.2)',
          display: 'grid',
          placeItems: 'center',
          flexShrink: 0,
        }}
      >
        <SystemUpdateRounded />
      </Box>
      <Box>
        <Text id="app-update-title" sx={{ fontWeight: 800, fontSize: 18, lineHeight: 1.3 }}>
          {mandatory ? trl('জরুরি আপডেট', 'Required update') : trl('নতুন আপডেট এসেছে', 'Update available')}
        </Text>
        <Text sx={{ fontSize: 13, opacity: 0.9 }}>
          {mandatory
            ? trl('অ্যাপ চালাতে এই আপডেটটি দরকার', 'This update is needed to keep using the app')
            : trl('নতুন সুবিধা ও সমস্যার সমাধান', 'New features and fixes')}
        </Text>
      </Box>
    </Box>
  );
}

/**
 * An unknown name becomes a dash rather than a lone "v"; 1.52 becomes v1.52.
 */
const versionText = (name: string): string => (name === '' ? '—' : `v${name}`);

function Versions({ info }: { info: AppUpdateInfo }) {
  const theme = useTheme();
  // The last argument marks the offered version: it picks the strong colours and the test id.
  const box = (label: string, value: string, fresh: boolean) => (
    <Box
      sx={{
        flex: 1,
        borderRadius: '12px',
        p: 1.25,
        textAlign: 'center',
        bgcolor: fresh ? theme.palette.primary.main : theme.palette.action.hover,
        color: fresh ? theme.palette.primary.contrastText : theme.palette.text.primary,
      }}
    >
      <Text sx={{ fontSize: 11.5, opacity: 0.85 }}>{label}</Text>
      <Text data-testid={fresh ? 'version-new' : 'version-current'} sx={{ fontWeight: 800, fontSize: 16 }}>
        {value}
      </Text>
    </Box>
  );
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
      {box(trl('আপনার ভার্সন', 'Your version'), versionText(info.currentVersionName), false)}
      <ArrowForwardRounded color="action" />
      {box(trl('নতুন ভার্সন', 'New version'), versionText(info.latestVersionName), true)}
    </Box>
  );
}

/**
 * Absent parts are dropped before joining, so no separator is left hanging, and with neither part
 * the line is gone. Digits are changed after the join, so that size and date are both covered.
 */
function InfoLine({ info }: { info: AppUpdateInfo }) {
  const parts = [info.sizeLabel, info.publishedAt ?? ''].filter((p) => p !== '');
  if (parts.length === 0) return null;
  return (
    <Text
      data-testid="update-info"
      sx={{ mt: 1, fontSize: 12.5, color: 'text.secondary', textAlign: 'center' }}
    >
      {toLocaleDigits(APP_LANGUAGE, parts.join(' · '))}
    </Text>
  );
}

/**
 * Without notes the heading goes too. The index can be the key, as the rows hold no state of their
 * own.
 */
function Notes({ notes }: { notes: string[] }) {
  if (notes.length === 0) return null;
  return (
    <Box sx={{ mt: 2 }}>
      <Text sx={{ fontWeight: 700, fontSize: 14, mb: 0.5 }}>{trl('এই আপডেটে যা নতুন', "What's new")}</Text>
      {notes.map((n, i) => (
        <Box key={i} sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', py: 0.25 }}>
          <CheckRounded color="primary" sx={{ fontSize: 18, mt: '2px' }} />
          {/* The notes are shown as the service sends them. */}
          <Box component="span" sx={{ fontSize: 13.5, lineHeight: 1.5 }}>
            {n}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function Notice({
  icon,
  title,
  text,
  error,
}: {
  icon: ReactNode;
  title: string;
  text: string;
  /**
   * Changes the colours alone; the caller still picks a fitting icon.
   */
  error?: boolean;
}) {
  return (
    <Box
      data-testid="update-notice"
      sx={{
        mt: 2,
        p: 1.5,
        borderRadius: '12px',
        display: 'flex',
        gap: 1.25,
        bgcolor: error ? 'rgba(239,68,68,0.1)' : 'action.hover',
        color: error ? 'error.main' : 'text.primary',
      }}
    >
      <Box sx={{ flexShrink: 0, mt: '2px' }}>{icon}</Box>
      <Box>
        <Text sx={{ fontWeight: 700, fontSize: 14 }}>{title}</Text>
        <Text sx={{ fontSize: 13 }}>{text}</Text>
      </Box>
    </Box>
  );
}

/**
 * The status area for the flow's phase; its cases must keep step with the dialog's buttons, since
 * the texts name buttons by their labels.
 */
function Status({ state }: { state: UpdateFlowState }) {
  switch (state.phase) {
    case 'idle':
      return null;
    case 'downloading': {
      // The total starts as the size in the offer and gives way to the one reported with the
      // download. The null fraction must be told from 0, which is a real start of the bar.
      const p = downloadProgress(APP_LANGUAGE, state.received, state.total);
      return (
        <Box data-testid="update-progress" sx={{ mt: 2 }}>
          <Box sx={{ display: 'flex', justifyContent: 'space-between', mb: 0.75 }}>
            <Text sx={{ fontSize: 13.5, fontWeight: 600 }}>{trl('ডাউনলোড হচ্ছে…', 'Downloading…')}</Text>
            <Text sx={{ fontSize: 13.5, fontWeight: 700 }}>{p.right}</Text>
          </Box>
          {p.fraction === null ? (
            <LinearProgress />
          ) : (
            <LinearProgress variant="determinate" value={p.fraction * 100} />
          )}
          {p.line ? <Text sx={{ mt: 0.5, fontSize: 12, color: 'text.secondary' }}>{p.line}</Text> : null}
        </Box>
      );
    }
    case 'needPermission':
      return (
        <Notice
          icon={<GppMaybeOutlined color="warning" />}
          title={trl('একবার অনুমতি দিতে হবে', 'One-time permission needed')}
          text={trl(
            '"সেটিংস খুলুন" চাপুন → "এই উৎস থেকে অনুমতি দিন" চালু করুন → পেছনে ফিরে আসুন। ইনস্টল নিজেই শুরু হবে।',
            'Tap "Open settings" → turn on "Allow from this source" → come back. Install starts automatically.',
          )}
        />
      );
    // This phase is set before the installer is called, so the advice is already in place behind
    // the install screen and remains if the user closes it.
    case 'ready':
      return (
        <Notice
          icon={<CheckCircleRounded color="primary" />}
          title={trl('ডাউনলোড সম্পন্ন', 'Download complete')}
          text={trl(
            'ইনস্টল স্ক্রিনে "আপডেট" চাপুন। স্ক্রিন বন্ধ হয়ে গেলে নিচের "ইনস্টল করুন" চাপুন।',
            'Tap "Update" on the install screen. If it closed, tap "Install" below.',
          )}
        />
      );
    // The flow sets this text together with the phase, already in the language of that moment.
    case 'error':
      return (
        <Notice
          error
          icon={<ErrorOutlineRounded color="error" />}
          title={trl('সমস্যা হয়েছে', 'Something went wrong')}
          text={state.error}
        />
      );
  }
}
