// The look the user picks: theme mode, primary colour and language. Each tap goes to the settings
// notifier; what is selected follows the settings it publishes.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { SvgIconComponent } from '@mui/icons-material';
import LightModeOutlined from '@mui/icons-material/LightModeOutlined';
import DarkModeOutlined from '@mui/icons-material/DarkModeOutlined';
import AutoAwesomeOutlined from '@mui/icons-material/AutoAwesomeOutlined';
import CheckRounded from '@mui/icons-material/CheckRounded';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import BoltRounded from '@mui/icons-material/BoltRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import {
  appSettingsAtom,
  appSettingsProvider,
  type AppLanguage,
  type AppThemeMode,
} from '../../../core/locale/app-settings';
import { useAppLocalizations } from '../../../core/locale/locale-context';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { ink, inkFill } from '../../../core/theme/ink';
import { Tooltip } from '../../../core/widgets/translated';
import { COLOUR_PRESETS, isPickedPreset } from '../utils/colour-presets';
import { settingsPalette as p } from './settings-palette';

/**
 * Used for the two notes under the pickers, through ink rather than directly, so the text follows
 * the theme.
 */
const AMBER: Argb = 0xffb45309;
const EASE = 'all 180ms ease';

/**
 * Shared by the three pickers: the settings are read through a subscription, so a published change
 * redraws the picker, while the notifier is used only for writing. No picker keeps a selection of
 * its own, so the marked button cannot drift from the settings.
 */
function useLook() {
  return { settings: useScopeValue(appSettingsAtom), notifier: useProvided(appSettingsProvider) };
}

/** Plain text, not passed through the phrase map: these bodies name each language in the other. */
function Plain({ children, sx }: { children: ReactNode; sx: object }) {
  // A span, because most of these texts sit inside a button, where block elements such as div are
  // not valid HTML. Displaying it as a block still puts a label and its note on separate lines.
  return (
    <Box component="span" sx={{ display: 'block', ...sx }}>
      {children}
    </Box>
  );
}

/**
 * Three equal buttons, one for each mode. The accent fill of the selected one comes from the
 * current primary colour, so picking another colour also changes this row.
 */
export function ThemeChoice() {
  const l = useAppLocalizations();
  const { settings, notifier } = useLook();
  const accent = settings.primaryColor;
  // The mode in each entry serves as the React key, the end of the test id, the value compared
  // with the settings and the value stored, so it must be one that the notifier accepts.
  const buttons: [SvgIconComponent, string, AppThemeMode][] = [
    [LightModeOutlined, l.lightModeLabel, 'light'],
    [DarkModeOutlined, l.darkModeLabel, 'dark'],
    [AutoAwesomeOutlined, l.autoModeLabel, 'system'],
  ];
  return (
    <Box sx={{ display: 'flex', gap: 1 }} data-testid="theme-choice">
      {buttons.map(([Icon, label, mode]) => {
        // Compares the chosen mode, not the look it leads to: with "system" stored, the third
        // button is selected even while the app is showing dark.
        const on = settings.themeMode === mode;
        // Set on the button and inherited by both the icon and the label, so the two always match:
        // white on the accent fill, muted on the plain background.
        const colour = on ? '#fff' : css(ink(p.mid));
        return (
          <ButtonBase
            key={mode}
            data-testid={`theme-${mode}`}
            aria-pressed={on}
            onClick={() => void notifier.setTheme(mode)}
            sx={{
              flex: 1,
              flexDirection: 'column',
              gap: 0.5,
              py: 1.5,
              borderRadius: '12px',
              transition: EASE,
              bgcolor: on ? css(inkFill(accent)) : css(p.bg),
              border: `1px solid ${on ? css(inkFill(accent)) : css(p.bdr)}`,
              color: colour,
            }}
          >
            <Icon />
            <Plain sx={{ fontSize: 13, fontWeight: 700 }}>{label}</Plain>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Swatches for the presets, with a preview below. The preview is painted from the published
 * setting, not from the tap, so it shows a colour that matches no preset just as well, as with the
 * default one.
 */
export function ColourChoice() {
  const l = useAppLocalizations();
  const { settings, notifier } = useLook();
  const accent = settings.primaryColor;
  return (
    <Box data-testid="colour-choice">
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1.5, mb: 2 }}>
        {COLOUR_PRESETS.map((preset) => {
          // Drawn as the theme shows it; the preset itself is what a tap stores.
          const shown = AppTone.auto(preset.colour);
          // Matched on the stored colour, not on the one drawn. Blue is stored as 0xff2563eb in
          // either theme, so it stays selected when dark mode draws another shade. The selected
          // swatch gets two shadows, 3px in the sheet colour and then 5px in its own, which leaves
          // a gap of 3px and a ring of 2px. Shadows take no room, so the neighbours do not move.
          const on = isPickedPreset(preset, settings.primaryColor);
          // The spoken and hovered name follows the screen language, but the React key and the
          // test id use the English name, so they stay the same when the language changes. English
          // preset names must therefore be unique.
          const name = l.isBn ? preset.bn : preset.en;
          return (
            <Tooltip key={preset.en} title={name}>
              <ButtonBase
                data-testid={`colour-${preset.en.toLowerCase()}`}
                aria-label={name}
                aria-pressed={on}
                data-colour={css(shown)}
                onClick={() => void notifier.setColor(preset.colour)}
                sx={{
                  width: 40,
                  height: 40,
                  borderRadius: '50%',
                  bgcolor: css(shown),
                  transition: EASE,
                  boxShadow: on ? `0 0 0 3px ${css(p.sheet)}, 0 0 0 5px ${css(shown)}` : 'none',
                  color: '#fff',
                }}
              >
                {on ? <CheckRounded fontSize="small" /> : null}
              </ButtonBase>
            </Tooltip>
          );
        })}
      </Box>
      <Box
        data-testid="colour-preview"
        data-colour={css(accent)}
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          p: 1.25,
          borderRadius: '10px',
          bgcolor: css(withOpacity(accent, 0.1)),
          border: `1px solid ${css(withOpacity(accent, 0.4))}`,
        }}
      >
        <VisibilityOutlined sx={{ color: css(ink(accent)), fontSize: 18 }} />
        <Plain sx={{ flex: 1, fontSize: 13, color: css(ink(p.text)) }}>{l.previewLabel}</Plain>
        <Box sx={{ width: 18, height: 18, borderRadius: '4px', bgcolor: css(accent) }} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 1, color: css(ink(AMBER)) }}>
        <BoltRounded sx={{ fontSize: 16 }} />
        <Plain sx={{ fontSize: 12 }}>{l.colorChangeNote}</Plain>
      </Box>
    </Box>
  );
}

