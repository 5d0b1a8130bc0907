// The page of a location that matches no route.
import { Box, Button, Typography, useTheme } from '@mui/material';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import { tr } from '../../core/locale/tr';
import { useScreenLocale } from '../../core/shell/screen-locale';
import { AppTone } from '../../core/theme/app-tone';
import { css } from '../../core/theme/color';
import { useAppNav } from '../../core/navigation/app-navigation';

/**
 * Takes no props: the text is the same whatever location was asked for, and the button leads to
 * the dashboard for every user, with no look at their rights here.
 */
export function NotFoundPage() {
  // The result is dropped, but the call subscribes the page to the theme: when that changes the
  // page renders again, and the icon's colour is worked out anew.
  useTheme();
  const locale = useScreenLocale();
  const nav = useAppNav();
  return (
    <Box
      data-testid="not-found"
      sx={{
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        p: 3,
      }}
    >
      <ErrorOutline sx={{ fontSize: 64, color: css(AppTone.fg(0xfff44336)) }} />
      <Typography variant="h6" component="h1">
        {tr(locale, 'পেজটি পাওয়া যায়নি', 'Page not found')}
      </Typography>
      <Button variant="text" onClick={() => nav.replace('/dashboard')}>
        {tr(locale, 'হোমে ফিরুন', 'Back to home')}
      </Button>
    </Box>
  );
}
