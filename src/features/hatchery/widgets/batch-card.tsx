// The card of one hatch batch in the batch list and the dashboard's running list: its day ring or
// end mark, number and species, status, eggs and their sources, and its hatch date or outcome.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import BlockOutlined from '@mui/icons-material/BlockOutlined';
import CheckOutlined from '@mui/icons-material/CheckOutlined';
import type { HasLanguage } from '../../../core/locale/app-language';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, typed } from '../../../core/locale/tr';
import { css, withOpacity } from '../../../core/theme/color';
import { kitDay } from '../../../core/utils/kit-format';
import { Text } from '../../../core/widgets/text';
import type { HatcheryBatch } from '../models/hatchery-batch-model';
import { HatchBatchStatus } from '../models/hatchery-enums';
import type { HatcheryMachine } from '../models/hatchery-machine-model';
import type { HatcheryState } from '../providers/hatchery-state';
import { occupiedMachineId } from '../utils/hatch-machines';
import type { BatchStats } from '../utils/hatch-stats';
import { countText, pctText, statusColor } from '../utils/hatch-ui';
import { DayRing } from './hatch-ring';
import { HatchCard, HatchChip } from './hatch-views';
import { ink } from '../../../core/theme/ink';

/**
 * The day ring and the end mark share this size, so the text beside them starts at the same place
 * whatever the status.
 */
const SIZE = 56;

/** The machine a batch is in now: its hatcher during lockdown when it has one, else its setter. */
export function cardMachine(state: HatcheryState, batch: HatcheryBatch): HatcheryMachine | null {
  // The occupied machine is asked for first. When there is none, as for a hatched batch, the
  // lookup falls back to the machine the batch was set in. The result is null when the batch has
  // no machine or its id is no longer in the state.
  return state.machine(occupiedMachineId(batch) ?? batch.machineId);
}

/**
 * Decides between ring and mark: a day count against today has a meaning only while the eggs are
 * in a machine.
 */
const running = (batch: HatcheryBatch) => batch.status === 'setting' || batch.status === 'lockdown';

/** The card's eggs line: count, the mix of sources, and the fertility once candled. */
export function batchEggsLine(screen: HasLanguage, stats: BatchStats): string {
  // The language comes in as a parameter and not from a hook, so the line can be built outside a
  // component and in either language.
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const own = stats.countBy('own');
  const bought = stats.countBy('bought');
  // Counts appear only when both sources are present, as in "own 1,200 + bought 50"; with one
  // source the total before it already says the number. Customer eggs are part of that total but
  // have no word of their own: 30 of them with 20 bought read "50 eggs · bought".
  const mix =
    own >= 1 && bought >= 1
      ? t('নিজের ', 'own ') + countText(screen, own) + t(' + কেনা ', ' + bought ') + countText(screen, bought)
      : bought < 1
        ? t('নিজের', 'own')
        : t('কেনা', 'bought');
  const parts = [countText(screen, stats.eggs) + t(' ডিম', ' eggs'), mix];
  const fertility = stats.fertility;
  // Both conditions are needed: a null fertility has no percentage to print, and a batch that has
  // not been candled shows no rate.
  if (fertility !== null && stats.candled)
    parts.push(t('উর্বরতা ', 'fertility ') + pctText(screen, fertility));
  return parts.join(' · ');
}

