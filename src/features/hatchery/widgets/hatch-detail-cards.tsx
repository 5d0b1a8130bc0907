// The cards a batch's detail page stacks under its top card: one per egg lot, what candling took
// out, the hatch result and what the eggs cost.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { isBengali } from '../../../core/locale/app-language';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, trl } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { kitTaka, toLocaleDigits, kitTakaAs } from '../../../core/utils/kit-format';
import { Text } from '../../../core/widgets/text';
import { HatchSpecies } from '../models/hatch-species';
import { eggCostPerChick, eggValue, perChickHelp } from '../utils/egg-value';
import { RateGrade, type BatchStats, type LotStats } from '../utils/hatch-stats';
import { countText, hatchOrange, pctText } from '../utils/hatch-ui';
import { gradeColor, HatchCard, HatchChip, KvRow, SourceBadge } from './hatch-views';

/**
 * Held as a raw ARGB number and passed through AppTone.auto inside the components, so the tone is
 * worked out on each render and not once when the module loads.
 */
const GREEN: Argb = 0xff16a34a;
const AMBER: Argb = 0xffd97706;

/**
 * minWidth 0 matters in a flex row: without it the item would not shrink below the width of its
 * text, and a long lot title would push the egg count out of the card and not end in an ellipsis.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** The colour of a hatch rate against the species' target; none without a rate. */
const rateColor = (rate: number | null, species: HatchSpecies): Argb | undefined => {
  // A null rate may be passed straight in. A null grade becomes undefined, which lets callers fall
  // back to the plain text colour with "??".
  const grade = RateGrade.of(rate, species);
  return grade === null ? undefined : gradeColor(grade);
};

/**
 * The tinted strip at the foot of a lot card and of the money card. It runs the colour through ink
 * itself, so callers hand over the plain colour.
 */
function ShadedBox({
  children,
  size,
  weight,
  color,
}: {
  children: string;
  /**
   * Also picks the vertical padding: exactly 12, the money card's note, gets 10px, and other
   * sizes, such as the 12.5 of a lot's status, get 6px. Changing the note's font size therefore
   * changes its padding too.
   */
  size: number;
  weight?: number;
  color: Argb;
}) {
  const s = useTheme().scheme;
  return (
    <Box
      sx={{
        mt: '6px',
        px: '10px',
        py: size === 12 ? '10px' : '6px',
        borderRadius: '10px',
        bgcolor: css(withOpacity(s.surfaceContainerHighest, 0.5)),
      }}
    >
      <Text data-kind="shaded" sx={{ fontSize: size, fontWeight: weight, color: css(ink(color)) }}>
        {children}
      </Text>
    </Box>
  );
}

function CardTitle({ children }: { children: string }) {
  const s = useTheme().scheme;
  return (
    <Text sx={{ flex: 1, minWidth: 0, fontSize: 15, fontWeight: 800, color: css(s.onSurface) }}>
      {children}
    </Text>
  );
}

export interface LotCardProps {
  stats: LotStats;
  species: HatchSpecies;
  /** Only for a lot that may still be edited; the card then opens it on a tap. */
  onEdit?: () => void;
  /**
   * Prefix for the ids of the card's parts. Without it the parts get no id at all, and not one
   * that starts with "undefined".
   */
  testId?: string;
}

/**
 * Works out two optional texts first, the origin and price line and the status strip, and then
 * lays out the card around whichever exist. A lot with no price, no own source and no candling
 * shows just its header row.
 */
