// The inventory report's head: its title with the "Live" pill, and the four quick figures over all
// products, a figure in alert tinted with its colour.
import { Box, Typography, useTheme } from '@mui/material';
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import Analytics from '@mui/icons-material/Analytics';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import RemoveModerator from '@mui/icons-material/RemoveModerator';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { useTr } from '../../../core/locale/locale-context';
import type { Icon } from '../../../core/shell/nav-items';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { countText } from '../utils/report-rows';
import type { ReportFigures } from '../utils/report-table';
import { kitTakaAs, APP_LANGUAGE } from '../../../core/utils/kit-format';
import { ink, primaryInk } from '../../../core/theme/ink';

/**
 * Colours here are 32-bit numbers with the alpha byte on top: 0xff3b82f6 is fully opaque (ff),
 * then red 3b, green 82 and blue f6. They have to pass through css before they can stand in an sx
 * value, and withOpacity takes them in this form, so a CSS string can't replace one.
 */
const BLUE: Argb = 0xff3b82f6;
const GREEN: Argb = 0xff10b981;
const AMBER: Argb = 0xfff59e0b;
const RED: Argb = 0xffef4444;
/**
 * Used for the pill alone; the product figure has its own GREEN, so either can change without the
 * other.
 */
const LIVE_GREEN: Argb = 0xff22c55e;

/**
 * Takes no props and keeps no state: the pill is fixed decoration, drawn the same whatever the
 * report holds. Both text lines come from t, whose first argument is the Bengali wording and whose
 * second is the English one.
 */
export function ReportHeader() {
  const t = useTr();
  const theme = useTheme();
  // Worked out once because the dot and the word share it. The pill's background starts from the
  // same green but goes through AppTone.auto and a 0.12 opacity instead, so the text stands out
  // from its own tint.
  const live = css(ink(LIVE_GREEN));
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
      <Analytics sx={{ color: primaryInk, fontSize: 28 }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ fontSize: 17, fontWeight: 700 }}>
          {t('ইনভেন্টরি রিপোর্ট', 'Inventory Report')}
        </Typography>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
          {t('রিয়েল-টাইম বিশ্লেষণ ও রিপোর্ট', 'Real-time analytics and reports')}
        </Typography>
      </Box>
      <Box
        data-testid="report-live"
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: 0.75,
          px: 1.25,
          py: 0.5,
          borderRadius: '999px',
          bgcolor: css(withOpacity(AppTone.auto(LIVE_GREEN), 0.12)),
          border: `1px solid ${css(theme.scheme.outlineVariant)}`,
        }}
      >
        <Box sx={{ width: 7, height: 7, borderRadius: '50%', bgcolor: live }} />
        <Typography sx={{ fontSize: 11.5, fontWeight: 700, color: live }}>{t('লাইভ', 'Live')}</Typography>
      </Box>
    </Box>
  );
}

/**
 * Draws one figure from ready-made text, so counting, formatting and translating stay with
 * QuickFigures. The alert flag switches three things together: the tinted background, the tinted
 * border and the info disc at the end.
 */
function Figure({
  id,
  icon,
  colour,
  value,
  label,
  alert,
}: {
  /**
   * Becomes the end of the test id, so "low" is found as report-fig-low.
   */
  id: string;
  icon: Icon;
  colour: Argb;
  value: string;
  label: string;
  alert: boolean;
}) {
  const theme = useTheme();
  // One accent feeds each coloured part at its own strength: 0.06 for the alert background, 0.2
  // for the alert border, full for the disc, and through ink for the icon. The icon keeps its
  // colour without an alert too.
  const accent = AppTone.auto(colour);
  // JSX reads a lower-case tag as an HTML element, so the component held in icon needs a
  // capitalised name before it can be drawn.
  const FigureIcon = icon;
  return (
    <Box
      data-testid={`report-fig-${id}`}
      data-alert={alert ? 'true' : 'false'}
      sx={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        borderRadius: '12px',
        bgcolor: alert ? css(withOpacity(accent, 0.06)) : css(theme.scheme.surface),
        border: `1px solid ${alert ? css(withOpacity(accent, 0.2)) : css(theme.scheme.outlineVariant)}`,
      }}
    >
      <FigureIcon sx={{ fontSize: 20, color: css(ink(accent)) }} />
      <Box>
        <Typography data-testid="fig-value" sx={{ fontSize: 14, fontWeight: 700, lineHeight: 1.2 }}>
          {value}
        </Typography>
        <Typography sx={{ fontSize: 10, color: 'text.secondary' }}>{label}</Typography>
      </Box>
      {alert && (
        <Box
          sx={{
            width: 18,
            height: 18,
            borderRadius: '50%',
            bgcolor: css(accent),
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <InfoOutlined sx={{ fontSize: 13, color: '#fff' }} />
        </Box>
      )}
    </Box>
  );
}

export function QuickFigures({ figures }: { figures: ReportFigures }) {
  const t = useTr();
  const count = (n: number) => countText(t, n, { spaced: true });
  // Each tuple is id, icon, colour, value, label and alert, in the order the map below unpacks
  // them. Value and label are both strings, so swapping them would still compile. The alert of the
  // last two starts at one product: a lowStock of 0 leaves the figure plain, 1 tints it. The first
  // two are never in alert.
  const rows: [string, Icon, Argb, string, string, boolean][] = [
    [
      'value',
      AccountBalanceWallet,
      BLUE,
      `${kitTakaAs(APP_LANGUAGE, figures.totalValue, { mark: '' })} ৳`,
      t('মোট স্টক', 'Total Stocks'),
      false,
    ],
    ['products', Inventory2Outlined, GREEN, count(figures.products), t('মোট পণ্য', 'Total Products'), false],
    ['low', WarningAmber, AMBER, count(figures.lowStock), t('কম স্টক', 'Low Stock'), figures.lowStock >= 1],
    [
      'out',
      RemoveModerator,
      RED,
      count(figures.outOfStock),
      t('স্টক আউট', 'Stock Out'),
      figures.outOfStock >= 1,
    ],
  ];
  return (
    // A keyboard scrolls the strip once it has the focus.
    <Box
      role="region"
      tabIndex={0}
      aria-label={t('মূল হিসাব', 'Key figures')}
      sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 0.5, scrollbarWidth: 'none' }}
    >
      {rows.map(([id, icon, colour, value, label, alert]) => (
        <Figure key={id} id={id} icon={icon} colour={colour} value={value} label={label} alert={alert} />
      ))}
    </Box>
  );
}
