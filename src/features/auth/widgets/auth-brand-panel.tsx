// The left side of the wide account pages: logo, headline and four feature tiles, all sized by a
// scale taken from the page's size.
import { Box } from '@mui/material';
import Spa from '@mui/icons-material/Spa';
import { useTr } from '../../../core/locale/locale-context';
import { Text } from '../../../core/widgets/text';
import { AuthAssetImage, AuthLogo } from './auth-frame';
import { FitBox } from './auth-layout';
import { AuthColors } from './auth-style';

/**
 * Each entry is a key, the Bengali label and the English label. The key is also the picture's file
 * name under assets/images and the end of the tile's test id, so renaming one means renaming the
 * file. The line breaks in the labels show because the text is drawn with pre-line.
 */
const TILES: readonly (readonly [string, string, string])[] = [
  ['feat_poultry', 'পোল্ট্রি\nব্যবস্থাপনা', 'Poultry\nmanagement'],
  ['feat_egg', 'ডিম উৎপাদন\nও বিক্রি', 'Egg production\n& sales'],
  ['feat_finance', 'খামার\nআয়-ব্যয়', 'Farm income\n& expenses'],
  ['feat_report', 'রিপোর্ট\nও বিশ্লেষণ', 'Reports\n& analysis'],
];

/**
 * Most sizes are multiples of the scale, but two texts have a floor to stay readable: at 0.5 the
 * headline is 27 px, while the line below it would be 12 px and is held at 15, and the tile labels
 * would be 7 px and are held at 11. Scaled gaps, paddings and corners are written as px strings
 * because sx reads bare numbers there as theme units; the plain px, mt: 1 and mt: 1.5 are such
 * units and do not follow the scale. The four tiles with their gaps take 452 px at scale 1.
 */
export function AuthBrandPanel({ scale: s }: { scale: number }) {
  // The translator takes Bengali first and English second. TILES holds both texts because the
  // translator exists only while rendering.
  const t = useTr();
  return (
    <FitBox sx={{ width: '100%', height: '100%' }}>
      <Box
        data-testid="auth-brand-panel"
        sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center', px: 3 }}
      >
        <AuthLogo height={290 * s} />
        <Text
          component="h2"
          sx={{
            fontSize: 54 * s,
            fontWeight: 800,
            color: AuthColors.darkGreen,
            lineHeight: 1.15,
            whiteSpace: 'pre-line',
            mt: 1,
          }}
        >
          {t('আপনার খামার\nএখন আরও সহজ', 'Your farm is now\neven simpler')}
        </Text>
        <Text
          sx={{
            fontSize: Math.max(15, 24 * s),
            color: AuthColors.greyGreen,
            whiteSpace: 'pre-line',
            mt: 1.5,
          }}
        >
          {t('ডিজিটাল খামার ব্যবস্থাপনা\nআপনার সঙ্গী', 'Your partner in\ndigital farm management')}
        </Text>
        <Box sx={{ display: 'flex', gap: `${12 * s}px`, mt: `${28 * s}px` }}>
          {TILES.map(([key, bn, en]) => (
            <Box
              key={key}
              data-testid={`brand-tile-${key}`}
              sx={{
                width: 104 * s,
                bgcolor: 'rgba(255,255,255,0.7)',
                borderRadius: `${18 * s}px`,
                py: `${12 * s}px`,
                px: `${6 * s}px`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: `${6 * s}px`,
              }}
            >
              <Box
                sx={{
                  width: 44 * s,
                  height: 44 * s,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <AuthAssetImage
                  assetPath={`assets/images/${key}.png`}
                  width={44 * s}
                  height={44 * s}
                  fallback={<Spa sx={{ color: AuthColors.green, fontSize: 36 * s }} />}
                />
              </Box>
              <Text
                sx={{
                  fontSize: Math.max(11, 14 * s),
                  fontWeight: 500,
                  color: '#1F2D27',
                  whiteSpace: 'pre-line',
                  lineHeight: 1.25,
                }}
              >
                {t(bn, en)}
              </Text>
            </Box>
          ))}
        </Box>
      </Box>
    </FitBox>
  );
}
