// The light and dark themes: Material colour roles, text styles in HindSiliguri and the component
// looks, on MUI. The root app puts the user's primary colour into them with themeWithPrimary.
import type { CSSProperties } from 'react';
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { trl } from '../locale/tr';
import { AppThemeExtension } from './app-theme-extension';
import { AppTone } from './app-tone';
import { BLACK, WHITE, css, withOpacity, type Argb } from './color';
import { inkOf } from './ink';
import { sidebarShades, topBarColors, type TopBarColors } from './primary-shades';

/**
 * Both spellings are listed, so a font face registered under either name is found before the
 * generic fallback.
 */
export const FONT_FAMILY = '"HindSiliguri", "Hind Siliguri", sans-serif';

/**
 * Colour roles as ARGB numbers, with the alpha in the top byte. They stay numbers so that shades
 * can be computed from them, and pass through css where they enter MUI. An "on" colour is the one
 * for text and icons on the role it names.
 */
export interface AppColorScheme {
  /**
   * Becomes the palette's mode, so it has to agree with the dark flag that buildTheme is given.
   */
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly onPrimaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly onSecondaryContainer: Argb;
  /**
   * Serves as the palette's warning colour.
   */
  readonly tertiary: Argb;
  readonly onTertiary: Argb;
  readonly tertiaryContainer: Argb;
  readonly onTertiaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly errorContainer: Argb;
  readonly onErrorContainer: Argb;
  /**
   * The palette's paper colour, and so the ground of cards and sheets, as opposed to the page
   * behind them.
   */
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly surfaceContainerLowest: Argb;
  readonly surfaceContainerLow: Argb;
  readonly surfaceContainer: Argb;
  readonly surfaceContainerHigh: Argb;
  readonly surfaceContainerHighest: Argb;
  readonly onSurfaceVariant: Argb;
  readonly outline: Argb;
  readonly outlineVariant: Argb;
  readonly shadow: Argb;
  readonly scrim: Argb;
  readonly inverseSurface: Argb;
  readonly onInverseSurface: Argb;
  readonly inversePrimary: Argb;
  readonly surfaceTint: Argb;
  /**
   * Not what the palette's default background shows: that is the page colour. In the dark scheme
   * the two differ, 0xff121212 here and 0xff0b1120 for the page.
   */
  readonly background: Argb;
  readonly onBackground: Argb;
  /** The page (scaffold) background. */
  readonly page: Argb;
}

/**
 * Frozen because it is shared: it is the default of buildTheme, the base that themeWithPrimary
 * spreads, and the source of the fallback primary in topBarOf.
 */
export const lightScheme: AppColorScheme = Object.freeze({
  brightness: 'light',
  primary: 0xff22c55e,
  onPrimary: WHITE,
  primaryContainer: 0xffd8f5da,
  onPrimaryContainer: 0xff005005,
  secondary: 0xff795548,
  onSecondary: WHITE,
  secondaryContainer: 0xffefebe9,
  onSecondaryContainer: 0xff4e342e,
  tertiary: 0xfff9a825,
  onTertiary: WHITE,
  tertiaryContainer: 0xfffef3c7,
  onTertiaryContainer: 0xffb45309,
  // Deep enough for red text on white and on its light tints, and for white text on it.
  error: 0xffc62828,
  onError: WHITE,
  errorContainer: 0xfffee2e2,
  onErrorContainer: 0xff991b1b,
  surface: WHITE,
  onSurface: 0xff1b1b1b,
  surfaceContainerLowest: WHITE,
  surfaceContainerLow: 0xfff5f5f5,
  surfaceContainer: 0xfff0f4f0,
  surfaceContainerHigh: 0xfff0f4f0,
  surfaceContainerHighest: 0xfff0f4f0,
  onSurfaceVariant: 0xff616161,
  outline: 0xffe0e0e0,
  outlineVariant: 0xffeeeeee,
  shadow: BLACK,
  scrim: BLACK,
  inverseSurface: 0xff182131,
  onInverseSurface: WHITE,
  inversePrimary: 0xff4ade80,
  surfaceTint: 0xff22c55e,
  background: WHITE,
  onBackground: BLACK,
  page: 0xfff5f5f5,
});

