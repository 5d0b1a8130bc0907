// The hub's cards that open a module: one per sector with its figures and profit, and the last
// one that sends the user to the poultry module, whose accounts go by batch.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { Text } from '../../../core/widgets/text';
import type { SectorReportSummary } from '../models/farm-report-summary';
import { isLoss, sectorFigures, sectorProfit } from '../utils/report-format';

/**
 * Alpha, red, green and blue bytes in that order: ff is full opacity, then 16, a3, 4a. It goes
 * through `AppTone.auto` and `ink` before it colours text, so the shade drawn comes from those
 * two.
 */
export const PROFIT_GREEN: Argb = 0xff16a34a;

interface LinkCardProps {
  /**
   * Used twice: as given on the button, and with `-figures` added on the text line, so
   * "report-poultry" also yields "report-poultry-figures".
   */
  testId: string;
  emoji: string;
  title: string;
  line: string;
  route: string;
  /**
   * Drawn between the text and the chevron. Null or undefined leaves nothing there, and the text
   * column takes up the room.
   */
  trailing?: ReactNode;
  /**
   * Fills the card with the primary colour at 0.06 opacity in place of the surface colour.
   */
  tinted?: boolean;
}

/**
 * The whole card is one button that goes to `route`, so `trailing` should hold plain content: a
 * button inside a button is not valid HTML.
 */
function ReportLinkCard({ testId, emoji, title, line, route, trailing, tinted = false }: LinkCardProps) {
  const nav = useAppNav();
  const s = useTheme().scheme;
  const muted = css(s.onSurfaceVariant);
  return (
    <ButtonBase
      data-testid={testId}
      onClick={() => nav.go(route)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
        textAlign: 'left',
        p: '14px',
        borderRadius: '14px',
        bgcolor: css(tinted ? withOpacity(s.primary, 0.06) : s.surface),
        border: `1px solid ${css(s.outlineVariant)}`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 42,
          height: 42,
          flex: 'none',
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          fontSize: 22,
          bgcolor: css(s.primaryContainer ?? s.primary),
        }}
      >
        {emoji}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text sx={{ fontWeight: 700, fontSize: 15 }}>{title}</Text>
        <Text data-testid={`${testId}-figures`} sx={{ fontSize: 12.5, color: muted }}>
          {line}
        </Text>
      </Box>
      {trailing}
      <ChevronRightRounded sx={{ color: muted }} />
    </ButtonBase>
  );
}

export function _SectorCard({ sector }: { sector: SectorReportSummary }) {
  const locale = useAppLocale();
  const s = useTheme().scheme;
  // Without income there is no profit element at all, not a zero. With income, `isLoss` decides
  // both the `data-loss` attribute and the colour, so the two always agree: a loss gives "true"
  // and the error colour, anything else "false" and the green.
  const profit = sector.hasIncome ? (
    <Text
      data-testid={`report-sector-${sector.key}-profit`}
      data-loss={isLoss(sector) ? 'true' : 'false'}
      sx={{
        fontWeight: 700,
        fontSize: 15,
        flex: 'none',
        color: css(isLoss(sector) ? s.error : ink(AppTone.auto(PROFIT_GREEN))),
      }}
    >
      {sectorProfit(locale, sector)}
    </Text>
  ) : null;
  return (
    <ReportLinkCard
      testId={`report-sector-${sector.key}`}
      emoji={sector.emoji}
      title={sector.label}
      line={sectorFigures(locale, sector)}
      route={sector.route}
      trailing={profit}
    />
  );
}

/**
 * Takes no sector: its text and route are fixed, and with no `trailing` it shows no profit figure.
 */
export function _PoultryLinkCard() {
  const locale = useAppLocale();
  return (
    <ReportLinkCard
      testId="report-poultry"
      emoji="🐔"
      title={tr(locale, 'পোল্ট্রি/ডিম রিপোর্ট', 'Poultry/Egg Report')}
      line={tr(
        locale,
        'আলাদা ব্যাচ-ভিত্তিক হিসাব — নিজস্ব মডিউলে দেখুন',
        'Individual Batch-Based Calculations — See your own module',
      )}
      route="/poultry"
      tinted
    />
  );
}
