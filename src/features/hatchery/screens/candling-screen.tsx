// One candling pass over a batch: per lot the eggs taken out (clear, dead early or late, broken),
// with what the pass leaves in the machine and the fertility it gives, saved as one record per lot.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import SearchOffRounded from '@mui/icons-material/SearchOffRounded';
import { useAppLocale, useTr } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { kitDay, toLocaleDigits } from '../../../core/utils/kit-format';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { Text } from '../../../core/widgets/text';
import { CandleStage } from '../models/hatchery-enums';
import { dateOnly } from '../models/hatch-days';
import { hatcheryProvider } from '../providers/hatchery-providers';
import {
  batchPreview,
  candlingRecords,
  isEarlyCandling,
  NO_COUNTS,
  stageInEffect,
  type CandleCounts,
  type CountKey,
} from '../utils/candling-preview';
import {
  countText,
  hatchBatchPath,
  hatchOrange,
  hatchPrimaryStyle,
  hatchSaveFailed,
  hatchSnack,
  pctText,
  useCanHatch,
} from '../utils/hatch-ui';
import { CandleLotCard } from '../widgets/candle-lot-card';
import { CandlingGuide } from '../widgets/candling-guide';
import { HatchEntryPage } from '../widgets/hatch-entry-page';
import { KitDateBox } from '../../../core/widgets/kit/kit-date-box';
import { KitSubmitBar } from '../../../core/widgets/kit/kit-form';
import { KitEmptyView, KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { ink } from '../../../core/theme/ink';

/**
 * Records one candling pass over a batch, with the unsaved counts held in the screen by lot id.
 * Each render takes the batch's stats, settles the stage and has `batchPreview` combine them with
 * the counts; the lot cards and the save bar draw from that one preview. Saving stops at the
 * preview's fault, or else turns the same preview into records for the notifier. The page is left
 * after a successful save, while a failed one keeps the counts for another try.
 */
const GREEN: Argb = 0xff16a34a;
const AMBER: Argb = 0xffd97706;

export function CandlingScreen({ batchId }: { batchId: string }) {
  const notifier = useProvided(hatcheryProvider);
  const state = useScopeValue(notifier.stateAtom);
  const screen = useAppLocale();
  const t = useTr();
  const nav = useAppNav();
  const show = useOverlay();
  // Holds just the lots the user has touched; a lot without an entry reads as `NO_COUNTS`.
  const [counts, setCounts] = useState<Readonly<Record<string, CandleCounts>>>({});
  // Null until the user picks a stage; `stageInEffect` then settles it with the help of the
  // batch's stats.
  const [picked, setPicked] = useState<CandleStage | null>(null);
  const [date, setDate] = useState(() => dateOnly(new Date()));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const canAdd = useCanHatch('add');
  // Tells the save, after its wait, whether the page is still mounted. The effect sets it to true
  // again because React's strict mode runs the cleanup and then the effect once more on mounting.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => void (open.current = false);
  }, []);

  // Goes back where there is a page to go back to. Opened directly, as in a test with one history
  // entry, it puts the batch's page in place of this one, so that back does not return to the
  // candling.
  const leave = () => (nav.canPop ? nav.pop() : nav.replace(hatchBatchPath(batchId)));
  const batch = state.batch(batchId);
  // Must stay below the hooks, since React needs the same hooks in the same order on each render
  // and the batch may appear once loading ends. Until then the loading view shows; the missing
  // message waits for the load to finish.
  if (!batch) {
    return (
      <HatchEntryPage testId="candling-screen" title="" onBack={leave}>
        {state.loading ? (
          <KitLoadingView />
        ) : (
          <KitEmptyView
            icon={<SearchOffRounded fontSize="inherit" />}
            tile={hatchOrange()}
            message={t('ব্যাচটি পাওয়া যায়নি', 'Batch not found')}
            testId="candle-missing"
            aboutRecords={false}
          />
        )}
      </HatchEntryPage>
    );
  }

  const stats = state.stats(batch);
  const stage = stageInEffect(picked, stats);
  const of = (lotId: string) => counts[lotId] ?? NO_COUNTS;
  // Worked out anew on each render, so the removal, the fertility, the faults and the records to
  // save agree with the counts on screen.
  const preview = batchPreview(stats, of, stage);
  // Uses the picked date, so the subtitle's day follows the date box.
  const day = batch.dayNo(date);
  const lots = stats.lots.length;
  // For the Bangla texts; the English ones print the plain number.
  const n = (v: number) => countText(screen, v);
  const orange = hatchOrange();
  const selected = { color: css(ink(orange)), bgcolor: css(withOpacity(orange, 0.13)) };

  // Kept as typed, below 0 or above what the machine holds too: the save says what is wrong.
  const setCount = (lotId: string, key: CountKey, value: number) => {
    // The message belonged to the earlier counts, so a change takes it away until the next save.
    setError(null);
    // Builds on the latest counts and replaces one key of one lot, starting from `NO_COUNTS` at
    // its first change; the lot's other counts and the other lots stay.
    setCounts((all) => ({ ...all, [lotId]: { ...(all[lotId] ?? NO_COUNTS), [key]: value } }));
  };

  // The order matters: the fault is checked before the page turns busy, and the page is left after
  // the write has succeeded. A write that fails goes to the catch, which shows the reason and
  // clears nothing.
  const save = async () => {
    // Ignores a press while a save is running, so the same pass is not recorded twice.
    if (saving) return;
    // Taking 300 eggs from a lot of 40 ends here, with the message shown and nothing written.
    if (preview.fault !== null) return setError(preview.fault);
    setSaving(true);
    try {
      // A batch without lots gives an empty list, which still counts as a successful save with 0
      // removed.
      const saved = await notifier.addCandlings(candlingRecords(batch, preview, stage, date));
      // If the user went elsewhere during the write, the records stay saved, but a message or a
      // call to `leave` would now disturb another page.
      if (!open.current) return;
      // Added up from the records that came back: one lot with 40 infertile and nothing else gives
      // 40.
      const removed = saved.reduce((sum, c) => sum + c.infertile + c.earlyDead + c.lateDead + c.broken, 0);
      void hatchSnack(
        show,
        CandleStage.labelBn(stage) +
          trl(` সেভ হয়েছে — বাদ ${countText(screen, removed)}টা`, ` saved — removed ${removed}`),
      );
      leave();
    } catch (err) {
      if (open.current) void hatchSaveFailed(show, err);
    } finally {
      // Frees the button after a failure; skipped once the page is unmounted.
      if (open.current) setSaving(false);
    }
  };

  // Pressing the stage already selected makes the toggle group report null, which is ignored so
  // that one stage stays in effect. The date runs from the batch's set date to today. The early
  // notice is a hint and does not hold back the save.
  return (
    <HatchEntryPage
      testId="candling-screen"
      title={CandleStage.labelBn(stage) + ' · ' + batch.batchNo}
      subtitle={t(
        `দিন ${toLocaleDigits(screen, String(day))} · ${batch.speciesLabel} · ${n(stats.inMachine)} ডিম মেশিনে`,
        `Day ${day} · ${batch.speciesLabel} · ${stats.inMachine} eggs in machine`,
      )}
      onBack={leave}
      bottom={
        <CandleSaveBar
          lots={lots}
          preview={preview}
          saving={saving}
          onSave={canAdd ? () => void save() : null}
        />
      }
      error={error === null ? null : { text: error, testId: 'candle-error' }}
    >
      <CandlingGuide />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, flexWrap: 'wrap' }}>
        <ToggleButtonGroup
          exclusive
          size="small"
          value={stage}
          onChange={(_, v: CandleStage | null) => v !== null && setPicked(v)}
          data-testid="candle-stage"
          sx={{ flex: 1, minWidth: 200 }}
        >
          {CandleStage.values.map((v) => (
            <ToggleButton
              key={v}
              value={v}
              data-testid={`candle-stage-${v}`}
              sx={{ flex: 1, fontWeight: 700, textTransform: 'none', '&.Mui-selected': selected }}
            >
              {CandleStage.labelBn(v)}
            </ToggleButton>
          ))}
        </ToggleButtonGroup>
        <KitDateBox
          look="chip"
          testId="candle-date"
          date={date}
          firstDate={batch.setDate}
          lastDate={dateOnly(new Date())}
          format={(day) => kitDay(screen, day)}
          cancelLabel={t('বাতিল', 'Cancel')}
          onPick={(day) => setDate(dateOnly(day))}
        />
      </Box>
      {isEarlyCandling(stats, date) ? (
        <Text sx={{ fontSize: 13, color: css(ink(AMBER)) }} data-testid="candle-early">
          {t(
            `সাধারণত দিন ${toLocaleDigits(screen, String(batch.candleDay))}-এ ক্যান্ডেলিং করা হয় — এখনো রগ ভালো দেখা নাও যেতে পারে।`,
            `Candling is usually on day ${batch.candleDay} — veins may not be clear yet.`,
          )}
        </Text>
      ) : null}
      {preview.lots.map((p, i) => (
        <CandleLotCard
          key={p.stats.lot.id}
          index={i}
          preview={p}
          stage={stage}
          onCount={(key, v) => setCount(p.stats.lot.id, key, v)}
        />
      ))}
    </HatchEntryPage>
  );
}

