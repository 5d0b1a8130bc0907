// The first page a signed-out device shows: the mascot, a headline, four features and the start
// button, which marks the welcome as seen and opens the sign-in page.
import { useEffect, useRef } from 'react';
import { Box } from '@mui/material';
import Spa from '@mui/icons-material/Spa';
import { LocalStorage } from '../../../core/database/local-storage';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useTr } from '../../../core/locale/locale-context';
import { Text } from '../../../core/widgets/text';
import { AuthPrimaryButton } from '../widgets/auth-primary-button';
import {
  AuthAssetImage,
  AuthBackground,
  AuthLanguageSelector,
  AuthLogo,
  GlassCard,
} from '../widgets/auth-frame';
import { AuthPage, FitBox } from '../widgets/auth-layout';
import { AuthColors, clamp } from '../widgets/auth-style';
import {
  Fit,
  WELCOME_FEATURES,
  WelcomeFeatureCard,
  WelcomeWebActions,
  useWelcomeLearnMore,
} from '../widgets/welcome-parts';

/**
 * WelcomeScreen stores true under this key when the start button is pressed. Changing the text
 * would leave values already stored on devices unread.
 */
export const SEEN_WELCOME_KEY = 'seen_welcome';

/** The mascot's height on the narrow page: a fifth of the height, from 110 to 190. */
export function welcomeMascotHeight(height: number): number {
  // A height of 800 gives 160; 500 would give 100 and is raised to 110; 1000 would give 200 and is
  // cut to 190.
  return clamp(height * 0.2, 110, 190);
}

/** The wide page's scale. */
export function welcomeScale(width: number, height: number): number {
  // The smaller ratio wins, so the layout follows whichever side is tighter against a 1672 by 941
  // page. At 1280 by 720 the ratios are about 0.766 and 0.765, giving 0.765. An 800 by 500 page
  // would give 0.478 and is held at 0.55, while 2560 by 1440 would give 1.53 and stops at 1.25.
  return clamp(Math.min(width / 1672, height / 941), 0.55, 1.25);
}

/**
 * The column is at least as tall as the scrolling box, and the flexible gap above the card takes
 * up the spare height, which pushes the card to the bottom on a tall screen. That gap never
 * shrinks below 24 px, so on a short screen the content grows past the box and scrolls. The
 * background lies outside the scrolling box and stays put.
 */
function Narrow({ width, height, onStart }: { width: number; height: number; onStart: () => void }) {
  const t = useTr();
  // Also written to data-height on the mascot's box, which lets a test read the computed size
  // without measuring the image.
  const mascot = welcomeMascotHeight(height);
  return (
    <Box sx={{ position: 'absolute', inset: 0 }}>
      <AuthBackground name="welcome" width={width} />
      <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
        <Box
          sx={{
            mx: 'auto',
            maxWidth: 480,
            minHeight: '100%',
            px: 2,
            pt: 'env(safe-area-inset-top)',
            pb: 'calc(env(safe-area-inset-bottom) + 12px)',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', py: 1.5 }}>
            <AuthLanguageSelector />
          </Box>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
            <Box data-testid="welcome-mascot" data-height={mascot}>
              <AuthLogo height={mascot} />
            </Box>
            <Text
              component="h1"
              sx={{
                fontSize: 30,
                fontWeight: 800,
                color: AuthColors.darkGreen,
                lineHeight: 1.2,
                whiteSpace: 'pre-line',
                mt: 1,
              }}
            >
              {t('আপনার খামার\nএখন আরও সহজে', 'Your farm,\nnow simpler')}
            </Text>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1, color: AuthColors.green }}>
              <Box sx={{ width: 32, height: '1px', bgcolor: AuthColors.green }} />
              <Spa sx={{ fontSize: 18 }} />
              <Box sx={{ width: 32, height: '1px', bgcolor: AuthColors.green }} />
            </Box>
            <Text sx={{ fontSize: 16, color: AuthColors.greyGreen, whiteSpace: 'pre-line' }}>
              {t('ডিজিটাল খামার ব্যবস্থাপনায়\nআপনার সঙ্গী', 'Your partner in digital\nfarm management')}
            </Text>
          </Box>
          <Box sx={{ flex: 1, minHeight: 24 }} />
          <GlassCard opacity={0.55} testId="welcome-card">
            <Box sx={{ display: 'flex', justifyContent: 'space-around', mb: 2.5 }}>
              {WELCOME_FEATURES.map((f) => (
                <Box
                  key={f.key}
                  sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.75 }}
                >
                  <Box
                    sx={{
                      width: 58,
                      height: 58,
                      borderRadius: '16px',
                      bgcolor: f.tint,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                    }}
                  >
                    <AuthAssetImage
                      assetPath={`assets/images/${f.key}.png`}
                      width={40}
                      height={40}
                      fallback={<f.icon sx={{ color: AuthColors.green, fontSize: 30 }} />}
                    />
                  </Box>
                  <Text sx={{ fontSize: 13, fontWeight: 600 }}>{t(f.tile[0], f.tile[1])}</Text>
                </Box>
              ))}
            </Box>
            <AuthPrimaryButton
              label={t('শুরু করুন', 'Get started')}
              onPressed={onStart}
              testId="welcome-start"
            />
            <Box sx={{ display: 'flex', justifyContent: 'center', gap: 0.75, mt: 2 }} aria-hidden>
              {[0, 1, 2].map((i) => (
                <Box
                  key={i}
                  sx={{
                    width: i === 0 ? 18 : 7,
                    height: 7,
                    borderRadius: 4,
                    bgcolor: i === 0 ? AuthColors.green : 'rgba(14,107,75,0.25)',
                  }}
                />
              ))}
            </Box>
          </GlassCard>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Nearly all sizes in the column are a design size times the scale s, so text, logo and gaps
 * shrink and grow together. The language selector is placed in fixed pixels outside that column
 * and does not scale. The column is laid out at its full scaled width inside a FitBox whose own
 * width is capped at the page width less 48.
 */
