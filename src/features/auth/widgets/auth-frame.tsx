// The pieces every signed-out page is built of: the background picture, an asset picture with a
// fallback, the frosted card, the back button, the language switch, the "or" line and the tabs.
import { useState, type ReactNode } from 'react';
import { Box, ButtonBase, IconButton } from '@mui/material';
import ArrowBack from '@mui/icons-material/ArrowBack';
import KeyboardArrowDown from '@mui/icons-material/KeyboardArrowDown';
import { useAppLocale, useTr } from '../../../core/locale/locale-context';
import { localeProvider } from '../../../core/locale/locale-notifier';
import { useProvided } from '../../../core/providers/scope-context';
import { Text } from '../../../core/widgets/text';
import {
  assetUrl,
  authAssetIndex,
  backgroundCandidates,
  pickBackground,
  WIDE_BACKGROUND_MIN,
} from './auth-assets';
import { AuthColors } from './auth-style';

/**
 * Builds the pictures, card and controls that account pages place around their forms. The two
 * picture components keep the only state here: each remembers what failed to load and renders the
 * next choice, ending in a gradient, a given fallback or nothing. The language switch reads the
 * locale from context and changes it through the provided notifier, so its new label arrives by
 * way of the context. The back button and the tabs hold no state and only report taps, which
 * leaves navigation and the selected tab to the parent.
 */
export const FALLBACK_GRADIENT = 'linear-gradient(180deg, #9ED8F5, #DCEEE4, #F9FDFA)';

/**
 * The picture for the name fills the area, cropped to cover it. With an empty index each
 * candidate is tried in turn; with one, only the listed candidate is loaded.
 */
export function AuthBackground({
  name,
  width,
  index = authAssetIndex(),
}: {
  name: string;
  width: number;
  index?: ReadonlyMap<string, string>;
}) {
  // The width decides more than which files are looked up: it also anchors the crop, at the centre
  // when wide and at the top when narrow.
  const wide = width >= WIDE_BACKGROUND_MIN;
  // The filter drops the null that stands for no match, so an index without this picture gives an
  // empty list and the gradient shows at once.
  const candidates =
    index.size === 0
      ? backgroundCandidates(name, wide)
      : [pickBackground(index, name, wide)].filter((c) => c !== null);
  // Ties the failure count to one name and layout. After two failures on the narrow layout,
  // crossing the width limit changes the key, so tries reads 0 in that same render and no effect
  // is needed to reset it.
  const key = `${name}|${wide}`;
  const [failed, setFailed] = useState<{ key: string; count: number }>({ key, count: 0 });
  const tries = failed.key === key ? failed.count : 0;
  // Reading past the end of the list ends the search. With one candidate, its load error sets the
  // count to 1, candidates[1] is undefined, path becomes null and only the gradient stays, with no
  // further image to raise an error.
  const path = candidates[tries] ?? null;
  return (
    <Box
      aria-hidden
      data-testid="auth-background"
      data-picture={path ?? 'gradient'}
      sx={{ position: 'absolute', inset: 0, background: FALLBACK_GRADIENT, overflow: 'hidden' }}
    >
      {path && (
        <img
          key={path}
          src={assetUrl(path, index)}
          alt=""
          onError={() => setFailed({ key, count: tries + 1 })}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            objectPosition: wide ? 'center' : 'top center',
            display: 'block',
          }}
        />
      )}
    </Box>
  );
}

/** An asset picture, or the fallback when it cannot be loaded. */
export function AuthAssetImage({
  assetPath,
  fallback,
  height,
  width,
  testId,
}: {
  assetPath: string;
  fallback: ReactNode;
  height?: number | string;
  width?: number | string;
  testId?: string;
}) {
  // Holds the path that failed instead of a yes/no flag, so a new assetPath is tried afresh
  // without any reset.
  const [broken, setBroken] = useState<string | null>(null);
  if (broken === assetPath) return <>{fallback}</>;
  return (
    <img
      src={assetUrl(assetPath)}
      alt=""
      data-testid={testId}
      onError={() => setBroken(assetPath)}
      style={{
        height,
        width,
        objectFit: 'contain',
        objectPosition: 'center',
        display: 'block',
        maxWidth: '100%',
      }}
    />
  );
}

/** The mascot, the logo mark when the mascot cannot be loaded. */
export function AuthLogo({ height }: { height: number }) {
  // The fallbacks nest: if the mark fails as well, its own null fallback leaves nothing in place
  // of the logo. The test id sits on the mascot alone, so it disappears once the mark takes over.
  return (
    <AuthAssetImage
      assetPath="assets/images/logo_mascot.png"
      height={height}
      testId="auth-logo"
      fallback={<AuthAssetImage assetPath="assets/images/logo_mark.png" height={height} fallback={null} />}
    />
  );
}

