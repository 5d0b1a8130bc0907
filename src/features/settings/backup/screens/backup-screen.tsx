// The owner's data backup page: the e-mail backup's address and switch, a mailing at once, and the
// restore of a mailed backup file.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import Paper from '@mui/material/Paper';
import Switch from '@mui/material/Switch';
import Outbox from '@mui/icons-material/Outbox';
import Restore from '@mui/icons-material/Restore';
import Save from '@mui/icons-material/Save';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { tr } from '../../../../core/locale/tr';
import { useAppNav } from '../../../../core/navigation/app-navigation';
import { BackBar } from '../../../../core/widgets/back-bar';
import { useOverlay } from '../../../../core/widgets/overlay-host';
import { Text } from '../../../../core/widgets/text';
import {
  Button,
  DialogContentText,
  DialogTitle,
  FormControlLabel,
  TextField,
} from '../../../../core/widgets/translated';
import { restoreResultLines, sentAtText } from '../utils/backup-texts';
import { useBackupState } from './use-backup-state';

/**
 * Lays out one titled section of the page: a bold title, a smaller grey explanation, then whatever
 * controls the caller nests inside. It keeps no state of its own, so the e-mail and restore
 * sections share one look while their fields and buttons go on reading and changing the hook's
 * state from BackupScreen.
 */
function Card({
  title,
  text,
  testId,
  children,
}: {
  title: string;
  text: string;
  testId: string;
  /**
   * Placed straight in the column, so the gap of 1.5 separates the controls from each other and
   * from the heading. A child that is false, such as the status line before a first mailing,
   * renders nothing and takes no gap.
   */
  children: ReactNode;
}) {
  return (
    <Paper
      variant="outlined"
      sx={{ p: 2, borderRadius: 3, display: 'flex', flexDirection: 'column', gap: 1.5 }}
      data-testid={testId}
    >
      <Box>
        <Text sx={{ fontWeight: 700 }}>{title}</Text>
        <Text sx={{ fontSize: 13, color: 'text.secondary' }}>{text}</Text>
      </Box>
      {children}
    </Paper>
  );
}

/**
 * Draws the page from what useBackupState returns and hands clicks back to it. While loading is
 * true a spinner stands in for both cards, so no address can be typed that the arriving settings
 * would then overwrite. A failed load ends the spinner too: its error text appears above the
 * cards. The busy flag disables Save, Send now and the restore button together. Send now also
 * needs a stored address, so one that is typed but not yet saved does not enable it.
 */
