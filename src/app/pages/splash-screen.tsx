// The page at "/" while the stored sign-in is read; the redirect leaves it once that is known.
import type { CSSProperties } from 'react';
import { useTheme } from '@mui/material';
import { tr, trl } from '../../core/locale/tr';
import { useScreenLocale } from '../../core/shell/screen-locale';
import { AppTone } from '../../core/theme/app-tone';
import { css } from '../../core/theme/color';
import { _BrandMark } from '../../core/shell/brand-mark';
import { PlainSpinner } from '../../core/widgets/plain-spinner';

// Shown at every start, twice over while the sign-in and the signed-in code arrive: plain styles,
// rather than styles built anew at each drawing.
const FONT = '"HindSiliguri", "Hind Siliguri", sans-serif';
const NAME: CSSProperties = { margin: 0, color: '#fff', fontWeight: 700, fontFamily: FONT, fontSize: 30 };
const MOTTO: CSSProperties = { margin: 0, color: 'rgba(255,255,255,0.7)', fontFamily: FONT, fontSize: 14 };
const SPINNER = { color: 'rgba(255,255,255,0.7)', marginTop: 16 } as const;

export function _SplashScreen() {
  const theme = useTheme();
  const locale = useScreenLocale();
  const body = theme.typography.body1 as CSSProperties;
  return (
    <div
      data-testid="splash"
      style={{
        position: 'fixed',
        inset: 0,
        backgroundColor: css(AppTone.page(0xff2e7d32)),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 12,
      }}
    >
      <_BrandMark size={110} />
      <p style={{ ...body, ...NAME }}>{tr(locale, 'হালদ্রা', 'Haldra')}</p>
      <p style={{ ...body, ...MOTTO }}>{trl('স্মার্ট খামার ব্যবস্থাপনা', 'Smart Farm Management')}</p>
      <PlainSpinner size={28} thickness={2} style={SPINNER} />
    </div>
  );
}