/** What the candling removes and the fertility it leaves, over the save bar (for those who may add). */
function CandleSaveBar({
  lots,
  preview,
  saving,
  onSave,
}: {
  lots: number;
  /**
   * Taken from the function itself, so the bar's type follows what `batchPreview` returns.
   */
  preview: ReturnType<typeof batchPreview>;
  saving: boolean;
  /**
   * Null for a user who may not add: the figures stay and the button is not drawn.
   */
  onSave: (() => void) | null;
}) {
  const screen = useAppLocale();
  const t = useTr();
  const n = (v: number) => countText(screen, v);
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: '8px' }}>
        <Text sx={{ flex: 1, minWidth: 0, fontSize: 13.5 }} data-testid="candle-removal">
          {t(
            `${n(lots)}টা লট · এবার বাদ ${n(preview.removal)}`,
            `${lots} lots · removing ${preview.removal}`,
          )}
        </Text>
        <Text sx={{ fontSize: 13.5, fontWeight: 800, color: css(ink(GREEN)) }} data-testid="candle-fertility">
          {t('উর্বরতা ', 'Fertility ') + pctText(screen, preview.fertility)}
        </Text>
      </Box>
      {onSave ? (
        <KitSubmitBar
          label={t('সেভ করুন', 'Save')}
          color={css(hatchOrange())}
          busy={saving}
          onPress={onSave}
          testId="candle-save"
          sx={hatchPrimaryStyle()}
        />
      ) : null}
    </>
  );
}
