// The batch's history card: its steps and candling saves, newest first, each save voidable while
// the batch runs.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { tr } from '../../../../core/locale/tr';
import { css } from '../../../../core/theme/color';
import { Text } from '../../../../core/widgets/text';
import { Button } from '../../../../core/widgets/translated';
import type { HatcheryBatch } from '../../models/hatchery-batch-model';
import type { HatcheryCandling } from '../../models/hatchery-candling-model';
import type { HatcheryLot } from '../../models/hatchery-lot-model';
import { statusColor } from '../../utils/hatch-ui';
import { HatchCard } from '../../widgets/hatch-views';
import { historyRows } from './detail-history';

/**
 * `candlings` must really be newest first: `historyRows` takes a save's time, stage and day from
 * its first member and reverses the saves to settle ties.
 */
export interface HistoryProps {
  batch: HatcheryBatch;
  /** The batch's candlings, voided ones included, newest first. */
  candlings: readonly HatcheryCandling[];
  /** Its lots that are not voided. */
  lots: readonly HatcheryLot[];
  /** Void buttons are offered. */
  canVoid: boolean;
  /**
   * Gets all candlings of the row, which may include some that are already voided when only part
   * of a save was.
   */
  onVoid: (group: readonly HatcheryCandling[]) => void;
}

/**
 * Keeps no state: the rows are worked out from the props on each render, so a void shows once the
 * parent passes the reloaded candlings. Rows of the batch's own steps carry no candlings and so
 * never get a void button, nor does a save that is wholly voided.
 */
export function History({ batch, candlings, lots, canVoid, onVoid }: HistoryProps) {
  const s = useTheme().scheme;
  // Passed on to `historyRows` so that the titles, days and digits follow the language of the
  // screen.
  const screen = useAppLocale();
  // Comes back sorted newest first, so index 0 is the latest event and gets the coloured dot. A
  // one-lot save whose lot is not in `lots`, such as a removed one, has no subtitle.
  const rows = historyRows(screen, batch, candlings, lots);
  return (
    <HatchCard testId="detail-history">
      <Text sx={{ fontSize: 15, fontWeight: 800, mb: 1 }}>{tr(screen, 'ইতিহাস', 'History')}</Text>
      {rows.map((row, i) => (
        <Box
          key={row.key}
          data-testid={`history-row-${i}`}
          sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: '6px' }}
        >
          <Box
            sx={{
              width: 10,
              height: 10,
              borderRadius: '50%',
              flexShrink: 0,
              bgcolor: css(i === 0 ? statusColor('setting') : s.outline),
            }}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Text data-testid={`history-title-${i}`} sx={{ fontSize: 13.5, fontWeight: 700 }}>
              {row.title}
            </Text>
            {row.subtitle !== null ? (
              <Text sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>{row.subtitle}</Text>
            ) : null}
          </Box>
          {canVoid && row.candlings.length > 0 && !row.voided ? (
            <Button
              data-testid={`history-void-${i}`}
              size="small"
              onClick={() => onVoid(row.candlings)}
              sx={{ color: css(s.error), width: 'auto', flexShrink: 0, textTransform: 'none' }}
            >
              {tr(screen, 'ভুল? বাতিল', 'Wrong? Void')}
            </Button>
          ) : null}
        </Box>
      ))}
    </HatchCard>
  );
}
