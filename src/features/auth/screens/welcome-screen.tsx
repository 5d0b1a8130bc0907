// The first page a signed-out device shows: the mascot, a headline, four features and the start
// button, which marks the welcome as seen and opens the sign-in page.
import { useEffect, useRef, useState, type ComponentType } from 'react';
import { Box } from '@mui/material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import BarChart from '@mui/icons-material/BarChart';
import EggOutlined from '@mui/icons-material/EggOutlined';
import Pets from '@mui/icons-material/Pets';
import Spa from '@mui/icons-material/Spa';
import { LocalStorage } from '../../../core/database/local-storage';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useTr } from '../../../core/locale/locale-context';
import { openExternalLink } from '../../../core/services/external-link';
import { FONT_FAMILY } from '../../../core/theme/app-theme';
import { Button, Snackbar } from '../../../core/widgets/translated';
import { Text } from '../../../core/widgets/text';
import { deploymentPage } from '../../../platform/service-config';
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

export const SEEN_WELCOME_KEY = 'seen_welcome';

interface Feature {
  key: string;
  tile: [string, string];
  icon: ComponentType<{ sx?: object }>;
  title: [string, string];
  text: [string, string];
  tint: string;
}

const FEATURES: readonly Feature[] = [
  {
    key: 'feat_poultry',
    tile: ['পোল্ট্রি', 'Poultry'],
    icon: Pets,
    title: ['পোল্ট্রি ব্যবস্থাপনা', 'Poultry management'],
    text: ['খামারের সব তথ্য\nএক জায়গায়', 'All farm data\nin one place'],
    tint: '#FFF3E0',
  },
  {
    key: 'feat_egg',
    tile: ['ডিম', 'Eggs'],
    icon: EggOutlined,
    title: ['ডিম উৎপাদন', 'Egg production'],
    text: ['উৎপাদন ও বিক্রির\nসহজ হিসাব', 'Easy production\nand sales tracking'],
    tint: '#FFF8E1',
  },
  {
    key: 'feat_finance',
    tile: ['আয়-ব্যয়', 'Finance'],
    icon: AccountBalanceWalletOutlined,
    title: ['আয়-ব্যয় ব্যবস্থাপনা', 'Income & expenses'],
    text: ['খরচ ও লাভের\nস্পষ্ট রিপোর্ট', 'Clear cost and\nprofit reports'],
    tint: '#E8F5E9',
  },
  {
    key: 'feat_report',
    tile: ['রিপোর্ট', 'Reports'],
    icon: BarChart,
    title: ['রিপোর্ট ও বিশ্লেষণ', 'Reports & analysis'],
    text: ['খামারের উন্নত\nসিদ্ধান্ত নিন', 'Make better farm\ndecisions'],
    tint: '#E3F2FD',
  },
];

/** The mascot's height on the narrow page: a fifth of the height, from 110 to 190. */
export function welcomeMascotHeight(height: number): number {
  return clamp(height * 0.2, 110, 190);
}

/** The wide page's scale. */
export function welcomeScale(width: number, height: number): number {
  return clamp(Math.min(width / 1672, height / 941), 0.55, 1.25);
}

function Narrow({ width, height, onStart }: { width: number; height: number; onStart: () => void }) {
  const t = useTr();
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
              {FEATURES.map((f) => (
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

/** One centred line (or lines) that shrinks to its width and never grows. */
function Fit({
  text,
  color,
  weight,
  size,
  mt = 0,
}: {
  text: string;
  color: string;
  weight: number;
  size: number;
  mt?: number;
}) {
  return (
    <FitBox sx={{ width: '100%', mt: `${mt}px` }}>
      <Text
        sx={{
          fontFamily: FONT_FAMILY,
          lineHeight: 1.15,
          color,
          fontWeight: weight,
          fontSize: size,
          textAlign: 'center',
          whiteSpace: 'pre',
        }}
      >
        {text}
      </Text>
    </FitBox>
  );
}

export function WelcomeWeb({
  width,
  height,
  onStart,
}: {
  width: number;
  height: number;
  onStart: () => void;
}) {
  const t = useTr();
  const [snack, setSnack] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);
  const s = welcomeScale(width, height);
  const colWidth = 850 * s;
  const centre = Math.max(width * 0.29, colWidth / 2 + 24);
  const learnMoreUrl = deploymentPage('learnMoreUrl');
  const learnMore = async () => {
    const ok = learnMoreUrl !== null && (await openExternalLink(learnMoreUrl));
    if (!ok && mounted.current) setSnack(t('লিংক খোলা যায়নি', 'Could not open the link'));
  };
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
            {FEATURES.map((f) => (
              <Box
                key={f.key}
                data-testid={`welcome-card-${f.key}`}
                sx={{
                  bgcolor: '#FFFFFF',
                  borderRadius: `${18 * s}px`,
                  boxShadow: '0 8px 24px rgba(20,60,40,0.10)',
                  p: `${16 * s}px`,
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  minWidth: 0,
                }}
              >
                <Box
                  sx={{
                    width: 72 * s,
                    height: 72 * s,
                    borderRadius: '50%',
                    bgcolor: f.tint,
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                    mb: `${10 * s}px`,
                  }}
                >
                  <AuthAssetImage
                    assetPath={`assets/images/${f.key}.png`}
                    width={48 * s}
                    height={48 * s}
                    fallback={<Spa sx={{ color: AuthColors.green, fontSize: 36 * s }} />}
                  />
                </Box>
                <Fit text={t(f.title[0], f.title[1])} color="#1F2D27" weight={700} size={20 * s} />
                <Fit
                  text={t(f.text[0], f.text[1])}
                  color={AuthColors.muted}
                  weight={400}
                  size={16 * s}
                  mt={4 * s}
                />
              </Box>
            ))}
          </Box>
          <Box sx={{ display: 'flex', gap: `${20 * s}px`, mt: `${36 * s}px`, justifyContent: 'center' }}>
            <AuthPrimaryButton
              label={t('এখনই শুরু করুন', 'Get started now')}
              onPressed={onStart}
              width={360 * s}
              height={72 * s}
              radius={20 * s}
              fontSize={Math.max(15, 24 * s)}
              testId="welcome-start"
            />
            {learnMoreUrl !== null && (
              <Button
                variant="outlined"
                onClick={() => void learnMore()}
                data-testid="welcome-learn-more"
                sx={{
                  width: 240 * s,
                  height: 72 * s,
                  borderRadius: `${20 * s}px`,
                  borderColor: AuthColors.green,
                  color: AuthColors.green,
                  bgcolor: 'rgba(255,255,255,0.6)',
                  fontSize: Math.max(14, 22 * s),
                  fontWeight: 700,
                  textTransform: 'none',
                  whiteSpace: 'nowrap',
                }}
              >
                {t('বিস্তারিত জানুন', 'Learn more')}
              </Button>
            )}
          </Box>
        </Box>
      </FitBox>
      <Snackbar
        open={snack !== null}
        autoHideDuration={4000}
        onClose={() => setSnack(null)}
        message={snack ?? ''}
      />
    </Box>
  );
}

export function WelcomeScreen() {
  const nav = useAppNav();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  const start = async () => {
    await LocalStorage.setBool(SEEN_WELCOME_KEY, true);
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
