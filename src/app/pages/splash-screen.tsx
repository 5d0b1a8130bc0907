// The page at "/" while the stored sign-in is read; the redirect leaves it once that is known.
import { Box, CircularProgress, Typography, useTheme } from '@mui/material';
import { tr, trl } from '../../core/locale/tr';
import { useScreenLocale } from '../../core/shell/screen-locale';
import { AppTone } from '../../core/theme/app-tone';
import { css } from '../../core/theme/color';
import { _BrandMark } from '../../core/shell/brand-mark';

export function _SplashScreen() {
  useTheme();
  const locale = useScreenLocale();
  const font = '"HindSiliguri", "Hind Siliguri", sans-serif';
  return (
    <Box
      data-testid="splash"
      sx={{
        position: 'fixed',
        inset: 0,
        bgcolor: css(AppTone.page(0xff2e7d32)),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 1.5,
      }}
    >
      <_BrandMark size={110} />
      <Typography sx={{ color: '#fff', fontWeight: 700, fontFamily: font, fontSize: 30 }}>
        {tr(locale, 'হালদ্রা', 'Haldra')}
      </Typography>
      <Typography sx={{ color: 'rgba(255,255,255,0.7)', fontFamily: font, fontSize: 14 }}>
        {trl('স্মার্ট খামার ব্যবস্থাপনা', 'Smart Farm Management')}
      </Typography>
      <CircularProgress size={28} thickness={2} sx={{ color: 'rgba(255,255,255,0.7)', mt: 2 }} />
    </Box>
  );
}
