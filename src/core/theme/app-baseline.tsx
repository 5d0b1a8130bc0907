// The page's baseline (the box model, the body's text and background) without a style sheet built at
// every start: the rules are static (app-baseline.css, loaded with the first page) and read the
// theme's values from custom properties, which a small style element of the view tree sets on the
// root element; a change of theme rewrites it in the same commit.
import type { CSSProperties } from 'react';
import type { Theme } from '@mui/material/styles';
import { perTheme } from './per-theme';
import './app-baseline.css';

type Values = readonly (readonly [string, string])[];

/** The theme's baseline values, as the theme's own baseline takes them. */
export const baselineValues = perTheme((theme): Values => {
  const body = theme.typography.body1 as CSSProperties;
  const own = theme.components?.MuiCssBaseline?.styleOverrides as { body?: CSSProperties } | undefined;
  const text = (value: unknown) => (value === undefined ? '' : String(value));
  // A bare number is pixels here, as the style sheet writes it.
  const length = (value: unknown) => (typeof value === 'number' ? `${value}px` : text(value));
  return [
    ['--baseline-text', theme.palette.text.primary],
    ['--baseline-bg', theme.palette.background.default],
    ['--baseline-print-bg', theme.palette.common.white],
    ['--baseline-font', text(own?.body?.fontFamily ?? body.fontFamily)],
    ['--baseline-weight', text(body.fontWeight)],
    ['--baseline-size', length(body.fontSize)],
    ['--baseline-line', text(body.lineHeight)],
    ['--baseline-spacing', length(body.letterSpacing)],
    ['--baseline-bold', text(theme.typography.fontWeightBold)],
  ];
});

/** The rule that gives the root element the theme's baseline values. */
const rootRule = perTheme(
  (theme) =>
    `:root{${baselineValues(theme)
      .filter(([, value]) => value !== '')
      .map(([name, value]) => `${name}:${value}`)
      .join(';')}}`,
);

export function AppBaseline({ theme }: { theme: Theme }) {
  return <style data-baseline="">{rootRule(theme)}</style>;
}