export function LotCard({ stats, species, onEdit, testId }: LotCardProps) {
  const s = useTheme().scheme;
  const screen = useAppLocale();
  const bn = isBengali(screen);
  const { lot } = stats;
  // For counts inside the status sentence: countText in Bengali, bare digits in English. The egg
  // total in the header calls countText directly in both languages.
  const n = (value: number) => (bn ? countText(screen, value) : String(value));

  // Collects up to two parts, the origin and the price, which are joined by a middle dot. When it
  // stays empty the whole line is left out, so no blank gap is drawn.
  const meta: string[] = [];
  if (lot.source === 'own')
    meta.push(tr(screen, 'ডিম মডিউলের হ্যাচিং-জমা থেকে', 'From Egg module hatching stock'));
  if (lot.eggPrice > 0) {
    // Whitespace is stripped from the formatted price so that the amount and the per-egg suffix
    // read as one unit.
    const price = kitTaka(screen, lot.eggPrice).replace(/\s/g, '');
    // Only the Bengali text tells the price of own eggs, an assumed value, from a price paid. The
    // English text is the same for both sources.
    meta.push(bn ? (lot.source === 'own' ? 'ধরা দাম ' : 'দাম ') + price + '/ডিম' : price + '/egg');
  }

  // The latest stage wins: a lot with a result shows its result even if it was candled, a lot that
  // was only candled shows what was removed, and a lot with neither keeps null and gets no strip.
  let status: { text: string; color: Argb } | null = null;
  if (lot.hasResult) {
    // Either grade may be missing although the lot has a result; a missing one is written as 0.
    const a = n(lot.resultA ?? 0);
    const b = n(lot.resultB ?? 0);
    const rate = pctText(screen, stats.hatchOfFertile);
    // The strip takes the grade colour of the hatch rate of fertile eggs, the same rate the
    // sentence ends with. When there is no rate to grade it falls back to the normal text colour.
    status = {
      text: bn
        ? `ভালো ${a} · দুর্বল ${b} · না-ফোটা ${n(stats.unhatched)} · উর্বরে ${rate}`
        : `A ${a} · B ${b} · unhatched ${n(stats.unhatched)} · ${rate} of fertile`,
      color: rateColor(stats.hatchOfFertile, species) ?? s.onSurface,
    };
  } else if (stats.candled) {
    // Candling figures are not graded against a target, so this strip keeps the neutral text
    // colour.
    const fertility = pctText(screen, stats.fertility);
    status = {
      text: bn
        ? `বাদ ${n(stats.removed)} · মেশিনে ${n(stats.inMachine)} · উর্বরতা ${fertility}`
        : `Removed ${n(stats.removed)} · in machine ${n(stats.inMachine)} · fertility ${fertility}`,
      color: s.onSurface,
    };
  }

  // The same onEdit drives both the tap and the pencil icon, so the pencil appears just on cards
  // that respond to a tap.
  return (
    <HatchCard padding={14} onTap={onEdit} testId={testId}>
      <Box sx={{ display: 'flex', alignItems: 'center' }}>
        <SourceBadge source={lot.source} />
        <Text sx={{ ...oneLine, flex: 1, ml: '8px', fontSize: 15, fontWeight: 800, color: css(s.onSurface) }}>
          {lot.title}
        </Text>
        <Text
          data-testid={testId && testId + '-eggs'}
          sx={{ fontSize: 16, fontWeight: 800, color: css(s.onSurface) }}
        >
          {countText(screen, lot.eggs)}
        </Text>
        {onEdit ? (
          <EditOutlined
            data-testid={testId && testId + '-edit'}
            sx={{ ml: '4px', fontSize: 16, color: css(s.onSurfaceVariant) }}
          />
        ) : null}
      </Box>
      {meta.length > 0 ? (
        <Text
          data-testid={testId && testId + '-meta'}
          sx={{ mt: '4px', fontSize: 12.5, color: css(s.onSurfaceVariant) }}
        >
          {meta.join(' · ')}
        </Text>
      ) : null}
      {status ? (
        <ShadedBox size={12.5} weight={600} color={status.color}>
          {status.text}
        </ShadedBox>
      ) : null}
    </HatchCard>
  );
}

/**
 * The late dead row appears only above 0, while the other reasons keep their row even at 0. The
 * fertility chip stays green whatever the rate is, so its colour carries no judgement.
 */
export function CandleSummary({ stats, testId = 'candle-summary' }: { stats: BatchStats; testId?: string }) {
  const screen = useAppLocale();
  const green = AppTone.auto(GREEN);
  const n = (value: number) => countText(screen, value);
  return (
    <HatchCard padding={14} testId={testId}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CardTitle>{tr(screen, 'ক্যান্ডেলিংয়ে বাদ', 'Removed at candling')}</CardTitle>
        <HatchChip
          text={tr(screen, 'উর্বরতা ', 'Fertility ') + pctText(screen, stats.fertility)}
          color={green}
        />
      </Box>
      <Box sx={{ mt: '6px' }}>
        <KvRow label={trl('অনুর্বর', 'Infertile')} value={n(stats.infertile)} />
        <KvRow label={trl('আগে মরা', 'Early dead')} value={n(stats.earlyDead)} />
        {stats.lateDead > 0 ? <KvRow label={trl('পরে মরা', 'Late dead')} value={n(stats.lateDead)} /> : null}
        <KvRow label={trl('ভাঙা/পচা', 'Broken/rotten')} value={n(stats.broken)} />
        <Divider sx={{ my: '7px' }} />
        <KvRow label={trl('মেশিনে থাকল', 'Left in machine')} value={n(stats.inMachine)} bold />
      </Box>
    </HatchCard>
  );
}

/**
 * Shows the batch totals after hatching. Only the rate of fertile eggs is coloured by grade,
 * because the target printed below is held against that rate; the rate of all eggs stays in the
 * neutral text colour.
 */
