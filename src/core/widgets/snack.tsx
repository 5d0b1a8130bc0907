// A floating message at the bottom of the screen, on red for an error and dark slate otherwise.
import Button from '@mui/material/Button';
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
    action,
  }: {
    error?: boolean;
    background?: string;
    durationMs?: number;
    radius?: number;
    /** Stays its time through clicks elsewhere, such as the one that starts a download. */
    keepOnClickAway?: boolean;
    /** A button on the message; the message then stays until it or the message is closed. */
    action?: { label: string; run: () => void; testId?: string };
  } = {},
): Promise<void> {
  return show<void>((close) => (
    <Snackbar
      open
      autoHideDuration={action ? null : durationMs}
      onClose={(_event, reason) => {
        if (!((keepOnClickAway || action) && reason === 'clickaway')) close();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
    >
      <SnackbarContent
        data-testid={error ? 'snack-error' : 'snack'}
        message={<span style={{ whiteSpace: 'pre-line' }}>{trv(message)}</span>}
        action={
          action && (
            <Button
              data-testid={action.testId}
              sx={{ color: '#fff' }}
              onClick={() => {
                close();
                action.run();
              }}
            >
              {action.label}
            </Button>
          )
        }
        sx={{
          bgcolor: background ?? (error ? '#DC2626' : '#1E293B'),
          color: '#fff',
          // A long text (a name of hundreds of letters) wraps inside the screen's edges.
          maxWidth: '100%',
          boxSizing: 'border-box',
          flexWrap: 'wrap',
          '& .MuiSnackbarContent-message': { minWidth: 0, maxWidth: '100%', overflowWrap: 'anywhere' },
          ...(radius === undefined ? {} : { borderRadius: `${radius}px` }),
        }}
      />
    </Snackbar>
  ));
}