/**
 * Surfaces get lighter as they rise: the page is the darkest and the cards stand above it. The
 * outline variant is white with alpha 0x0d, about 5%, so it takes its tone from whatever lies
 * beneath.
 */
export const darkScheme: AppColorScheme = Object.freeze({
  brightness: 'dark',
  primary: 0xff4ade80,
  onPrimary: WHITE,
  primaryContainer: 0xff16a34a,
  onPrimaryContainer: 0xff4ade80,
  secondary: 0xffa1887f,
  onSecondary: 0xff4e342e,
  secondaryContainer: 0xff4e342e,
  onSecondaryContainer: 0xffa1887f,
  tertiary: 0xfff9a825,
  onTertiary: 0xff16a34a,
  tertiaryContainer: 0xffbf360c,
  onTertiaryContainer: 0xfffef3c7,
  // Light enough for red text on the dark cards; a filled red carries dark text.
  error: 0xfff87171,
  onError: 0xff1b1b1b,
  errorContainer: 0xff991b1b,
  onErrorContainer: 0xfffef2f2,
  surface: 0xff182131,
  onSurface: WHITE,
  surfaceContainerLowest: 0xff0b1120,
  surfaceContainerLow: 0xff0b1120,
  surfaceContainer: 0xff1d283a,
  surfaceContainerHigh: 0xff182131,
  surfaceContainerHighest: 0xff1d283a,
  onSurfaceVariant: 0xffcbd5e1,
  outline: 0xff3a4960,
  outlineVariant: 0x0dffffff,
  shadow: BLACK,
  scrim: BLACK,
  inverseSurface: WHITE,
  onInverseSurface: 0xff1b1b1b,
  inversePrimary: 0xff22c55e,
  surfaceTint: 0xff4ade80,
  background: 0xff121212,
  onBackground: WHITE,
  page: 0xff0b1120,
});

/**
 * The one list of text styles. The type below, the style table, the typography keys and the
 * element mapping all follow from it, so a name added here also needs its row in the table, or the
 * code does not compile.
 */
export const TEXT_STYLE_NAMES = [
  'displayLarge',
  'displayMedium',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;
export type TextStyleName = (typeof TEXT_STYLE_NAMES)[number];

/**
 * Size and letter spacing are pixel counts without a unit; toCss adds it. Spacing and height are
 * absent, not undefined, when a style sets none.
 */
export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing?: number;
  /** A multiple of the size. */
  readonly lineHeight?: number;
  readonly color: string;
}

// size, weight, letter spacing, height
const STYLES: Record<TextStyleName, [number, number, number | undefined, number | undefined]> = {
  displayLarge: [57, 400, undefined, 1.12],
  displayMedium: [45, 400, undefined, 1.16],
  headlineLarge: [32, 700, undefined, 1.25],
  headlineMedium: [24, 700, undefined, 1.33],
  headlineSmall: [20, 600, undefined, 1.4],
  titleLarge: [18, 600, undefined, 1.44],
  titleMedium: [16, 600, 0.15, 1.5],
  titleSmall: [14, 600, 0.1, 1.43],
  bodyLarge: [16, 400, 0.5, 1.5],
  bodyMedium: [14, 400, 0.25, 1.43],
  bodySmall: [12, 400, 0.4, 1.33],
  labelLarge: [14, 600, 0.1, undefined],
  labelMedium: [12, 500, 0.5, undefined],
  labelSmall: [11, 500, 0.5, undefined],
};

// Which MUI variant carries which Material text style.
const MUI_VARIANTS = {
  h1: 'displayLarge',
  h2: 'displayMedium',
  h3: 'headlineLarge',
  h4: 'headlineMedium',
  h5: 'headlineSmall',
  h6: 'titleLarge',
  subtitle1: 'titleMedium',
  subtitle2: 'titleSmall',
  body1: 'bodyLarge',
  body2: 'bodyMedium',
  caption: 'bodySmall',
  button: 'labelLarge',
  overline: 'labelSmall',
} as const satisfies Record<string, TextStyleName>;

