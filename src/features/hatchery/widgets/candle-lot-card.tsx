// One lot on the candling page: what it still has in the machine, a stepper per count taken out at
// this pass, and what the pass leaves.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAppLocale, useTr } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { Text } from '../../../core/widgets/text';
import type { CandleStage } from '../models/hatchery-enums';
import { countLimit, takesLateDead, type CountKey, type LotPreview } from '../utils/candling-preview';
import { countText, hatchRed, pctText } from '../utils/hatch-ui';
import { CountStepper } from './count-inputs';
import { HatchCard, SourceBadge } from './hatch-views';
import { ink } from '../../../core/theme/ink';

/**
 * Held as an Argb number, not a CSS string, because it passes through ink before css turns it into
 * a colour.
 */
const GREEN: Argb = 0xff16a34a;

/**
 * One row per stepper, shown in this order: the key into the counts, the test id suffix, then the
 * Bengali and English labels. The suffix is not always the key: infertile on lot 0 gives the field
 * id c-0-inf.
 */
const STEPPERS: readonly (readonly [CountKey, string, string, string])[] = [
  ['infertile', 'inf', 'অনুর্বর', 'Infertile'],
  ['earlyDead', 'early', 'আগে মরা', 'Early dead'],
  ['lateDead', 'late', 'পরে মরা', 'Late dead'],
  ['broken', 'broken', 'ভাঙা / পচা', 'Broken / rotten'],
];

/**
 * Keeps no state of its own. A typed or stepped count goes out through onCount with its key, and
 * the new numbers come back in preview. The steppers are unclamped, so a typed count above the
 * limit still reaches the parent, and preview.fault is where the message about it is shown.
 */
export function CandleLotCard({
  index,
  preview,
  stage,
  onCount,
}: {
  /** The lot's place in the batch, from 0: the steppers' keys carry it. */
  index: number;
  /**
   * The steppers show preview.typed, while their limits are worked out from preview.counts. A null
   * fault leaves the message line out.
   */
  preview: LotPreview;
  /**
   * Used here only to decide whether the late dead stepper is shown, through takesLateDead.
   */
  stage: CandleStage;
  /**
   * May be sent a value below 0 or above the stepper's maximum when it was typed; the buttons stay
   * within the range.
   */
  onCount: (key: CountKey, value: number) => void;
}) {
  const s = useTheme().scheme;
  const screen = useAppLocale();
  const t = useTr();
  const { stats, counts } = preview;
  // The number in the header is also the one handed to countLimit, so the limits follow the eggs
  // shown as in the machine.
  const inMachine = stats.inMachine;
  const green = css(ink(GREEN));
  // Writes a count for the current screen locale.
  const n = (v: number) => countText(screen, v);
  return (
    <HatchCard padding={0} testId={`c-${index}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', px: '14px', pt: '12px', pb: '6px' }}>
        <SourceBadge source={stats.lot.source} />
        <Text noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 14.5 }}>
          {stats.lot.title}
        </Text>
        <Text sx={{ fontWeight: 800, fontSize: 20 }} data-testid={`c-${index}-in-machine`}>
          {n(inMachine)}
        </Text>
      </Box>
      <Box sx={{ px: '14px', pb: '6px' }}>
        {STEPPERS.filter(([key]) => key !== 'lateDead' || takesLateDead(stage)).map(
          ([key, suffix, bn, en]) => (
            <CountStepper
              key={key}
              label={trl(bn, en)}
              value={preview.typed[key]}
              max={countLimit(counts, key, inMachine)}
              onChanged={(v) => onCount(key, v)}
              testId={`c-${index}-${suffix}`}
              unclamped
            />
          ),
        )}
        {preview.fault !== null && (
          <Text
            data-testid={`c-${index}-fault`}
            sx={{ pt: '4px', fontSize: 12.5, fontWeight: 700, color: css(ink(hatchRed())) }}
          >
            {preview.fault}
          </Text>
        )}
      </Box>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          gap: '8px',
          px: '14px',
          py: '9px',
          bgcolor: css(withOpacity(s.outlineVariant, 0.25)),
        }}
      >
        <Text
          sx={{ flex: 1, minWidth: 0, fontSize: 12.5, color: css(s.onSurfaceVariant) }}
          data-testid={`c-${index}-removal`}
        >
          {t(
            `বাদ ${n(preview.removal)} · মেশিনে থাকল ${n(preview.left)}`,
            `Removing ${preview.removal} · left ${preview.left}`,
          )}
        </Text>
        <Text sx={{ fontSize: 12.5, fontWeight: 700, color: green }} data-testid={`c-${index}-fertility`}>
          {t('উর্বরতা ', 'Fertility ') + pctText(screen, preview.fertility)}
        </Text>
      </Box>
    </HatchCard>
  );
}
