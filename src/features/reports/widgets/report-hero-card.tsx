// The hub's top card: the net profit over the four sectors, large and white whatever its sign,
// with the total income and cost under it.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import BarChartRounded from '@mui/icons-material/BarChartRounded';
import TrendingDownRounded from '@mui/icons-material/TrendingDownRounded';
import TrendingUpRounded from '@mui/icons-material/TrendingUpRounded';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { css } from '../../../core/theme/color';
import { inkFill } from '../../../core/theme/ink';
import { Text } from '../../../core/widgets/text';
import type { FarmReportSummary } from '../models/farm-report-summary';
import { _fmtBdt } from '../utils/report-format';

/**
 * Fixed colours, not taken from the theme, because they sit on the card's own filled background.
 * The softer white is for captions, the faintest for the two dividers.
 */
const WHITE = '#fff';
const SOFT_WHITE = 'rgba(255,255,255,0.85)';
const RULE = 'rgba(255,255,255,0.3)';
/**
 * The ellipsis needs both the single line and the hidden overflow. The const assertion keeps the
 * values as literal types, which sx expects once the object is spread into it.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** One of the card's two small figures: the icon and the amount on a line, the caption under it. */
export function _heroStat(icon: ReactNode, caption: string, amount: string, testId: string) {
  // Equal flex gives both figures half the row. The zero minimum width lets a half become narrower
  // than its amount; without it a long amount would push the other half aside instead of ending in
  // an ellipsis. This is called as a plain function, so a hook added here would run as one of the
  // card's own.
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center', px: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 0.5, minWidth: 0 }}>
        {icon}
        <Text data-testid={testId} sx={{ ...oneLine, color: WHITE, fontWeight: 700, fontSize: 16 }}>
          {amount}
        </Text>
      </Box>
      <Text sx={{ color: SOFT_WHITE, fontSize: 12 }}>{caption}</Text>
    </Box>
  );
}

/**
 * The sums arrive ready in the summary, and the card only formats them. As the colour never
 * changes, the minus is the only sign of a loss: -150,000 reads "৳-1.50 lakh". The three amounts
 * are shortened separately, so their units can differ: an income of 250,000 shows in lakhs beside
 * a cost of 2,500 in thousands.
 */
export function _HeroSummaryCard({ summary }: { summary: FarmReportSummary }) {
  const locale = useAppLocale();
  const s = useTheme().scheme;
  // Shared by the heading's icon and those of the two small figures, so the three keep one size
  // and colour.
  const iconSx = { fontSize: 18, color: WHITE };
  return (
    <Box
      data-testid="report-hero"
      sx={{
        bgcolor: css(inkFill(s.primary)),
        color: WHITE,
        borderRadius: '18px',
        p: '18px',
        boxShadow: 3,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <BarChartRounded sx={iconSx} />
        <Text sx={{ color: WHITE, fontWeight: 700, fontSize: 15 }}>
          {tr(locale, 'পুরো খামারের সারাংশ', 'Whole Farm Summary')}
        </Text>
      </Box>
      <Text data-testid="report-hero-net" sx={{ color: WHITE, fontSize: 30, fontWeight: 800, mt: 1.5 }}>
        {_fmtBdt(locale, summary.netProfit)}
      </Text>
      <Text sx={{ color: SOFT_WHITE, fontSize: 12.5 }}>
        {tr(locale, 'নিট লাভ (মাছ + গরু + ছাগল + কৃষি)', 'Net Profit (Fish + Cattle + Goat + Agriculture)')}
      </Text>
      <Divider sx={{ borderColor: RULE, my: 1.5 }} />
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        {_heroStat(
          <TrendingUpRounded sx={iconSx} />,
          tr(locale, 'মোট আয়', 'Total earnings'),
          _fmtBdt(locale, summary.totalIncome),
          'report-hero-income',
        )}
        <Divider orientation="vertical" flexItem sx={{ borderColor: RULE }} />
        {_heroStat(
          <TrendingDownRounded sx={iconSx} />,
          tr(locale, 'মোট খরচ', 'Total Cost'),
          _fmtBdt(locale, summary.totalExpense),
          'report-hero-expense',
        )}
      </Box>
    </Box>
  );
}