/**
 * The shape in which the added styles appear on theme.typography, used by the declarations below.
 */
type M3Typography = Record<TextStyleName, CSSProperties>;

/**
 * Lets createTheme accept the two extra fields and lets readers take them from a theme with their
 * types. They are optional in the options but required in Theme, so the compiler believes that
 * every theme has them. A theme made by a plain createTheme() has neither, which is why topBarOf
 * and appThemeOf check at run time.
 */
declare module '@mui/material/styles' {
  interface Theme {
    appTheme: AppThemeExtension;
    scheme: AppColorScheme;
  }
  interface ThemeOptions {
    appTheme?: AppThemeExtension;
    scheme?: AppColorScheme;
  }
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariants extends M3Typography {}
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyVariantsOptions extends Partial<M3Typography> {}
}

/**
 * Lets a Typography element take the added style names as its variant; without this only MUI's own
 * names pass the type check.
 */
declare module '@mui/material/Typography' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface TypographyPropsVariantOverrides extends Record<TextStyleName, true> {}
}

/**
 * For lengths only. Line heights are passed bare, because a unitless line height is a multiple of
 * the font size: 1.5 at 16px is 24px.
 */
const px = (n: number): string => `${n}px`;

/**
 * Gives every style in one brightness. The colour depends on the brightness alone, not on a
 * scheme, so the user's primary never reaches the text styles.
 */
function buildTextTheme(dark: boolean): Record<TextStyleName, TextStyle> {
  const body = css(dark ? WHITE : 0xff1b1b1b);
  const small = css(dark ? 0xffcbd5e1 : 0xff616161);
  // The cast calls the empty object complete; that becomes true once the loop has gone through the
  // whole list of names.
  const out = {} as Record<TextStyleName, TextStyle>;
  for (const name of TEXT_STYLE_NAMES) {
    const [fontSize, fontWeight, letterSpacing, lineHeight] = STYLES[name];
    // An unset spacing or height gets no key at all, so spreading a style over another does not
    // wipe the other's value with undefined.
    out[name] = {
      fontFamily: FONT_FAMILY,
      fontSize,
      fontWeight,
      ...(letterSpacing === undefined ? {} : { letterSpacing }),
      ...(lineHeight === undefined ? {} : { lineHeight }),
      color: name === 'bodySmall' ? small : body,
    };
  }
  return out;
}

/**
 * Turns a style into what MUI's typography takes. The colour is dropped on purpose of the result's
 * use: a variant then sets no colour, and text inside a button or the app bar can take the colour
 * of its component.
 */
function toCss(style: TextStyle): CSSProperties {
  return {
    fontFamily: style.fontFamily,
    fontSize: px(style.fontSize),
    fontWeight: style.fontWeight,
    ...(style.letterSpacing === undefined ? {} : { letterSpacing: px(style.letterSpacing) }),
    ...(style.lineHeight === undefined ? {} : { lineHeight: style.lineHeight }),
  };
}

/**
 * Shared by the three kinds of button. With a line height of 1 the text is exactly as tall as its
 * font size, 16px.
 */
const buttonText: CSSProperties = {
  fontSize: px(16),
  fontWeight: 600,
  letterSpacing: px(0.5),
  lineHeight: 1,
};
/**
 * The minimum height decides a one-line button: 14 + 16 + 14 is 44px, below 52. The padding counts
 * once the text wraps. At full width the button fills its container, so a narrower one needs a
 * narrower parent or a width of its own.
 */
const buttonBox: CSSProperties = { padding: '14px 24px', minHeight: 52, width: '100%', borderRadius: 10 };

/**
 * Filled button. MUI writes button text in capitals by default, which textTransform turns off here
 * and in the two builders below.
 */
