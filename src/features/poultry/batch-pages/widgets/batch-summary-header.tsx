// The figures over the batch list, of all batches whatever the filter: active batches, live birds
// in them, and all batches; and the way to the entry history.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import HistoryRounded from '@mui/icons-material/HistoryRounded';
import LayersRounded from '@mui/icons-material/LayersRounded';
import PetsRounded from '@mui/icons-material/PetsRounded';
import Inventory2Rounded from '@mui/icons-material/Inventory2Rounded';
import { trl } from '../../../../core/locale/tr';
import type { HasLanguage } from '../../../../core/locale/app-language';
import { compactCount } from '../../../../core/utils/compact-amount';
import { APP_LANGUAGE, type ShortSteps } from '../../../../core/utils/kit-format';
import { css } from '../../../../core/theme/color';
import { Text } from '../../../../core/widgets/text';
import type { BatchListState } from '../../batch/providers/batch-list-state';
import { localDigits } from '../../batch/utils/batch-format';
import { kitOutlined } from '../../../../core/widgets/kit/kit-form';
import { ink } from '../../../../core/theme/ink';

/**
 * Derives three figures from the batch list state on each render and sets them side by side,
 * keeping no state of its own. The two batch counts are written in full in local digits, while the
 * birds go through fmt, which shortens them by the single step defined here. HeaderStat receives
 * finished text, so number formatting stays in SummaryHeader, and a tap on the history button is
 * passed to the caller.
 */
const THOUSANDS: ShortSteps = [[1000, 'হাজার', 'K']];

/** Live birds: the count below 1000, else thousands with one decimal (12345 gives 12.3K, ১২.৩ হাজার). */
export function fmt(count: number, screen: HasLanguage = APP_LANGUAGE): string {
  // With a single step, large counts stay in thousands: 150000 gives 150.0K. The decimal is
  // rounded, so 1949 gives 1.9K and 1950 gives 2.0K, while 999 is written as it is.
  return compactCount(screen, count, THOUSANDS);
}

export function SummaryHeader({ state, onHistory }: { state: BatchListState; onHistory: () => void }) {
  const s = useTheme().scheme;
  const primary = css(s.primary);
  // The padding stands after the spread, so it wins over one that the outline style might bring.
  return (
    <Box
      data-testid="batch-summary"
      sx={{
        ...kitOutlined(s, { radius: 16 }),
        p: '14px 16px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.5 }}>
        <Text component="h2" sx={{ flex: 1, minWidth: 0, fontWeight: 800, fontSize: 16 }}>
          {trl('পোল্ট্রি ব্যাচ ওভারভিউ', 'Poultry Batch Overview')}
        </Text>
        <ButtonBase
          data-testid="batch-entry-history"
          onClick={onHistory}
          sx={{ gap: 0.5, color: primary, borderRadius: '8px', px: 0.75, py: 0.5, flexShrink: 0 }}
        >
          <HistoryRounded sx={{ fontSize: 18 }} />
          <Text component="span" sx={{ fontSize: 13, fontWeight: 700, color: primary }}>
            {trl('এন্ট্রি হিস্ট্রি', 'Entry History')}
          </Text>
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        <HeaderStat
          testId="batch-summary-active"
          icon={<LayersRounded />}
          value={localDigits(String(state.activeBatches.length))}
          label={trl('সক্রিয় ব্যাচ', 'Active Batch')}
        />
        <Divider />
        <HeaderStat
          testId="batch-summary-birds"
          icon={<PetsRounded />}
          value={fmt(state.totalActiveBirds)}
          label={trl('মোট জীবিত পাখি', 'Total live birds')}
        />
        <Divider />
        <HeaderStat
          testId="batch-summary-total"
          icon={<Inventory2Rounded />}
          value={localDigits(String(state.batches.length))}
          label={trl('মোট ব্যাচ', 'Total batches')}
        />
      </Box>
    </Box>
  );
}

/**
 * The value must arrive already formatted, with its digits in the right language. The test id sits
 * on the figure alone, so a test reads the number without the label. Equal flex with a minimum
 * width of 0 gives the stats equal shares and lets a long label wrap instead of pushing its
 * neighbours.
 */
function HeaderStat({
  testId,
  icon,
  value,
  label,
}: {
  testId: string;
  icon: ReactNode;
  value: string;
  label: string;
}) {
  const s = useTheme().scheme;
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center', color: css(ink(s.primary)) }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', '& svg': { fontSize: 20 } }}>{icon}</Box>
      <Text data-testid={testId} sx={{ fontWeight: 800, fontSize: 20, lineHeight: 1.3 }}>
        {value}
      </Text>
      <Text sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>{label}</Text>
    </Box>
  );
}

/**
 * A vertical line with a width but no height: it gets its height from the stretch alignment of the
 * row around it, and would collapse to nothing if that row centred its children.
 */
function Divider() {
  const s = useTheme().scheme;
  return <Box sx={{ width: '1px', bgcolor: css(s.outlineVariant), my: 0.5 }} />;
}
