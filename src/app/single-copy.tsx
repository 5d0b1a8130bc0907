// One active copy of the app per device. A second tab or window says that Haldra is open elsewhere
// and can move the app to itself: the copy in use stops and lets go of the device's data first.
import { Box, Button, CssBaseline, ThemeProvider, Typography } from '@mui/material';
import { DEFAULT_PRIMARY_COLOR } from '../core/locale/app-settings';
import { themeWithPrimary } from '../core/theme/app-theme';
import type { InstanceLock, InstanceLockHandle } from '../platform/instance-lock';

export const TAKE_OVER_CHANNEL = 'haldra-instance';
const TAKE_OVER = 'take-over';

export interface SingleCopyHost {
  /** Starts the app in this tab; returns how to stop it, which completes once the data is let go. */
  start(): Promise<() => Promise<void>>;
  /** Shows the notice; the button calls takeOver. */
  showElsewhere(takeOver: () => void): void;
  /** A tab that ran the app before starts again from a fresh page. */
  reload(): void;
}

export async function runAsSingleCopy(
  lock: InstanceLock,
  host: SingleCopyHost,
  channel: BroadcastChannel = new BroadcastChannel(TAKE_OVER_CHANNEL),
): Promise<void> {
  let ranHere = false;

  const hold = async (handle: InstanceLockHandle): Promise<void> => {
    ranHere = true;
    const stop = await host.start();
    const onMessage = (e: MessageEvent) => {
      if (e.data !== TAKE_OVER) return;
      channel.removeEventListener('message', onMessage);
      // The new copy starts when the lock is free: only once this one has stopped writing.
      void stop()
        .catch((error: unknown) => console.error(error))
        .finally(() => {
          handle.release();
          host.showElsewhere(takeOver);
        });
    };
    channel.addEventListener('message', onMessage);
  };

  const takeOver = (): void => {
    channel.postMessage(TAKE_OVER);
    void lock.acquire().then((handle) => {
      if (ranHere) {
        // This page's copy of the preferences is stale now; start over from the stored ones.
        handle.release();
        host.reload();
      } else {
        void hold(handle);
      }
    });
  };

  const handle = await lock.tryAcquire();
  if (handle) await hold(handle);
  else host.showElsewhere(takeOver);
}

export function OpenElsewhereNotice({ onTakeOver }: { onTakeOver: () => void }) {
  return (
    <ThemeProvider theme={themeWithPrimary(false, DEFAULT_PRIMARY_COLOR)}>
      <Box
        data-testid="open-elsewhere"
        sx={{
          minHeight: '100dvh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 1.5,
          p: 3,
          textAlign: 'center',
        }}
      >
        <CssBaseline />
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700 }}>
          হালদ্রা অন্য একটি ট্যাবে বা উইন্ডোতে খোলা আছে
        </Typography>
        <Typography color="text.secondary">Haldra is open in another tab or window.</Typography>
        <Typography color="text.secondary" sx={{ maxWidth: 420 }}>
          একসাথে একটি জায়গাতেই অ্যাপ চলে, যাতে কোনো রেকর্ড হারিয়ে না যায়। / The app runs in one place at a time,
          so that no record is lost.
        </Typography>
        <Button
          variant="contained"
          onClick={onTakeOver}
          data-testid="use-here"
          sx={{ mt: 1, width: 'auto', px: 3 }}
        >
          এখানে ব্যবহার করুন / Use here
        </Button>
      </Box>
    </ThemeProvider>
  );
}