/**
 * Two buttons that share a line when there is room and wrap when there is not, since each asks for
 * 160px before it grows.
 */
export function LanguageChoice() {
  const l = useAppLocalizations();
  const { settings, notifier } = useLook();
  const accent = settings.primaryColor;
  // Each entry holds the flag, the name in the screen language, the name in the other language and
  // the code to store. On a Bangla screen the English button reads "ইংরেজি" over "English"; on an
  // English screen the two swap. Someone who landed in the wrong language can still find their
  // own.
  const buttons: [string, string, string, AppLanguage][] = [
    ['🇧🇩', l.bengali, l.isBn ? 'Bengali' : 'বাংলা', 'bn'],
    ['🇬🇧', l.english, l.isBn ? 'English' : 'ইংরেজি', 'en'],
  ];
  return (
    <Box data-testid="language-choice">
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        {buttons.map(([flag, label, note, language]) => {
          // Follows the stored setting, not the locale the screen is drawn in. The two come from
          // different sources: the names above from the localizations in context, the tick from
          // the settings.
          const on = settings.language === language;
          return (
            <ButtonBase
              key={language}
              data-testid={`language-${language}`}
              aria-pressed={on}
              onClick={() => void notifier.setLanguage(language)}
              sx={{
                flex: '1 1 160px',
                justifyContent: 'flex-start',
                gap: 1.25,
                p: 1.5,
                borderRadius: '12px',
                transition: EASE,
                textAlign: 'left',
                bgcolor: on ? css(withOpacity(accent, 0.1)) : css(p.sheet),
                border: `1.5px solid ${on ? css(accent) : css(p.bdr)}`,
              }}
            >
              <Plain sx={{ fontSize: 22 }}>{flag}</Plain>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <Plain sx={{ fontWeight: 700, fontSize: 14, color: css(ink(p.text)) }}>{label}</Plain>
                <Plain sx={{ fontSize: 12, color: css(ink(p.lite)) }}>{note}</Plain>
              </Box>
              <Box
                sx={{
                  width: 22,
                  height: 22,
                  borderRadius: '50%',
                  display: 'grid',
                  placeItems: 'center',
                  bgcolor: on ? css(inkFill(accent)) : 'transparent',
                  color: '#fff',
                }}
              >
                {on ? <CheckRounded sx={{ fontSize: 16 }} /> : null}
              </Box>
            </ButtonBase>
          );
        })}
      </Box>
      <Box
        sx={{
          display: 'flex',
          gap: 1,
          alignItems: 'flex-start',
          mt: 1.5,
          p: 1.25,
          borderRadius: '10px',
          bgcolor: css(p.amberBg),
          color: css(ink(AMBER)),
        }}
      >
        <InfoOutlined sx={{ fontSize: 18 }} />
        <Plain sx={{ fontSize: 12 }}>{l.languageChangeNote}</Plain>
      </Box>
    </Box>
  );
}
