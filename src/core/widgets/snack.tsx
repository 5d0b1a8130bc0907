// A floating message at the bottom of the screen, on red for an error and dark slate otherwise.
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { ShowOverlay } from './overlay-host';
import { trv } from '../locale/tr';

export function showSnack(
  show: ShowOverlay,
  message: string,
  {
    error = false,
    background,
    durationMs = 4000,
    radius,
    keepOnClickAway = false,
  }: {
    error?: boolean;
    background?: string;
    durationMs?: number;
    radius?: number;
    /** Stays its time through clicks elsewhere, such as the one that starts a download. */
    keepOnClickAway?: boolean;
  } = {},
): Promise<void> {
  return show<void>((close) => (
    <Snackbar
      open
      autoHideDuration={durationMs}
      onClose={(_event, reason) => {
        if (!(keepOnClickAway && reason === 'clickaway')) close();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        data-testid={error ? 'snack-error' : 'snack'}
        message={trv(message)}
        sx={{
          bgcolor: background ?? (error ? '#DC2626' : '#1E293B'),
          color: '#fff',
          ...(radius === undefined ? {} : { borderRadius: `${radius}px` }),
        }}
      />
    </Snackbar>
  ));
}