function buildElevatedButtonTheme(scheme: AppColorScheme): CSSProperties {
  return {
    ...buttonText,
    ...buttonBox,
    backgroundColor: css(scheme.primary),
    color: css(scheme.onPrimary),
    textTransform: 'none',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2), 0 2px 2px rgba(0, 0, 0, 0.14)',
  };
}

/**
 * The border is drawn in the same primary as the text, so the two change together with the user's
 * colour.
 */
function buildOutlinedButtonTheme(scheme: AppColorScheme): CSSProperties {
  return {
    ...buttonText,
    ...buttonBox,
    color: css(scheme.primary),
    border: `1.5px solid ${css(scheme.primary)}`,
    textTransform: 'none',
  };
}

function buildTextButtonTheme(scheme: AppColorScheme): CSSProperties {
  // Leaves out the shared box, so a text button is as wide as its content and keeps MUI's own
  // padding.
  return { ...buttonText, color: css(scheme.primary), textTransform: 'none' };
}

/**
 * Gives a part of the theme's components, which buildTheme spreads among its own. The spread does
 * not merge deeply: a second entry there under one of these component names would replace the
 * whole entry, or be replaced by it.
 */
function buildInputTheme(scheme: AppColorScheme, dark: boolean): ThemeOptions['components'] {
  // In the dark theme this is white at 13/255, about 5%, which lightens the field's fill a little
  // instead of drawing a solid line.
  const border = css(dark ? 0x0dffffff : 0xffe0e0e0);
  const hint = css(dark ? 0xff94a3b8 : 0xff9e9e9e);
  // The order of the outline rules matters. Hover repeats the resting colour to cancel MUI's
  // darker one, and skips focused and failed fields so that theirs stay. Focus and error weigh the
  // same, so error, coming later, wins in a field with both: it takes the error colour and 1.5px,
  // and the last rule brings the width back to 2px. The placeholder's opacity of 1 is needed
  // because MUI fades it, which would weaken the hint colour.
  return {
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: css(dark ? 0xff1d283a : WHITE),
          borderRadius: 10,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: border, borderWidth: 1.5 },
          '&:hover:not(.Mui-focused):not(.Mui-error) .MuiOutlinedInput-notchedOutline': {
            borderColor: border,
          },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': {
            borderColor: css(scheme.primary),
            borderWidth: 2,
          },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': {
            borderColor: css(scheme.error),
            borderWidth: 1.5,
          },
          '&.Mui-error.Mui-focused .MuiOutlinedInput-notchedOutline': { borderWidth: 2 },
        },
        input: {
          padding: '14px 16px',
          '&::placeholder': { fontSize: px(13), fontWeight: 500, color: hint, opacity: 1 },
        },
      },
    },
    MuiInputLabel: { styleOverrides: { root: { fontSize: px(13), fontWeight: 500 } } },
    MuiFormHelperText: {
      styleOverrides: {
        root: { fontSize: px(12), fontWeight: 400, letterSpacing: px(0.4), lineHeight: 1.33 },
      },
    },
    MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
  };
}

/**
 * The bars' colours: the selected entry's green and the others' grey. Both are read as text on the
 * bar's background, so each reaches 4.5:1 on it.
 */
export function barColors(dark: boolean): { accent: Argb; muted: Argb } {
  // These are fixed and do not follow the user's primary. The light accent is a deeper green than
  // the scheme's 0xff22c55e, which reaches only about 2.28:1 on the white bar.
  return dark ? { accent: 0xff4ade80, muted: 0xffcbd5e1 } : { accent: 0xff15803d, muted: 0xff616161 };
}

/** The top bar's colours of a theme: of its primary, or of the light scheme's in a plain theme. */
export function topBarOf(theme: Theme): TopBarColors {
  // The cast puts back the undefined that the type declaration hides: a theme made without these
  // options has no scheme.
  const scheme = theme.scheme as AppColorScheme | undefined;
  // The mode is read from the palette, which every MUI theme has, so this also works without a
  // scheme. In the dark mode the bar stays a neutral colour whatever the primary is.
  return topBarColors(theme.palette.mode === 'dark', scheme?.primary ?? lightScheme.primary);
}