export function ResultSummary({ stats, testId = 'result-summary' }: { stats: BatchStats; testId?: string }) {
  const s = useTheme().scheme;
  const screen = useAppLocale();
  const { species } = stats.batch;
  const n = (value: number) => countText(screen, value);
  const muted = css(s.onSurfaceVariant);
  // The range is built with ordinary digits first and converted as a whole, so both bounds change
  // script together. Bounds of 75 and 85 would give "75–85%" before the conversion.
  const target = toLocaleDigits(
    screen,
    `${HatchSpecies.targetLow(species)}–${HatchSpecies.targetHigh(species)}%`,
  );
  return (
    <HatchCard padding={14} testId={testId}>
      <CardTitle>{tr(screen, 'হ্যাচ ফলাফল', 'Hatch result')}</CardTitle>
      <Box sx={{ mt: '8px', display: 'flex', alignItems: 'flex-end', gap: 1 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Text sx={{ fontSize: 12.5, color: muted }}>{tr(screen, 'উর্বর ডিমে', 'Of fertile')}</Text>
          <Text
            data-testid={testId + '-fertile'}
            sx={{
              fontSize: 30,
              fontWeight: 800,
              lineHeight: 1.2,
              color: css(ink(rateColor(stats.hatchOfFertile, species) ?? s.onSurface)),
            }}
          >
            {pctText(screen, stats.hatchOfFertile)}
          </Text>
        </Box>
        <Box sx={{ textAlign: 'end' }}>
          <Text sx={{ fontSize: 12.5, color: muted }}>{tr(screen, 'মোট ডিমে', 'Of all eggs')}</Text>
          <Text
            data-testid={testId + '-total'}
            sx={{ fontSize: 20, fontWeight: 800, color: css(s.onSurface) }}
          >
            {pctText(screen, stats.hatchOfTotal)}
          </Text>
        </Box>
      </Box>
      <Text data-testid={testId + '-target'} sx={{ fontSize: 12, color: muted }}>
        {tr(screen, 'লক্ষ্য (', 'Target (') + HatchSpecies.labelBn(species) + '): ' + target}
      </Text>
      <Box sx={{ mt: '8px' }}>
        <KvRow
          label={trl('ভালো বাচ্চা', 'A (good chicks)')}
          value={n(stats.resultA)}
          color={AppTone.auto(GREEN)}
          bold
        />
        <KvRow label={trl('দুর্বল বাচ্চা', 'B (weak)')} value={n(stats.resultB)} color={AppTone.auto(AMBER)} />
        <KvRow
          label={trl('না-ফোটা (খোসার ভেতরে মরা)', 'Unhatched (dead in shell)')}
          value={n(stats.unhatched)}
        />
      </Box>
    </HatchCard>
  );
}

/** Nothing at all when no lot carries an egg value. */
export function MoneyCard({ stats, testId = 'money-card' }: { stats: BatchStats; testId?: string }) {
  // Both hooks have to stay above the early return below: React needs the same hooks in the same
  // order on each render, and the egg value can go from nothing to something while the card is
  // mounted.
  const s = useTheme().scheme;
  const screen = useAppLocale();
  const value = eggValue(stats);
  // One source with a value is enough to show the card. With own at 0 and bought at 500, the card
  // appears with the bought row alone.
  if (value.own <= 0 && value.bought <= 0) return null;
  // Before the batch is hatched there is no chick count to divide by, so the cost stays null. That
  // null drops both the per-chick row and the help sentence at the start of the note, while the
  // rest of the note remains.
  const perChick = stats.batch.status === 'hatched' ? eggCostPerChick(value) : null;
  return (
    <HatchCard padding={14} testId={testId}>
      <CardTitle>{tr(screen, 'ডিমের দাম', 'Egg cost')}</CardTitle>
      <Box sx={{ mt: '6px' }}>
        {value.own > 0 ? (
          <KvRow
            label={trl('নিজের ডিম (ধরা দাম)', 'Own eggs (valued)')}
            value={kitTaka(screen, value.own)}
            testId={testId + '-own'}
          />
        ) : null}
        {value.bought > 0 ? (
          <KvRow
            label={trl('কেনা ডিম', 'Bought eggs')}
            value={kitTaka(screen, value.bought)}
            testId={testId + '-bought'}
          />
        ) : null}
        {perChick !== null ? (
          <KvRow
            label={trl('বাচ্চাপ্রতি ডিমের খরচ', 'Egg cost per chick')}
            value={kitTakaAs(screen, perChick, { mark: '৳', grouping: 'none', decimals: 2 })}
            color={hatchOrange()}
            bold
            testId={testId + '-per-chick'}
          />
        ) : null}
      </Box>
      <ShadedBox size={12} color={s.onSurfaceVariant}>
        {(perChick === null ? '' : perChickHelp() + ' ') +
          tr(
            screen,
            'বিদ্যুৎ/শ্রমসহ পুরো খরচ, বাচ্চা বিক্রি আর লাভের হিসাব আসছে পরের আপডেটে।',
            'Full cost (power, labour), chick sales and profit come in the next update.',
          )}
      </ShadedBox>
    </HatchCard>
  );
}
