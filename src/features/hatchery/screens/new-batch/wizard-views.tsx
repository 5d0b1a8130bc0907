// The small views of the new-batch wizard: the step heads, the date tiles, the batch line over the
// lots, the machine's space and the add-lot tiles.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import CheckRounded from '@mui/icons-material/CheckRounded';
import type { HasLanguage } from '../../../../core/locale/app-language';
import { useAppLocale, useTr } from '../../../../core/locale/locale-context';
import { typed } from '../../../../core/locale/tr';
import { AppTone } from '../../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../../core/theme/color';
import { kitDay, toLocaleDigits } from '../../../../core/utils/kit-format';
import { Text } from '../../../../core/widgets/text';
import { Button } from '../../../../core/widgets/translated';
import type { HatcheryBatch } from '../../models/hatchery-batch-model';
import { countText, hatchOrange, hatchRed } from '../../utils/hatch-ui';
import { HatchCard } from '../../widgets/hatch-views';
import { ink } from '../../../../core/theme/ink';

/**
 * The colours are written alpha first, so `ff` means opaque. Both go through `AppTone.auto` each
 * time they are used, not once on load.
 */
const GREEN: Argb = 0xff16a34a;
const PURPLE: Argb = 0xff7c3aed;

/** Done steps and the own-lot tile. */
export const wizardGreen = (): Argb => AppTone.auto(GREEN);

/** As countText, with the minus sign kept. */
export const signedCount = (screen: HasLanguage, n: number): string =>
  (n < 0 ? '-' : '') + countText(screen, n);

/** 0 pending, 1 current, 2 done. */
export type StepHeadState = 0 | 1 | 2;

/**
 * One step of the wizard's head: a circle with the step's number, or a tick once it is done, and
 * its label. The state is also put in a data attribute as a word, so it can be read without
 * looking at colours.
 */
export function StepHead({ number, label, state }: { number: number; label: string; state: StepHeadState }) {
  const s = useTheme().scheme;
  const locale = useAppLocale();
  // Null stands for a pending step, and the styles below test only for that: an outlined empty
  // circle with muted text. Any other tone fills the circle, turns its content white and colours
  // the label.
  const tone = state === 2 ? wizardGreen() : state === 1 ? hatchOrange() : null;
  const muted = css(s.onSurfaceVariant);
  return (
    <Box
      data-testid={`step-head-${number}`}
      data-state={['pending', 'current', 'done'][state]}
      sx={{ display: 'flex', alignItems: 'center', gap: '6px', minWidth: 0 }}
    >
      <Box
        sx={{
          width: 24,
          height: 24,
          flexShrink: 0,
          boxSizing: 'border-box',
          borderRadius: '50%',
          border: `1.6px solid ${tone === null ? css(s.outline) : css(tone)}`,
          bgcolor: tone === null ? 'transparent' : css(tone),
          color: tone === null ? muted : '#ffffff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: 12,
          fontWeight: 800,
        }}
      >
        {state === 2 ? <CheckRounded sx={{ fontSize: 16 }} /> : toLocaleDigits(locale, String(number))}
      </Box>
      <Text noWrap sx={{ fontSize: 13, fontWeight: 700, color: tone === null ? muted : css(tone) }}>
        {label}
      </Text>
    </Box>
  );
}

/**
 * A tile with a label over a day. Tiles in a row share the width equally whatever their text,
 * since each grows from a basis of 0; with a minimum width of 0 a long label is cut instead of
 * widening its tile.
 */
export function DateBox({
  label,
  date,
  highlighted = false,
}: {
  label: string;
  date: Date;
  highlighted?: boolean;
}) {
  const s = useTheme().scheme;
  const locale = useAppLocale();
  // Used at full strength for both texts of a highlighted tile and at a tenth for its background.
  const orange = hatchOrange();
  return (
    <Box
      sx={{
        flex: '1 1 0',
        minWidth: 0,
        p: '8px 6px',
        borderRadius: '10px',
        textAlign: 'center',
        bgcolor: css(highlighted ? withOpacity(orange, 0.1) : withOpacity(s.surfaceContainerHighest, 0.5)),
      }}
    >
      <Text noWrap sx={{ fontSize: 11.5, color: highlighted ? css(orange) : css(s.onSurfaceVariant) }}>
        {label}
      </Text>
      <Text sx={{ fontSize: 14, fontWeight: 800, color: highlighted ? css(orange) : undefined }}>
        {kitDay(locale, date)}
      </Text>
    </Box>
  );
}

/** The four key dates of a batch, the hatch day marked. */
export function KeyDates({ batch }: { batch: HatcheryBatch }) {
  // `t` takes the Bengali text first, then the English. The dates come from the batch itself: one
  // set on 10 March with days 7, 18 and 21 shows 10, 17, 28 and 31 March.
  const t = useTr();
  return (
    <Box data-testid="key-dates" sx={{ display: 'flex', gap: '6px' }}>
      <DateBox label={t('বসানো', 'Set')} date={batch.setDate} />
      <DateBox label={t('ক্যান্ডেলিং', 'Candling')} date={batch.candleDate} />
      <DateBox label={t('লকডাউন', 'Lockdown')} date={batch.lockdownDate} />
      <DateBox label={t('হ্যাচ', 'Hatch')} date={batch.hatchDate} highlighted />
    </Box>
  );
}