/** The bottom bar's background. */
export function bottomBarBg(dark: boolean): Argb {
  // The accent and muted colours are chosen against this background, so a change here has to keep
  // them at 4.5:1.
  return dark ? 0xff182131 : WHITE;
}

/**
 * The negative offset throws the shadow upwards, onto the content above the bar.
 */
export const BOTTOM_BAR_SHADOW = '0 -2px 8px rgba(0, 0, 0, 0.12)';

/**
 * Builds the whole theme from a brightness and a scheme. The two must agree: the palette's mode
 * comes from the scheme, while the text colours, the cards and the chips go by the flag. The
 * default scheme is picked by the flag, and themeWithPrimary picks its base the same way.
 */
function buildTheme(dark: boolean, scheme: AppColorScheme = dark ? darkScheme : lightScheme): Theme {
  const text = buildTextTheme(dark);
  // The floating button, the selected bottom entry, a switched-on thumb and the progress marks use
  // this accent, so they stay green under any user colour. Buttons and the focused input border
  // take the scheme's primary.
  const { accent, muted } = barColors(dark);
  // Holds one string, the common font, beside the style objects, hence the mixed value type.
  const typography: Record<string, CSSProperties | string> = { fontFamily: FONT_FAMILY };
  for (const name of TEXT_STYLE_NAMES) typography[name] = toCss(text[name]);
  // Writes the same styles again under MUI's own variant names, so h6 and titleLarge look alike
  // and components that ask for a built-in variant get the app's text. The style labelMedium has
  // no such twin and is reached by its own name alone.
  for (const [variant, name] of Object.entries(MUI_VARIANTS)) typography[variant] = toCss(text[name]);

  // The extension is the look of its brightness with the sidebar shades laid over it, so the card
  // look does not depend on the primary. MUI knows no element for the added text styles, so the
  // variant mapping names one: a paragraph for bodySmall and the other body styles, a span for the
  // rest, such as titleLarge, which can then stand inside a line of text.
  return createTheme({
    // The sidebar takes the primary colour, as the top bar below.
    appTheme: (dark ? AppThemeExtension.dark : AppThemeExtension.light).copyWith(
      sidebarShades(scheme.primary, dark),
    ),
    scheme,
    palette: {
      mode: scheme.brightness,
      primary: { main: css(scheme.primary), contrastText: css(scheme.onPrimary) },
      secondary: { main: css(scheme.secondary), contrastText: css(scheme.onSecondary) },
      error: { main: css(scheme.error), contrastText: css(scheme.onError) },
      warning: { main: css(scheme.tertiary) },
      background: { default: css(scheme.page), paper: css(scheme.surface) },
      text: { primary: css(scheme.onSurface), secondary: css(scheme.onSurfaceVariant) },
      divider: css(dark ? 0x0dffffff : 0xffeeeeee),
      action: { active: css(muted) },
    },
    typography: typography as ThemeOptions['typography'],
    components: {
      MuiTypography: {
        defaultProps: {
          variantMapping: Object.fromEntries(
            TEXT_STYLE_NAMES.map((n) => [n, n.startsWith('body') ? 'p' : 'span']),
          ),
        },
      },
      MuiAppBar: {
        defaultProps: { elevation: 0 },
        styleOverrides: {
          root: {
            backgroundColor: css(topBarColors(dark, scheme.primary).bar),
            color: css(WHITE),
            '& .MuiToolbar-root': { justifyContent: 'center' },
            '& .MuiTypography-root': { fontSize: px(20), fontWeight: 700, color: css(WHITE) },
            '& .MuiSvgIcon-root': { fontSize: px(24), color: css(WHITE) },
          },
        },
      },
      MuiCard: {
        defaultProps: { elevation: dark ? 0 : 2 },
        styleOverrides: {
          root: {
            backgroundColor: css(dark ? 0xff182131 : WHITE),
            margin: '4px 0',
            borderRadius: 18,
            boxShadow: dark
              ? `inset 0 0 0 1px ${css(0x0dffffff)}`
              : `0 1px 3px ${css(withOpacity(BLACK, 0.08))}, 0 2px 6px ${css(withOpacity(BLACK, 0.08))}`,
          },
        },
      },
      MuiButton: {
        styleOverrides: {
          contained: buildElevatedButtonTheme(scheme),
          outlined: buildOutlinedButtonTheme(scheme),
          text: buildTextButtonTheme(scheme),
        },
      },
      ...buildInputTheme(scheme, dark),
      MuiFab: {
        styleOverrides: {
          root: {
            backgroundColor: css(accent),
            color: css(WHITE),
            '&:hover': { backgroundColor: css(accent) },
          },
        },
      },
      MuiBottomNavigation: {
        styleOverrides: {
          root: {
            backgroundColor: css(bottomBarBg(dark)),
            boxShadow: BOTTOM_BAR_SHADOW,
          },
        },
      },
      MuiBottomNavigationAction: {
        styleOverrides: {
          root: {
            color: css(muted),
            '& .MuiSvgIcon-root': { fontSize: px(24) },
            '&.Mui-selected': { color: css(accent) },
          },
          label: {
            fontSize: px(11),
            fontWeight: 500,
            lineHeight: 1.2,
            '&.Mui-selected': { fontSize: px(11) },
          },
        },
      },
      MuiChip: {
        styleOverrides: {
          root: {
            backgroundColor: css(dark ? 0xff1d283a : 0xfff0f4f0),
            border: `0.5px solid ${css(dark ? 0xff3a4960 : 0xffe0e0e0)}`,
            borderRadius: 20,
            padding: '6px 12px',
            height: 'auto',
            fontSize: px(12),
            fontWeight: 500,
            letterSpacing: px(0.5),
            '&.Mui-selected, &[aria-selected="true"]': {
              backgroundColor: css(dark ? 0xff16a34a : 0xffd8f5da),
            },
            // A chosen chip keeps a readable pair in every state (at least 4.5:1), not the base
            // background under the primary colour's white text.
            '&.MuiChip-filled.MuiChip-colorPrimary, &.MuiChip-filled.MuiChip-colorPrimary:hover, &.MuiChip-filled.MuiChip-colorPrimary.Mui-focusVisible':
              {
                backgroundColor: css(dark ? 0xff14532d : 0xffd8f5da),
                borderColor: css(dark ? 0xff4ade80 : 0xff15803d),
                color: css(dark ? 0xffdcfce7 : 0xff064e1b),
              },
            // An outlined chip's text in the primary colour reads on the tints it stands on.
            '&.MuiChip-outlined.MuiChip-colorPrimary': { color: css(inkOf(scheme.primary, dark)) },
          },
          label: { padding: 0 },
        },
      },
      // A chosen toggle's primary text reads on its own tint (at least 4.5:1).
      MuiToggleButton: {
        styleOverrides: {
          root: { '&.Mui-selected.MuiToggleButton-primary': { color: css(inkOf(scheme.primary, dark)) } },
        },
      },
      MuiDivider: { styleOverrides: { root: { borderColor: css(dark ? 0x0dffffff : 0xffeeeeee) } } },
      MuiListItem: { styleOverrides: { root: { padding: '4px 16px', minHeight: 48 } } },
      MuiListItemButton: { styleOverrides: { root: { padding: '4px 16px' } } },
      MuiSwitch: {
        styleOverrides: {
          thumb: { color: css(dark ? 0xff94a3b8 : 0xff9e9e9e) },
          track: { backgroundColor: css(dark ? 0xff3a4960 : 0xffe0e0e0), opacity: 1 },
          switchBase: {
            '&.Mui-checked .MuiSwitch-thumb': { color: css(accent) },
            '&.Mui-checked + .MuiSwitch-track': {
              backgroundColor: css(dark ? withOpacity(0xff4ade80, 0.4) : 0xff4ade80),
              opacity: 1,
            },
          },
        },
      },
      MuiSnackbarContent: {
        styleOverrides: {
          root: {
            backgroundColor: css(dark ? 0xff182131 : 0xff16a34a),
            color: css(WHITE),
            borderRadius: 8,
            fontSize: px(14),
            fontWeight: 400,
            letterSpacing: px(0.25),
            lineHeight: 1.43,
          },
        },
      },
      MuiCircularProgress: {
        // A theme is built for one language: a spinner is named in it. It only turns, which the
        // compositor draws alone: an arc that grows and shrinks is painted on the page's thread at
        // every frame, under a sync's work.
        defaultProps: { 'aria-label': trl('লোড হচ্ছে', 'Loading'), disableShrink: true },
        styleOverrides: { root: { color: css(accent) } },
      },
      MuiLinearProgress: { styleOverrides: { bar: { backgroundColor: css(accent) } } },
      MuiTooltip: {
        styleOverrides: {
          tooltip: {
            backgroundColor: css(withOpacity(dark ? WHITE : 0xff1b1b1b, 0.9)),
            color: css(dark ? 0xff1b1b1b : WHITE),
            borderRadius: 6,
            fontSize: px(11),
            fontWeight: 500,
            letterSpacing: px(0.5),
          },
        },
      },
      MuiCssBaseline: { styleOverrides: { body: { fontFamily: FONT_FAMILY } } },
    },
  });
}

