// The spinner drawn at every start while code loads: the theme's indeterminate circular progress,
// with its rules and animation in the page's stylesheet (plain-looks.css).
import type { CSSProperties } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';
import { trl } from '../locale/tr';

const BOX = 44;

/** The progress colour the theme gives, else its primary colour. */
function spinnerColor(theme: Theme): string | undefined {
  const root = theme.components?.MuiCircularProgress?.styleOverrides?.root as CSSProperties | undefined;
  return root?.color ?? theme.palette.primary.main;
}

export function PlainSpinner({
  size = 40,
  thickness = 3.6,
  style,
}: {
  size?: number;
  thickness?: number;
  style?: CSSProperties;
}) {
  const theme = useTheme();
  return (
    <span
      className="MuiCircularProgress-root MuiCircularProgress-indeterminate MuiCircularProgress-colorPrimary plain-spinner"
      role="progressbar"
      aria-label={trl('লোড হচ্ছে', 'Loading')}
      style={{ color: spinnerColor(theme), width: size, height: size, ...style }}
    >
      <svg
        className="MuiCircularProgress-svg plain-spinner-svg"
        viewBox={`${BOX / 2} ${BOX / 2} ${BOX} ${BOX}`}
      >
        <circle
          className="MuiCircularProgress-circle MuiCircularProgress-circleIndeterminate plain-spinner-circle"
          cx={BOX}
          cy={BOX}
          r={(BOX - thickness) / 2}
          fill="none"
          strokeWidth={thickness}
        />
      </svg>
    </span>
  );
}
