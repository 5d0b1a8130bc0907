// What a tab shows while another tab or window holds the one active copy of the app.
import { Box, Button, CssBaseline, ThemeProvider, Typography } from '@mui/material';
import { DEFAULT_PRIMARY_COLOR } from '../core/locale/app-settings';
import { themeWithPrimary } from '../core/theme/app-theme';

/**
 * Draws the notice and passes the button's press to `onTakeOver`; it keeps no state and knows
 * nothing of the lock, so the page stays as it is until the caller draws something else. It brings
 * its own theme, built from the default colour, and shows its text in both languages at once, so
 * it needs neither the saved settings nor the app's providers. CssBaseline sits inside the
 * ThemeProvider so that the page's base styles follow that theme.
 */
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