/**
 * Opacity is the middle value from which the gradient's two white alphas are taken: the default
 * 0.5 runs from 0.64 down to 0.44. Values between 0.06 and 0.86 keep both ends within 0 to 1. The
 * inset is a CSS length with its unit, while radius is a plain number of pixels.
 */
export function GlassCard({
  children,
  inset = '24px',
  radius = 28,
  opacity = 0.5,
  testId,
}: {
  children: ReactNode;
  inset?: string;
  radius?: number;
  opacity?: number;
  testId?: string;
}) {
  return (
    <Box
      data-testid={testId ?? 'glass-card'}
      sx={{
        borderRadius: `${radius}px`,
        overflow: 'hidden',
        backdropFilter: 'blur(18px)',
        WebkitBackdropFilter: 'blur(18px)',
        background: `linear-gradient(135deg, rgba(255,255,255,${opacity + 0.14}), rgba(255,255,255,${opacity - 0.06}))`,
        border: '1.2px solid rgba(255,255,255,0.75)',
        p: inset,
        boxShadow: '0 10px 30px rgba(20,60,40,0.12)',
      }}
    >
      {children}
    </Box>
  );
}

export function AuthBackButton({ onTap }: { onTap: () => void }) {
  const t = useTr();
  return (
    <IconButton
      onClick={onTap}
      aria-label={t('পেছনে যান', 'Go back')}
      data-testid="auth-back"
      sx={{
        width: 44,
        height: 44,
        bgcolor: '#FFFFFF',
        color: AuthColors.darkGreen,
        boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
        '&:hover': { bgcolor: '#F4F8F6' },
      }}
    >
      <ArrowBack />
    </IconButton>
  );
}

/** Shows the current language in itself; a tap switches to the other one, kept across restarts. */
export function AuthLanguageSelector() {
  const locale = useAppLocale();
  const notifier = useProvided(localeProvider);
  // Any language code other than bn is shown as English.
  const bn = locale.languageCode === 'bn';
  return (
    <ButtonBase
      onClick={() => void notifier.toggle()}
      data-testid="auth-language"
      aria-label={bn ? 'ভাষা: বাংলা' : 'Language: English'}
      sx={{
        height: 40,
        px: 1.75,
        borderRadius: 20,
        bgcolor: '#FFFFFF',
        boxShadow: '0 2px 8px rgba(0,0,0,0.12)',
        gap: 0.5,
        color: AuthColors.darkGreen,
      }}
    >
      {/* The language's own name, never translated. */}
      <Box component="span" sx={{ fontWeight: 600, fontSize: 14 }}>
        {bn ? 'বাংলা' : 'English'}
      </Box>
      <KeyboardArrowDown sx={{ fontSize: 20 }} />
    </ButtonBase>
  );
}

/**
 * Both lines have flex 1 and share the width left over, which keeps the word centred whatever its
 * length in either language.
 */
export function AuthOrDivider() {
  const t = useTr();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, my: 1.5 }}>
      <Box sx={{ flex: 1, height: '1px', bgcolor: 'rgba(0,0,0,0.12)' }} />
      <Text sx={{ fontSize: 13, color: AuthColors.muted }}>{t('অথবা', 'or')}</Text>
      <Box sx={{ flex: 1, height: '1px', bgcolor: 'rgba(0,0,0,0.12)' }} />
    </Box>
  );
}

export function AuthTabSwitch({
  loginSelected,
  onLogin,
  onRegister,
}: {
  /**
   * Marks both tabs from one flag, so exactly one is selected. A tap changes nothing here until
   * the parent passes a new value, and tapping the tab already selected still calls its handler.
   */
  loginSelected: boolean;
  onLogin: () => void;
  onRegister: () => void;
}) {
  const t = useTr();
  // Called as a plain function and not used as a component: a component type created in here would
  // be new on each render and make React remount the buttons. The unselected tab keeps a
  // transparent bar of the same height, so the labels do not shift.
  const tab = (label: string, marked: boolean, onTap: () => void, testId: string) => (
    <ButtonBase
      onClick={onTap}
      role="tab"
      aria-selected={marked}
      data-testid={testId}
      sx={{ flex: 1, flexDirection: 'column', pt: 1 }}
    >
      <Text
        sx={{
          fontWeight: marked ? 700 : 500,
          color: marked ? AuthColors.green : AuthColors.muted,
          fontSize: 16,
          pb: 0.75,
        }}
      >
        {label}
      </Text>
      <Box
        sx={{ height: 3, width: '100%', borderRadius: 2, bgcolor: marked ? AuthColors.green : 'transparent' }}
      />
    </ButtonBase>
  );
  return (
    <Box role="tablist" sx={{ display: 'flex', mb: 2, borderBottom: '1px solid rgba(0,0,0,0.06)' }}>
      {tab(t('লগইন', 'Login'), loginSelected, onLogin, 'auth-tab-login')}
      {tab(t('রেজিস্ট্রেশন', 'Register'), !loginSelected, onRegister, 'auth-tab-register')}
    </Box>
  );
}
