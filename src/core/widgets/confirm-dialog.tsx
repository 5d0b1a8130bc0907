// The one yes-or-no question before an action: a title, what will happen, and two answers. A
// destructive answer (deleting, discarding, leaving changes unsent) is painted red; closing the
// dialog any other way is "no".
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import type { HasLanguage } from '../locale/app-language';
import { tr } from '../locale/tr';
import type { ShowOverlay } from './overlay-host';
import { Button, DialogContentText, DialogTitle } from './translated';

export interface ConfirmQuestion {
  title: string;
  text: ReactNode;
  yes: string;
  no: string;
  /** The action loses or deletes something: its answer is red. */
  destructive?: boolean;
  /** Drawn above the title. */
  icon?: ReactNode;
  /** Colour of the answer when it is neither the primary colour nor destructive. */
  yesColor?: string;
  /** data-testid of the dialog; its answers get `-yes` and `-no`. */
  testId?: string;
  /** Drawn under the text: an input that goes with the answer. */
  below?: ReactNode;
}

export interface ConfirmDialogProps extends ConfirmQuestion {
  open?: boolean;
  /** Both answers wait while the action runs. */
  busy?: boolean;
  answer: (yes: boolean) => void;
}

const RED = '#DC2626';
const RED_DARK = '#B91C1C';

export function ConfirmDialog({
  open = true,
  busy = false,
  answer,
  title,
  text,
  yes,
  no,
  destructive,
  icon,
  yesColor,
  testId = 'confirm-dialog',
  below,
}: ConfirmDialogProps) {
  const colour = destructive ? RED : yesColor;
  return (
    <Dialog
      open={open}
      onClose={() => !busy && answer(false)}
      slotProps={{
        paper: { 'data-testid': testId, sx: { borderRadius: '20px', maxWidth: 440 } } as object,
      }}
    >
      {icon && <Box sx={{ display: 'grid', placeItems: 'center', pt: 3 }}>{icon}</Box>}
      <DialogTitle sx={{ fontWeight: 800, textAlign: icon ? 'center' : undefined }}>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText data-testid={`${testId}-text`}>{text}</DialogContentText>
        {below}
      </DialogContent>
      <DialogActions sx={{ px: 3, pb: 2, flexWrap: 'wrap', gap: 1 }}>
        <Button disabled={busy} data-testid={`${testId}-no`} onClick={() => answer(false)}>
          {no}
        </Button>
        <Button
          disabled={busy}
          variant="contained"
          data-testid={`${testId}-yes`}
          // The theme paints contained buttons in the primary colour; a destructive answer is red.
          sx={{
            width: 'auto',
            ...(colour ? { bgcolor: colour, '&:hover': { bgcolor: destructive ? RED_DARK : colour } } : {}),
          }}
          onClick={() => answer(true)}
        >
          {yes}
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks on the overlay host; true only when the user chose the action. */
export function askConfirm(show: ShowOverlay, question: ConfirmQuestion): Promise<boolean> {
  return show<boolean>((answer) => <ConfirmDialog {...question} answer={answer} />);
}

/** Before a sheet with changes closes: true when the user throws them away. */
export function askDiscardChanges(show: ShowOverlay, locale: HasLanguage): Promise<boolean> {
  return askConfirm(show, {
    testId: 'discard-changes',
    title: tr(locale, 'পরিবর্তনগুলো বাদ দেবেন?', 'Discard your changes?'),
    text: tr(
      locale,
      'আপনি যা লিখেছেন তা সংরক্ষণ করা হয়নি। বন্ধ করলে এগুলো হারিয়ে যাবে।',
      'What you typed has not been saved. Closing now loses it.',
    ),
    no: tr(locale, 'লিখতে থাকুন', 'Keep editing'),
    yes: tr(locale, 'বাদ দিন', 'Discard'),
    destructive: true,
  });
}