export function BackupScreen() {
  // The same locale goes to tr, sentAtText and restoreResultLines, so words, digits and month
  // names on the page follow one language.
  const locale = useAppLocale();
  const nav = useAppNav();
  const show = useOverlay();
  // The hook decides when a restore result is due and this callback decides how it looks, which
  // keeps markup out of the hook. The promise from show is returned because the hook's restore
  // awaits it before starting the sync. The OK button and the dialog's own onClose (Escape or a
  // click outside) both call close, so either way out ends the dialog. With 12 records inserted, 3
  // skipped and 2 errors it shows two lines, the counts and then the number of issues; with no
  // errors, just the first.
  const s = useBackupState((result) =>
    show<void>((close) => (
      <Dialog open onClose={() => close()} data-testid="backup-restore-result">
        <DialogTitle>{tr(locale, 'রিস্টোর সম্পন্ন', 'Restore complete')}</DialogTitle>
        <DialogContent>
          {restoreResultLines(locale, result).map((line) => (
            <DialogContentText key={line}>{line}</DialogContentText>
          ))}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close()} data-testid="backup-restore-result-ok">
            OK
          </Button>
        </DialogActions>
      </Dialog>
    )),
  );
  // These are the settings as the service last returned them, while s.email and s.enabled are the
  // draft being edited. Save sends the draft; the status line and the Send now check go by the
  // stored values.
  const { settings } = s;
  // False while both fields are null, as in the empty settings, so no status line appears before
  // there is anything to report. A status of "failed: smtp" with no sending time makes it true,
  // and the line shows that text in the error colour. A status of "ok" gives the last sending
  // time, or a dash when there is none.
  const status = settings.lastSentAt !== null || settings.lastStatus !== null;

  // The back bar sits outside the loading branch, so the page can be left while the settings are
  // still on their way; the hook then drops the late reply.
  return (
    <Box sx={{ minHeight: '100%' }} data-testid="backup-screen">
      <BackBar onBack={() => nav.pop()}>
        <Text sx={{ fontWeight: 700, fontSize: 18, color: 'inherit' }}>
          {tr(locale, 'ডাটা ব্যাকআপ', 'Data backup')}
        </Text>
      </BackBar>
      {s.loading ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', p: 6 }}>
          <CircularProgress data-testid="backup-loading" />
        </Box>
      ) : (
        <Box
          sx={{
            p: { xs: 2, md: 3 },
            display: 'flex',
            flexDirection: 'column',
            gap: 2,
            maxWidth: 760,
            mx: 'auto',
          }}
        >
          {s.loadError !== null && (
            <Text sx={{ color: 'error.main' }} data-testid="backup-load-error">
              {s.loadError}
            </Text>
          )}
          <Card
            testId="backup-email-card"
            title={tr(locale, 'ইমেইলে ব্যাকআপ', 'Email backup')}
            text={tr(
              locale,
              'সার্ভারের পাশাপাশি আপনার ডাটার কপি ইমেইলে সেভ থাকবে — প্রতি ১২ ঘণ্টায়। অ্যাকাউন্ট মুছে ফেললেও এই ব্যাকআপ দিয়ে লগইন পেজ থেকে অ্যাকাউন্ট ফেরানো যাবে।',
              'A copy of your data is emailed every 12 hours, in addition to the server. Even if the account is deleted, this backup can bring it back from the sign-in page.',
            )}
          >
            <TextField
              label={tr(locale, 'ইমেইল ঠিকানা', 'Email address')}
              type="email"
              inputMode="email"
              value={s.email}
              onChange={(e) => s.setEmail(e.target.value)}
              fullWidth
              slotProps={{ htmlInput: { 'data-testid': 'backup-email' } }}
            />
            <FormControlLabel
              label={tr(locale, 'প্রতিদিন স্বয়ংক্রিয় ব্যাকআপ', 'Automatic daily backup')}
              control={
                <Switch
                  checked={s.enabled}
                  onChange={(e) => s.setEnabled(e.target.checked)}
                  slotProps={{ input: { 'data-testid': 'backup-enabled' } as object }}
                />
              }
            />
            {status && (
              <Text
                sx={{ fontSize: 12, color: settings.lastOk ? 'primary.main' : 'error.main' }}
                data-testid="backup-status"
              >
                {settings.lastOk
                  ? tr(locale, 'সর্বশেষ ব্যাকআপ: ', 'Last backup: ') +
                    (settings.lastSentAt === null ? '—' : sentAtText(locale, settings.lastSentAt))
                  : tr(locale, 'সর্বশেষ চেষ্টা ব্যর্থ: ', 'Last attempt failed: ') + (settings.lastStatus ?? '')}
              </Text>
            )}
            <Box sx={{ display: 'flex', gap: 1.5, flexWrap: 'wrap' }}>
              <Button
                variant="contained"
                startIcon={<Save />}
                disabled={s.busy}
                onClick={() => void s.save()}
                data-testid="backup-save"
              >
                {tr(locale, 'সেভ করুন', 'Save')}
              </Button>
              <Button
                variant="outlined"
                startIcon={<Outbox />}
                disabled={s.busy || settings.email === ''}
                onClick={() => void s.sendNow()}
                data-testid="backup-send-now"
              >
                {tr(locale, 'এখনই পাঠান', 'Send now')}
              </Button>
            </Box>
          </Card>
          <Card
            testId="backup-restore-card"
            title={tr(locale, 'ব্যাকআপ থেকে ফিরিয়ে আনুন', 'Restore from backup')}
            text={tr(
              locale,
              'ইমেইলের .zip ফাইল দিলে অ্যাকাউন্টের হারানো ডাটা ফিরে আসবে ও সিঙ্ক হবে',
              'Choose the emailed .zip to bring back missing data and re-sync',
            )}
          >
            <Box>
              <Button
                variant="outlined"
                startIcon={s.busy ? <CircularProgress size={16} thickness={3} /> : <Restore />}
                disabled={s.busy}
                onClick={() => void s.restore()}
                data-testid="backup-restore"
              >
                {tr(locale, 'ব্যাকআপ ফাইল থেকে ফিরিয়ে আনুন', 'Restore from backup file')}
              </Button>
            </Box>
            {s.restoring && (
              <Text sx={{ fontSize: 13, color: 'text.secondary' }} data-testid="backup-restoring">
                {tr(
                  locale,
                  'ফাইলটি পাঠানো হচ্ছে, তারপর সার্ভারে ফিরিয়ে আনা হবে — বড় ফাইলে কয়েক মিনিট লাগতে পারে',
                  'Sending the file, then restoring it on the server — a large file can take a few minutes',
                )}
              </Text>
            )}
          </Card>
        </Box>
      )}
    </Box>
  );
}