/**
 * One line naming the batch over the lots, with a button that leaves the change to the caller
 * through `onChange`.
 */
export function BatchSummaryHeader({
  batch,
  machineName,
  onChange,
}: {
  batch: HatcheryBatch;
  machineName: string | null;
  onChange: () => void;
}) {
  const t = useTr();
  // Without a machine the spread adds nothing, so the joined line has no separator left hanging at
  // its end.
  const parts = [batch.batchNo, batch.speciesLabel, ...(machineName === null ? [] : [typed(machineName)])];
  return (
    <HatchCard padding={10} testId="batch-summary">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, pl: '4px' }}>
        <Text noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 800, fontSize: 14.5 }}>
          {parts.join(' · ')}
        </Text>
        <Button size="small" data-testid="batch-summary-change" onClick={onChange} sx={{ fontWeight: 700 }}>
          {t('বদলান', 'Change')}
        </Button>
      </Box>
    </HatchCard>
  );
}

/** The shares of the bar: the eggs in the machine, then those being added of the room left. */
export function capacityShares(capacity: number, used: number, adding: number) {
  // A capacity of 0 or less would break the division below, so 1 stands in for it. Only the shares
  // use this value.
  const cap = capacity > 0 ? capacity : 1;
  // In the same way a full or overfull machine gets a room of 1, which keeps `adding / room`
  // finite.
  const room = cap - used > 0 ? cap - used : 1;
  // Keeps a share between 0 and 1, so an overfull machine can't push the bar past its width.
  const clamp = (x: number) => Math.min(1, Math.max(0, x));
  const usedShare = clamp(used / cap);
  // With capacity 500, 300 used and 100 adding, the used share is 0.6; the 100 take half of the
  // 200 left, so adding is 0.4 × 0.5 = 0.2 and `left` is 100. Adding 300 instead is clamped to the
  // whole remaining 0.4, and `left` is -100. `left` is worked out from the real capacity and isn't
  // clamped, so its sign tells whether the eggs fit.
  return { left: capacity - used - adding, used: usedShare, adding: (1 - usedShare) * clamp(adding / room) };
}

/**
 * Shows how a machine's space would be filled: a status in words and a bar in two parts. The words
 * come from `left` and the widths from the clamped shares, so the exact excess shows only in the
 * text.
 */
export function CapacityBar({
  name,
  capacity,
  used,
  adding,
}: {
  name: string;
  capacity: number;
  /**
   * Eggs already in the machine, without those in `adding`; counting them in both would take their
   * space twice.
   */
  used: number;
  adding: number;
}) {
  const s = useTheme().scheme;
  const t = useTr();
  const locale = useAppLocale();
  const shares = capacityShares(capacity, used, adding);
  // Exactly full is not over: with `left` at 0 the status still reads as normal.
  const over = shares.left < 0;
  const red = hatchRed();
  // The excess is negated so it reads as a positive count: -100 left becomes "100 over!". The
  // Bengali texts format their numbers through `countText`, while the English ones print them as
  // they are.
  const status = over
    ? t(`${countText(locale, -shares.left)}টা বেশি!`, `${-shares.left} over!`)
    : t(
        `${countText(locale, adding)} নিচ্ছেন · ${countText(locale, shares.left)} খালি থাকবে`,
        `adding ${adding} · ${shares.left} left`,
      );
  return (
    <HatchCard padding={12} testId="capacity-bar">
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 1, mb: '8px' }}>
        <Text noWrap sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 13.5 }}>
          {t(`${typed(name)}-এ জায়গা`, `Space in ${typed(name)}`)}
        </Text>
        <Text
          data-testid="capacity-status"
          data-over={over ? 'true' : 'false'}
          sx={{ fontSize: 13, fontWeight: over ? 800 : 600, color: over ? css(red) : undefined }}
        >
          {status}
        </Text>
      </Box>
      <Box
        sx={{
          display: 'flex',
          height: 9,
          borderRadius: '6px',
          overflow: 'hidden',
          bgcolor: css(s.surfaceContainerHighest),
        }}
      >
        <Box
          data-testid="capacity-used"
          sx={{ width: `${shares.used * 100}%`, bgcolor: css(withOpacity(AppTone.auto(PURPLE), 0.7)) }}
        />
        <Box
          data-testid="capacity-adding"
          sx={{ width: `${shares.adding * 100}%`, bgcolor: css(over ? red : hatchOrange()) }}
        />
      </Box>
    </HatchCard>
  );
}

/**
 * A tile that takes an equal part of its row. One colour gives the whole look: a faint fill, a
 * stronger border and, through `ink`, the text.
 */
export function AddLotButton({
  label,
  color,
  onTap,
  testId,
}: {
  /**
   * Drawn as given, so the caller passes it in the current language.
   */
  label: string;
  color: Argb;
  onTap: () => void;
  testId: string;
}) {
  // `ButtonBase` renders a button element, and browsers give those their own font, hence the
  // inherited font family below.
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        flex: 1,
        height: 46,
        borderRadius: '14px',
        bgcolor: css(withOpacity(color, 0.07)),
        border: `1px solid ${css(withOpacity(color, 0.45))}`,
        color: css(ink(color)),
        fontFamily: 'inherit',
        fontWeight: 800,
        fontSize: 15,
      }}
    >
      {label}
    </ButtonBase>
  );
}