/**
 * Access to the two standard themes and to the builders of their parts. The themes are getters, so
 * each read runs the full build and gives a new object; code that renders often should read once
 * and keep the result.
 */
export const AppTheme = {
  /** Built anew on each read. */
  get lightTheme(): Theme {
    return buildTheme(false);
  },
  get darkTheme(): Theme {
    return buildTheme(true);
  },
  buildTextTheme,
  buildInputTheme,
  buildElevatedButtonTheme,
  buildOutlinedButtonTheme,
  buildTextButtonTheme,
};

/** The theme with the user's primary colour (branded for the dark theme) and secondary at 0.8 opacity. */
export function themeWithPrimary(dark: boolean, primaryColor: Argb): Theme {
  // The dark theme needs a colour that stands out on dark surfaces, so a deep choice is lifted:
  // 0xff2e7d32, of lightness about 0.34, comes out at about 0.48. The light theme takes the colour
  // as it is.
  const primary = dark ? AppTone.brand(primaryColor) : primaryColor;
  // Only two roles are replaced below. The containers, the surface tint and the colour of text on
  // the primary stay those of the base scheme.
  const base = dark ? darkScheme : lightScheme;
  // The spread comes first, or the base's own primary would win. The secondary is made from the
  // primary already adjusted, so both share a hue: 0xff1565c0 gives 0xcc1565c0, as 0.8 × 255 = 204
  // = 0xcc. Being translucent, it shows some of what lies under it.
  return buildTheme(dark, { ...base, primary, secondary: withOpacity(primary, 0.8) });
}

/** The extension of a theme; a theme without one is a programming error. */
export function appThemeOf(theme: Theme): AppThemeExtension {
  // Tests the class and not mere presence: a plain object with the same fields would lack copyWith
  // and lerp. Throwing here names the cause, where a missing extension would otherwise show up
  // later as a failed read of some colour.
  if (!(theme.appTheme instanceof AppThemeExtension)) throw new Error('theme without AppThemeExtension');
  return theme.appTheme;
}

export const AppColors = {
  textSecondary(theme: Theme): Argb {
    // Not the same as the palette's secondary text, which comes from the scheme: there it is
    // 0xffcbd5e1 in the dark and 0xff616161 in the light. The choice goes by the mode alone, so it
    // also works for a theme without a scheme.
    return theme.palette.mode === 'dark' ? 0xff94a3b8 : 0xff64748b;
  },
};
