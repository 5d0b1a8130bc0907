// Stands on the paths and in the sections that are not built yet.
import type { CSSProperties } from 'react';
import { alpha, useTheme, type Theme } from '@mui/material/styles';
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import { trl } from '../locale/tr';
import { homeRoute } from '../modules/module-catalog';
import { useAppNav } from '../navigation/app-navigation';
import { perTheme } from '../theme/per-theme';
import { PlainButtonBase } from './plain-button-base';
import { PlainIcon } from './plain-icon';
import { bodyTextLook } from './plain-text';
import type { Icon } from '../modules/module-manifest';

// Also the page of the home dashboard until it is built, drawn at every start: plain styles with the
// theme's text styles and button, rather than styles built anew at every drawing.
const PAGE: CSSProperties = {
  flex: 1,
  minHeight: '100%',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 24,
  textAlign: 'center',
};

/** The theme's outlined button in the primary colour; its hover tint is in plain-looks.css. */
const outlinedLook = perTheme((theme: Theme): CSSProperties => {
  const { main, dark, contrastText } = theme.palette.primary;
  const tint = alpha(main, theme.palette.action.hoverOpacity);
  const own = theme.components?.MuiButton?.styleOverrides?.outlined as CSSProperties | undefined;
  return {
    fontFamily: theme.typography.button.fontFamily,
    transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], {
      duration: theme.transitions.duration.short,
    }),
    ['--variant-textColor' as string]: main,
    ['--variant-outlinedColor' as string]: main,
    ['--rest-outlinedBorder' as string]: alpha(main, 0.5),
    ['--variant-containedColor' as string]: contrastText,
    ['--rest-containedBg' as string]: main,
    ['--hover-containedBg' as string]: dark,
    ['--hover-textBg' as string]: tint,
    ['--hover-outlinedBorder' as string]: main,
    ['--hover-outlinedBg' as string]: tint,
    ...own,
    width: 'auto',
    minWidth: 0,
  };
});
const START_ICON: CSSProperties = { fontSize: 20 };

/** The page of a section not built yet, with a way back. */
export function _PlaceholderScreen({ title }: { title: string }) {
  const nav = useAppNav();
  const theme = useTheme();
  const primary = theme.palette.primary.main;
  return (
    <div data-testid="placeholder-page" style={PAGE}>
      <div
        style={{
          width: 88,
          height: 88,
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          color: primary,
          backgroundColor: `color-mix(in srgb, ${primary} 12%, transparent)`,
        }}
      >
        <PlainIcon icon={ConstructionOutlined} style={{ fontSize: 44 }} />
      </div>
      <h1
        data-testid="placeholder-title"
        style={{ ...(theme.typography.h6 as CSSProperties), margin: 0, fontWeight: 700 }}
      >
        {title}
      </h1>
      <p style={bodyTextLook(theme)}>
        {trl('এই অংশটি শীঘ্রই আসছে — কাজ চলছে।', 'This section is coming soon — work in progress.')}
      </p>
      <OutlinedButton
        icon={HomeOutlined}
        label={trl('ড্যাশবোর্ডে ফিরুন', 'Back to dashboard')}
        onClick={() => nav.replace(homeRoute())}
      />
    </div>
  );
}

function OutlinedButton({
  icon,
  label,
  testId,
  onClick,
}: {
  icon: Icon;
  label: string;
  testId?: string;
  onClick: () => void;
}) {
  const theme = useTheme();
  return (
    <PlainButtonBase
      focusRipple
      data-testid={testId}
      className="MuiButton-root MuiButton-outlined MuiButton-outlinedPrimary MuiButton-sizeMedium MuiButton-outlinedSizeMedium MuiButton-colorPrimary plain-outlined-button"
      onClick={onClick}
      style={outlinedLook(theme)}
    >
      <span className="MuiButton-icon MuiButton-startIcon MuiButton-iconSizeMedium plain-start-icon">
        <PlainIcon icon={icon} style={START_ICON} />
      </span>
      {label}
    </PlainButtonBase>
  );
}
