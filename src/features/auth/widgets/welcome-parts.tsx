// The welcome page's parts: its four features, the line that shrinks to fit, and the wide page's
// feature card and buttons.
import { useEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Box } from '@mui/material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import BarChart from '@mui/icons-material/BarChart';
import EggOutlined from '@mui/icons-material/EggOutlined';
import Pets from '@mui/icons-material/Pets';
import Spa from '@mui/icons-material/Spa';
import { useTr } from '../../../core/locale/locale-context';
import { openExternalLink } from '../../../core/services/external-link';
import { FONT_FAMILY } from '../../../core/theme/app-theme';
import { Button, Snackbar } from '../../../core/widgets/translated';
import { Text } from '../../../core/widgets/text';
import { deploymentPage } from '../../../platform/service-config';
import { AuthPrimaryButton } from './auth-primary-button';
import { AuthAssetImage } from './auth-frame';
import { FitBox } from './auth-layout';
import { AuthColors } from './auth-style';

/**
 * The pairs hold Bengali first and English second, the order in which `t` takes them; swapped
 * entries would show the wrong language.
 */
export interface WelcomeFeature {
  /**
   * Names the card's image as well as its test id: "feat_egg" loads assets/images/feat_egg.png and
   * gives "welcome-card-feat_egg". A changed key needs an image of the same name, or the card
   * shows its fallback icon.
   */
  key: string;
  /**
   * The card below reads neither `tile` nor `icon`; it shows `title`, `text` and the image.
   */
  tile: [string, string];
  icon: ComponentType<{ sx?: object }>;
  title: [string, string];
  /**
   * Carries its own line breaks, because `Fit` does not wrap: a long text without one would be
   * shrunk onto a single line.
   */
  text: [string, string];
  tint: string;
}

export const WELCOME_FEATURES: readonly WelcomeFeature[] = [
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

/** One centred line (or lines) that shrinks to its width and never grows. */
export function Fit({
  text,
  color,
  weight,
  size,
  mt = 0,
}: {
  text: string;
  color: string;
  weight: number;
  /**
   * The largest size the text can have, since the box around it shrinks but never enlarges.
   */
  size: number;
  /**
   * In pixels. It is turned into a "px" string below because a bare number would be multiplied by
   * the theme's spacing: with the default of 8, a margin of 4 would become 32 pixels.
   */
  mt?: number;
}) {
  // `pre` keeps the breaks written in the text and forbids others, so a line that is too wide gets
  // smaller instead of wrapping.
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

/** One feature of the wide page, drawn at the page's scale `s`. */
export function WelcomeFeatureCard({ f, s }: { f: WelcomeFeature; s: number }) {
  const t = useTr();
  // The sizes follow `s`, apart from the shadow: at 0.5 the circle is 36 pixels, the image 24 and
  // the padding 8. Radius, padding and margin are written as "px" strings because bare numbers
  // there would count in theme units. `minWidth: 0` lets the card become narrower than its
  // unwrapped text, which then shrinks to fit.
  return (
    <Box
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
      <Fit text={t(f.text[0], f.text[1])} color={AuthColors.muted} weight={400} size={16 * s} mt={4 * s} />
    </Box>
  );
}

/**
 * The deployment's page about the app (null without one) and how to open it: a link that does not
 * open says so in a snack bar; render `snack` once, outside any scaled box.
 */
export function useWelcomeLearnMore(): { learnMore: (() => void) | null; snack: ReactNode } {
  const t = useTr();
  // Null means the snack bar is closed, so one value holds both whether it shows and what it says.
  const [message, setMessage] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);
  // Without an address `learnMore` is null, and `WelcomeWebActions` then leaves its second button
  // out.
  const url = deploymentPage('learnMoreUrl');
  const open = async (link: string) => {
    const ok = await openExternalLink(link);
    // A link that opens is passed over in silence. The page may be gone by the time the answer
    // arrives, so the message is set only while `mounted` still holds.
    if (!ok && mounted.current) setMessage(t('লিংক খোলা যায়নি', 'Could not open the link'));
  };
  // Built here because the message lives in this hook; a caller that does not render it would
  // never show the failure. It asks to close after 4 seconds, and clearing the message is what
  // closes it.
  const snack = (
    <Snackbar
      open={message !== null}
      autoHideDuration={4000}
      onClose={() => setMessage(null)}
      message={message ?? ''}
    />
  );
  // The address is bound in here, so the caller gets a plain click handler without arguments.
  return { learnMore: url === null ? null : () => void open(url), snack };
}

/** The wide page's start button and, given `learnMore`, its "learn more" button. */
export function WelcomeWebActions({
  s,
  onStart,
  learnMore,
}: {
  /**
   * The page's scale, by which widths, heights, gaps and corner radii are multiplied.
   */
  s: number;
  onStart: () => void;
  /**
   * Null draws the start button alone, still centred in the row.
   */
  learnMore: (() => void) | null;
}) {
  const t = useTr();
  // The labels have a smallest size while the buttons do not. At a scale of 0.5 the start button
  // is 180 by 36 pixels and its label would be 12, so 15 is used; from 0.625 upwards the label
  // follows the scale. The second button's label works the same way with a floor of 14, and
  // `nowrap` keeps it on one line.
  return (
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
      {learnMore !== null && (
        <Button
          variant="outlined"
          onClick={learnMore}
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
  );
}
