// The dialogs of the users screen's actions: the one-time password, and why new users are made
// only on the home farm.
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import HomeRounded from '@mui/icons-material/HomeRounded';
import type { HasLanguage } from '../../../../core/locale/app-language';
import { tr } from '../../../../core/locale/tr';
import { AppTone } from '../../../../core/theme/app-tone';
import { css } from '../../../../core/theme/color';
import type { ShowOverlay } from '../../../../core/widgets/overlay-host';
import { showSnack } from '../../../../core/widgets/snack';
import { Button } from '../../../../core/widgets/translated';
import type { TextClipboard } from '../../../../platform/clipboard';
import { USERS_GREEN } from '../utils/users-tones';

/** Shows the new password once; completes when the dialog is closed. */
export function showNewPassword(
  show: ShowOverlay,
  locale: HasLanguage,
  clipboard: TextClipboard,
  name: string,
  password: string,
): Promise<void> {
  // These are plain functions and not components, so they cannot call the locale hooks; the caller
  // passes the locale in.
  const t = (bn: string, en: string) => tr(locale, bn, en);
  // Copying leaves the dialog open, so the user can try again or select the text by hand. The
  // password is styled with userSelect all, which makes one click take the whole of it, and with
  // break-all so that a long one wraps inside the dialog.
  const copy = async () => {
    // The clipboard's answer picks both the text and the colour of the message: a false result
    // shows "Could not copy" as an error, and the password stays on screen.
    const copied = await clipboard.writeText(password);
    void showSnack(show, copied ? t('কপি হয়েছে', 'Copied') : t('কপি করা যায়নি', 'Could not copy'), {
      error: !copied,
    });
  };
  // Done, Escape and a click outside all end in the same close call, so the returned promise
  // settles whichever way the user leaves. A caller that awaits it can run its next step after the
  // password is gone from view. Copy does not settle it.
  return show<void>((close) => (
    <Dialog open onClose={() => close()} slotProps={{ paper: { 'data-testid': 'new-password' } as object }}>
      <DialogTitle sx={{ fontWeight: 800 }}>{t('নতুন পাসওয়ার্ড', 'New password')}</DialogTitle>
      <DialogContent>
        <Typography variant="body2" color="text.secondary">
          {t(
            `এটি আর দেখানো হবে না — কপি করে ${name}-কে দিন।`,
            `It will not be shown again — copy it and share with ${name}.`,
          )}
        </Typography>
        <Typography
          data-testid="new-password-text"
          sx={{
            mt: 2,
            fontFamily: 'monospace',
            fontSize: 24,
            fontWeight: 700,
            userSelect: 'all',
            wordBreak: 'break-all',
          }}
        >
          {password}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button data-testid="new-password-copy" onClick={() => void copy()}>
          {t('কপি', 'Copy')}
        </Button>
        <Button variant="contained" data-testid="new-password-done" onClick={() => close()}>
          {t('ঠিক আছে', 'Done')}
        </Button>
      </DialogActions>
    </Dialog>
  ));
}

/** Why a new user cannot be made here; true when the user chose to go to the home farm. */
export function askHomeOnly(
  show: ShowOverlay,
  locale: HasLanguage,
  homeName: string | null,
): Promise<boolean> {
  const t = (bn: string, en: string) => tr(locale, bn, en);
  const name = homeName ?? t('মূল খামার', 'home farm');
  // Used for the icon and for the button, including its hover state, because a contained MUI
  // button would otherwise switch to the theme's own colour under the pointer.
  const green = css(AppTone.auto(USERS_GREEN));
  // The answer is true only through the "Go to home farm" button, which exists only when a name
  // was given. Cancel, Escape and a click outside all give false, so a caller can treat false as
  // "stay here". The text uses pre-line because HTML would otherwise fold its blank line between
  // the two paragraphs into a single space.
  return show<boolean>((answer) => (
    <Dialog
      open
      onClose={() => answer(false)}
      slotProps={{ paper: { 'data-testid': 'home-only-dialog' } as object }}
    >
      <Box sx={{ display: 'grid', placeItems: 'center', pt: 3 }}>
        <HomeRounded sx={{ fontSize: 40, color: green }} />
      </Box>
      <DialogTitle sx={{ fontWeight: 800, textAlign: 'center' }}>
        {t('নতুন ইউজার শুধু মূল খামার থেকে', 'New users only from the home farm')}
      </DialogTitle>
      <DialogContent>
        <Typography variant="body2" sx={{ whiteSpace: 'pre-line' }} data-testid="home-only-text">
          {t(
            `সাব-অ্যাকাউন্ট শুধু মূল খামার (${name}) থেকে তৈরি করা যায়। সেখানে তৈরির সময়েই বেছে দিতে পারবেন কোন কোন খামারে (এই খামারসহ) ঢুকতে পারবে।\n\nএখানে আগের কর্মীদের এই খামারের প্রবেশাধিকার দেখা ও বদলানো যায়।`,
            `Sub-accounts are created only from the home farm (${name}). There you can choose which farms (including this one) the user can open.\n\nHere you can view and change who can open this farm.`,
          )}
        </Typography>
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2 }}>
        <Button data-testid="home-only-cancel" onClick={() => answer(false)}>
          {t('বাতিল', 'Cancel')}
        </Button>
        {homeName !== null && (
          <Button
            variant="contained"
            data-testid="go-home-farm"
            sx={{ bgcolor: green, '&:hover': { bgcolor: green } }}
            onClick={() => answer(true)}
          >
            {t('মূল খামারে যান', 'Go to home farm')}
          </Button>
        )}
      </DialogActions>
    </Dialog>
  ));
}