export function WelcomeWeb({
  width,
  height,
  onStart,
}: {
  /**
   * The page size in pixels, as AuthPage reports it. Both sides feed the scale, but the column's
   * horizontal place depends on the width and the scale alone.
   */
  width: number;
  height: number;
  onStart: () => void;
}) {
  const t = useTr();
  // learnMore goes down to the action buttons, while snack is rendered last and outside the
  // FitBox, so the column's layout does not affect it.
  const { learnMore, snack } = useWelcomeLearnMore();
  // Rounded to three decimals only for data-scale; the layout uses the exact value.
  const s = welcomeScale(width, height);
  // At a scale of 1 the column is 850 px wide; at the lowest scale of 0.55 it is 467.5 px.
  const colWidth = 850 * s;
  // The column is centred at 29% of the width unless that would bring its left edge closer than 24
  // px. On a 1672 by 941 page the centre is 484.88, so the left edge is at 59.88. On an 800 px
  // wide page with a scale of 0.55, 29% is 232 but half the column plus 24 is 257.75, so the
  // larger value wins and the left edge lands on 24.
  const centre = Math.max(width * 0.29, colWidth / 2 + 24);
  return (
    <Box data-testid="welcome-web" data-scale={s.toFixed(3)} sx={{ position: 'absolute', inset: 0 }}>
      <AuthBackground name="welcome" width={width} />
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          inset: 0,
          background:
            'linear-gradient(90deg, rgba(255,255,255,0.6) 0%, rgba(255,255,255,0.25) 50%, rgba(255,255,255,0) 72%)',
        }}
      />
      <Box sx={{ position: 'absolute', top: 24, right: 64 }}>
        <AuthLanguageSelector />
      </Box>
      <FitBox
        sx={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: Math.max(24, centre - colWidth / 2),
          width: Math.min(colWidth, width - 48),
        }}
      >
        <Box sx={{ width: colWidth, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <AuthLogo height={200 * s} />
          <Fit
            text={t('স্বাগতম!', 'Welcome!')}
            color={AuthColors.green}
            weight={700}
            size={34 * s}
            mt={8 * s}
          />
          <Fit
            text={t('আপনার খামার এখন আরও সহজ', 'Your farm is now even simpler')}
            color={AuthColors.darkGreen}
            weight={800}
            size={58 * s}
          />
          <Fit
            text={t('ডিজিটাল খামার ব্যবস্থাপনা আপনার সঙ্গী', 'Your partner in digital farm management')}
            color={AuthColors.greyGreen}
            weight={500}
            size={26 * s}
            mt={6 * s}
          />
          <Box
            sx={{
              display: 'grid',
              gridTemplateColumns: 'repeat(4, 1fr)',
              gap: `${18 * s}px`,
              width: '100%',
              mt: `${32 * s}px`,
            }}
          >
            {WELCOME_FEATURES.map((f) => (
              <WelcomeFeatureCard key={f.key} f={f} s={s} />
            ))}
          </Box>
          <WelcomeWebActions s={s} onStart={onStart} learnMore={learnMore} />
        </Box>
      </FitBox>
      {snack}
    </Box>
  );
}

/**
 * AuthPage measures the page and says whether it is wide; both layouts get the same start handler,
 * so the stored flag and the navigation do not depend on which one is shown.
 */
export function WelcomeScreen() {
  const nav = useAppNav();
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's StrictMode runs the cleanup and then the
    // effect once more in development. Without this line the ref would stay false and start would
    // never navigate.
    mounted.current = true;
    // `void` makes the cleanup return undefined rather than the assigned value, as React's type
    // for a cleanup expects.
    return () => void (mounted.current = false);
  }, []);
  const start = async () => {
    // The flag is written before leaving, so the login page does not open until the welcome has
    // been recorded as seen.
    await LocalStorage.setBool(SEEN_WELCOME_KEY, true);
    // The write is asynchronous and the user may have left meanwhile; without the check a late
    // finish would pull them to the login page.
    if (mounted.current) nav.replace('/login');
  };
  return (
    <AuthPage testId="welcome-screen">
      {({ width, height, wide }) =>
        wide ? (
          <WelcomeWeb width={width} height={height} onStart={() => void start()} />
        ) : (
          <Narrow width={width} height={height} onStart={() => void start()} />
        )
      }
    </AuthPage>
  );
}
