// The narrow frame of the sign-in, registration, password reset and account restore pages: the
// picture, back button and language switch, logo and title, and the frosted card with the form.
import { useEffect, useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';
import Spa from '@mui/icons-material/Spa';
import { useTr } from '../../../core/locale/locale-context';
import { Text } from '../../../core/widgets/text';
import { AuthBackButton, AuthBackground, AuthLanguageSelector, AuthLogo, GlassCard } from './auth-frame';
import { FitBox } from './auth-layout';
import { AuthColors } from './auth-style';

/**
 * Frames an account form with a background, a top bar, a header and a glass card, arranged
 * according to the height available. The shell picks one of three arrangements from the height and
 * two flags, builds the shared pieces once and places them in the matching branch. The two
 * scrolling branches attach the same ref, through which a new scrollKey moves the content back to
 * the top. The page must pass its measured size, as nothing here measures the page.
 */
export interface AuthShellProps {
  children: ReactNode;
  onBack: () => void;
  title: string;
  subtitle: string;
  logoHeight: number;
  titleSize: number;
  /**
   * Has no effect in the fixedHeader arrangement. The other two put a 16 pixel gap where the
   * tagline would be.
   */
  showTagline?: boolean;
  /**
   * Wins over scrollCardOnly when both are set, because it is tested first.
   */
  fitToHeight?: boolean;
  scrollCardOnly?: boolean;
  background: string;
  /** The page's size. */
  width: number;
  height: number;
  /** A change (the next step of a form) opens the card scrolled to its top. */
  scrollKey?: string | number;
}

/**
 * In fitted nothing scrolls and the header shrinks to the space left, in fixedHeader only the card
 * scrolls, and in scrolling the top bar and header move along with the card.
 */
export type AuthShellArrangement = 'fitted' | 'fixedHeader' | 'scrolling';

/** Which of the three arrangements a height gives. */
export function shellArrangement(
  height: number,
  fitToHeight: boolean,
  scrollCardOnly: boolean,
): AuthShellArrangement {
  // The limit is inclusive: a height of 640 is fitted, while 639 falls through to scrolling
  // whatever the flags say.
  if (fitToHeight && height >= 640) return 'fitted';
  if (scrollCardOnly && height >= 640) return 'fixedHeader';
  return 'scrolling';
}

/**
 * The title keeps line breaks contained in its text, through pre-line, so a caller can split it
 * over two lines.
 */
function Header({
  logoHeight,
  title,
  subtitle,
  titleSize,
}: Pick<AuthShellProps, 'logoHeight' | 'title' | 'subtitle' | 'titleSize'>) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', pb: 2 }}>
      <AuthLogo height={logoHeight} />
      <Text
        component="h1"
        sx={{
          fontSize: titleSize,
          fontWeight: 800,
          color: AuthColors.darkGreen,
          lineHeight: 1.2,
          whiteSpace: 'pre-line',
          mt: 0.5,
        }}
      >
        {title}
      </Text>
      {/* A pale backing keeps the subtitle readable where the picture's drawings pass behind it. */}
      <Text
        sx={{
          fontSize: 14,
          color: AuthColors.greyGreen,
          mt: 0.5,
          px: 1,
          borderRadius: 1,
          bgcolor: 'rgba(255,255,255,0.7)',
        }}
      >
        {subtitle}
      </Text>
    </Box>
  );
}

/**
 * The white text and icon carry dark shadows because they lie directly on the picture, outside the
 * card.
 */
export function AuthTagline() {
  const t = useTr();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', py: 2, color: '#FFFFFF' }}>
      <Spa sx={{ fontSize: 22, filter: 'drop-shadow(0 1px 2px rgba(0,0,0,0.5))' }} />
      <Text
        sx={{ fontWeight: 700, fontSize: 15, color: '#FFFFFF', textShadow: '0 1px 4px rgba(0,0,0,0.55)' }}
      >
        {t('স্মার্ট খামার, লাভজনক আগামী', 'Smart farm, profitable future')}
      </Text>
    </Box>
  );
}

export function AuthShell(props: AuthShellProps) {
  const arrangement = shellArrangement(
    props.height,
    props.fitToHeight === true,
    props.scrollCardOnly === true,
  );
  // Stays null in the fitted arrangement, which has no scrolling box, so the effect below then
  // does nothing.
  const scroller = useRef<HTMLDivElement>(null);
  // Runs after the new content is in the page, and once on mount too. Without it, a following form
  // step would open at the offset where the previous one was left.
  useEffect(() => {
    scroller.current?.scrollTo({ top: 0 });
  }, [props.scrollKey]);
  const topBar = (
    <Box
      sx={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        py: 1.5,
        flex: '0 0 auto',
      }}
    >
      <AuthBackButton onTap={props.onBack} />
      <AuthLanguageSelector />
    </Box>
  );
  const header = (
    <Header
      logoHeight={props.logoHeight}
      title={props.title}
      subtitle={props.subtitle}
      titleSize={props.titleSize}
    />
  );
  // Each arrangement is a separate branch, so a switch between them mounts the card and its
  // children anew, and state kept inside them starts over.
  const card = <GlassCard>{props.children}</GlassCard>;
  // Shared by all three arrangements. Being positioned, it paints over the absolutely placed
  // background that comes before it, and border-box keeps the safe-area padding within the full
  // height. The scrolling branch overrides the height with auto and a minimum of 100%, so long
  // forms can grow past the screen.
  const column = {
    position: 'relative',
    mx: 'auto',
    width: '100%',
    maxWidth: 480,
    height: '100%',
    px: 2,
    pt: 'env(safe-area-inset-top)',
    pb: 'env(safe-area-inset-bottom)',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
  } as const;
  return (
    <Box data-testid="auth-shell" data-arrangement={arrangement} sx={{ position: 'absolute', inset: 0 }}>
      <AuthBackground name={props.background} width={props.width} />
      {arrangement === 'fitted' && (
        <Box sx={column}>
          {topBar}
          <FitBox align="center" sx={{ flex: '1 1 0', minHeight: 0 }}>
            {header}
          </FitBox>
          <Box sx={{ flex: '0 0 auto' }}>{card}</Box>
          {props.showTagline ? <AuthTagline /> : <Box sx={{ height: 16 }} />}
        </Box>
      )}
      {arrangement === 'fixedHeader' && (
        <Box sx={column}>
          {topBar}
          <Box sx={{ flex: '0 0 auto' }}>{header}</Box>
          <Box
            ref={scroller}
            data-testid="auth-scroll"
            sx={{ flex: '1 1 0', minHeight: 0, overflowY: 'auto', pb: 2 }}
          >
            {card}
          </Box>
        </Box>
      )}
      {arrangement === 'scrolling' && (
        <Box
          ref={scroller}
          data-testid="auth-scroll"
          sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}
        >
          <Box sx={{ ...column, height: 'auto', minHeight: '100%' }}>
            {topBar}
            {header}
            {card}
            {props.showTagline ? <AuthTagline /> : <Box sx={{ height: 16 }} />}
          </Box>
        </Box>
      )}
    </Box>
  );
}