/** The card's last line: the outcome of an ended batch, else its hatch day and machine. */
export function batchLastLine(
  screen: HasLanguage,
  stats: BatchStats,
  machine: HatcheryMachine | null,
): string {
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const b = stats.batch;
  // The ended statuses return first, so a hatch date and a machine are shown only for a batch that
  // has not ended.
  if (b.status === 'hatched') {
    const pct = pctText(screen, stats.hatchOfFertile);
    // Each language has its whole sentence, because the rate stands last in Bengali but before "of
    // fertile" in English; joining translated pieces could not give both orders.
    return t(
      `ফুটেছে ${countText(screen, stats.hatched)} · উর্বরে ${pct}`,
      `Hatched ${countText(screen, stats.hatched)} · ${pct} of fertile`,
    );
  }
  if (b.status === 'cancelled') {
    // A null reason and an empty one are treated alike, so the line never ends in a dangling
    // separator.
    const reason = b.cancelReason ?? '';
    return t('বাতিল', 'Cancelled') + (reason === '' ? '' : ' · ' + typed(reason));
  }
  // The separator is added together with the machine's name, so a batch without a machine shows
  // the date alone.
  return t('হ্যাচ ', 'Hatch ') + kitDay(screen, b.hatchDate) + (machine ? ' · ' + typed(machine.name) : '');
}

/**
 * A flex item does not shrink below its content by default; the zero minimum width lets a long
 * title give way and end in an ellipsis, leaving the status chip whole.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;
// A line of figures wraps; it is never cut.
const wrapping = { minWidth: 0, overflowWrap: 'anywhere' } as const;

/**
 * The card looks up no data of its own: the caller works out the statistics and the machine, and
 * the card adds only language, theme and today's date.
 */
export interface BatchCardProps {
  stats: BatchStats;
  /** The batch's current machine (`cardMachine`). */
  machine: HatcheryMachine | null;
  onTap: () => void;
  /**
   * Also the stem of the inner ids: "card" gives "card-mark", "card-title", "card-eggs" and
   * "card-last". Without it the inner elements carry no test id either.
   */
  testId?: string;
}

/**
 * Reads the language and the theme from context, so it has to be rendered inside both providers.
 * Today's date is taken during rendering, which means that a card left open past midnight moves to
 * the next day only when it renders again.
 */
export function BatchCard({ stats, machine, onTap, testId }: BatchCardProps) {
  const screen = useAppLocale();
  const s = useTheme().scheme;
  const b = stats.batch;
  // One status colour feeds the ring, the mark and the chip, so the three agree. The mark uses it
  // at 12% opacity as its background, with an ink shade of it for the icon.
  const color = statusColor(b.status);
  const muted = css(s.onSurfaceVariant);
  // Drawn only for a batch that is not running. The choice tests for "hatched" alone, so a
  // cancelled batch gets the other icon, and so would a status added later.
  const Mark = b.status === 'hatched' ? CheckOutlined : BlockOutlined;
  return (
    <HatchCard padding={12} onTap={onTap} testId={testId}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px', minWidth: 0 }}>
        {running(b) ? (
          <DayRing day={b.dayNo(new Date())} total={b.totalDays} color={color} size={SIZE} />
        ) : (
          <Box
            data-testid={testId && `${testId}-mark`}
            sx={{
              width: SIZE,
              height: SIZE,
              flexShrink: 0,
              borderRadius: '50%',
              display: 'grid',
              placeItems: 'center',
              bgcolor: css(withOpacity(color, 0.12)),
              color: css(ink(color)),
            }}
          >
            <Mark sx={{ fontSize: 26 }} />
          </Box>
        )}
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}>
            <Text
              data-testid={testId && `${testId}-title`}
              sx={{ ...oneLine, flex: '0 1 auto', fontSize: 15, fontWeight: 800, color: css(s.onSurface) }}
            >
              {`${b.batchNo} · ${b.speciesLabel}`}
            </Text>
            <Box sx={{ flexShrink: 0, display: 'flex' }}>
              <HatchChip text={HatchBatchStatus.labelBn(b.status)} color={color} />
            </Box>
          </Box>
          <Text
            data-testid={testId && `${testId}-eggs`}
            sx={{ ...wrapping, mt: '2px', fontSize: 12.5, color: muted }}
          >
            {batchEggsLine(screen, stats)}
          </Text>
          <Text data-testid={testId && `${testId}-last`} sx={{ ...wrapping, fontSize: 12, color: muted }}>
            {batchLastLine(screen, stats, machine)}
          </Text>
        </Box>
      </Box>
    </HatchCard>
  );
}
