// The page that closes a hatch batch: good (A) and weak (B) chicks typed per lot, the rates and
// the bar they give, and the save that marks the batch hatched.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import { useTheme } from '@mui/material/styles';
import SearchOff from '@mui/icons-material/SearchOff';
import { useAppLocale, useTr } from '../../../core/locale/locale-context';
import { trl, trv } from '../../../core/locale/tr';
import { useAppNav, type AppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { kitDay, toLocaleDigits } from '../../../core/utils/kit-format';
import { askConfirm } from '../../../core/widgets/confirm-dialog';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { Text } from '../../../core/widgets/text';
import { Button } from '../../../core/widgets/translated';
import type { HatcheryBatch } from '../models/hatchery-batch-model';
import { dateOnly } from '../models/hatch-days';
import { hatcheryProvider } from '../providers/hatchery-providers';
import type { HatcheryState } from '../providers/hatchery-state';
import type { BatchStats } from '../utils/hatch-stats';
import {
  countText,
  failureText,
  hatchBatchPath,
  hatchOrange,
  hatchOutlineStyle,
  hatchSnack,
  useCanHatch,
} from '../utils/hatch-ui';
import { checkResults, resultPreview, type TypedResult } from '../utils/result-preview';
import { ResultLotCard, ResultSummaryCard, WhenYouSaveCard } from '../widgets/hatch-result-cards';
import { HatchEntryPage } from '../widgets/hatch-entry-page';
import { KitDateBox } from '../../../core/widgets/kit/kit-date-box';
import { KitSubmitBar } from '../../../core/widgets/kit/kit-form';
import { KitEmptyView, KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { inkFill } from '../../../core/theme/ink';

/**
 * Goes through inkFill for the button and again for its hover colour, so hovering does not change
 * the fill.
 */
const GREEN = 0xff16a34a;
/**
 * Shared by the lots that have no text yet. It is spread into new objects and must not be changed
 * in place, or the change would show in each untouched lot.
 */
const EMPTY: TypedResult = { a: '', b: '' };

export interface HatchResultScreenProps {
  batchId: string;
}

/** Back when there is a page beneath, else to the batch. */
const leaveFor = (nav: AppNav, batchId: string) => () =>
  nav.canPop ? nav.pop() : nav.replace(hatchBatchPath(batchId));

/**
 * Settles loading and not-found before ResultPage mounts, so the page's fields and dates start
 * only once there is a batch to fill in, and its hooks need no null checks.
 */
export function HatchResultScreen({ batchId }: HatchResultScreenProps) {
  const state = useScopeValue(useProvided(hatcheryProvider).stateAtom);
  const tr = useTr();
  const nav = useAppNav();
  const batch = state.batch(batchId);
  if (batch !== null) return <ResultPage batch={batch} state={state} />;
  return (
    <HatchEntryPage testId="hatch-result" title="" onBack={leaveFor(nav, batchId)}>
      {state.loading ? (
        <KitLoadingView spinnerTestId="result-loading" />
      ) : (
        <KitEmptyView
          icon={<SearchOff fontSize="inherit" />}
          tile={hatchOrange()}
          message={tr('ব্যাচটি পাওয়া যায়নি', 'Batch not found')}
          testId="result-none"
          aboutRecords={false}
        />
      )}
    </HatchEntryPage>
  );
}

/** The machine the batch is in now: its hatcher during lockdown when one is set, else its own. */
const currentMachine = (state: HatcheryState, batch: HatcheryBatch) =>
  state.machine(
    batch.status === 'lockdown' && batch.hatcherMachineId ? batch.hatcherMachineId : batch.machineId,
  );

/**
 * Keeps the typed text as the one source: each render works out the preview from it, and save
 * checks it again before anything is written. The preview is lenient, taking a negative count as
 * 0, while the check refuses it, so the figures on screen are no proof that a save will pass.
 */
function ResultPage({ batch, state }: { batch: HatcheryBatch; state: HatcheryState }) {
  const s = useTheme().scheme;
  const locale = useAppLocale();
  const tr = useTr();
  const nav = useAppNav();
  const show = useOverlay();
  const notifier = useProvided(hatcheryProvider);
  const canAdd = useCanHatch('add');
  // Keyed by lot id and holding raw text, not numbers, so a half-typed value such as '-' or
  // Bengali digits stay as entered. A lot missing from the map has not been touched.
  const [typed, setTyped] = useState<ReadonlyMap<string, TypedResult>>(() => new Map());
  // Starts empty and does not show the batch's stored notes; saving it empty leaves those as they
  // are.
  const [notes, setNotes] = useState('');
  // The hatch day. It goes into the save and also sets the day number in the subtitle; the date
  // box keeps it between the batch's set date and today.
  const [date, setDate] = useState(() => dateOnly(new Date()));
  // Only for the button's look; the lock against a second save is the ref below.
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Held apart from the render, so a second tap before the first one's render saves nothing.
  const busy = useRef(false);
  // Tells a save that ends late whether the page is still there to be updated or left.
  const open = useRef(true);
  useEffect(() => {
    // Needed for StrictMode, whose extra cleanup in development would otherwise leave this false
    // and stop save from finishing its work.
    open.current = true;
    return () => void (open.current = false);
  }, []);

  const stats = state.stats(batch);
  const preview = resultPreview(stats, typed);
  const machine = currentMachine(state, batch);
  const machineName = machine === null ? null : machine.name;
  // The day follows the picked date: a batch on day 20 today reads day 19 when yesterday is
  // picked. Without a known machine the last part is left out, separator included.
  const subtitle =
    `${trv(batch.speciesLabel)} · ${tr('দিন ', 'day ')}${toLocaleDigits(locale, String(batch.dayNo(date)))}` +
    (machineName === null ? '' : ` · ${machineName}`);

  // Builds a new Map because React skips an update that returns the same object. Working from the
  // previous map keeps the other field: '80' in a, then '5' in b, gives both. The old error goes,
  // as it spoke of the earlier text.
  const type = (lotId: string, field: keyof TypedResult, text: string) => {
    setError(null);
    setTyped((m) => new Map(m).set(lotId, { ...(m.get(lotId) ?? EMPTY), [field]: text }));
  };

  const leave = leaveFor(nav, batch.id);

  // Runs in a fixed order: check, lock, question when the total is zero, write, then message and
  // leave. The inner try turns a failed write into an error on the page; the outer one releases
  // the lock on each way out, the answer No included.
  const save = async (current: BatchStats) => {
    if (busy.current) return;
    // Checked before the lock is taken, so a refusal can return at once with nothing to release.
    const check = checkResults(current, typed);
    if (!check.ok) return setError(check.error);
    // Taken before the first await, so a double tap cannot open the question twice either.
    busy.current = true;
    try {
      // Untouched fields count as zero too, so pressing save on a blank page leads here and not
      // straight to a hatched batch.
      if (check.total === 0) {
        const yes = await askConfirm(show, {
          testId: 'result-zero',
          title: trl('একটাও বাচ্চা ফোটেনি?', 'No chicks at all?'),
          text: trl('ভালো ও দুর্বল দুটোই শূন্য। এভাবেই সেভ করবেন?', 'Both A and B are zero. Save anyway?'),
          no: trl('না', 'No'),
          yes: trl('হ্যাঁ', 'Yes'),
        });
        // The page may have been left while the question stood open; a Yes then writes nothing.
        if (!yes || !open.current) return;
      }
      // Set only after the question, so the button does not look busy while the dialog waits for
      // an answer.
      setSaving(true);
      setError(null);
      try {
        await notifier.saveResult(batch, check.results, date, notes);
        // The write stands even if the page was left meanwhile, but leaving now would move the
        // user off whatever page they are on.
        if (!open.current) return;
        // Not awaited, so the page is left at once while the message shows in the overlay.
        void hatchSnack(
          show,
          trl(
            `${batch.batchNo} সম্পন্ন — ${countText(locale, check.total)}টা বাচ্চা 🐣`,
            `${batch.batchNo} done — ${check.total} chicks 🐣`,
          ),
        );
        leave();
      } catch (err) {
        // The typed counts, notes and date are not cleared, so the user can try again from the
        // same page.
        if (open.current) setError(trl('সেভ হয়নি: ', 'Could not save: ') + failureText(err));
      } finally {
        if (open.current) setSaving(false);
      }
    } finally {
      busy.current = false;
    }
  };

  // An error stands directly above the buttons. Without the add right only the save button goes;
  // Later remains.
  const bottom = (
    <>
      {error !== null ? (
        <Text data-testid="result-error" sx={{ color: css(s.error), fontSize: 13, fontWeight: 600, mb: 1 }}>
          {error}
        </Text>
      ) : null}
      <Box sx={{ display: 'flex', gap: 1.25 }}>
        <Button
          variant="outlined"
          data-testid="result-later"
          onClick={leave}
          sx={{ ...hatchOutlineStyle(), flex: 1 }}
        >
          {tr('পরে দেব', 'Later')}
        </Button>
        {canAdd ? (
          <KitSubmitBar
            label={tr('ফলাফল সেভ করুন', 'Save result')}
            color={css(inkFill(GREEN))}
            busy={saving}
            onPress={() => void save(stats)}
            testId="result-save"
            sx={{
              flex: 2,
              minHeight: 48,
              borderRadius: '12px',
              fontWeight: 800,
              fontSize: 15,
              '&:hover': { bgcolor: css(inkFill(GREEN)) },
            }}
          />
        ) : null}
      </Box>
    </>
  );

  // Cards follow the preview's lot order and are keyed by lot id, while the index serves for their
  // numbering.
  return (
    <HatchEntryPage
      testId="hatch-result"
      title={tr('হ্যাচ ফলাফল · ', 'Hatch result · ') + batch.batchNo}
      subtitle={subtitle}
      onBack={leave}
      bottom={bottom}
    >
      <ResultSummaryCard batch={batch} preview={preview} />
      {preview.lots.map((lot, i) => (
        <ResultLotCard
          key={lot.stats.lot.id}
          index={i}
          lot={lot}
          typed={typed.get(lot.stats.lot.id) ?? EMPTY}
          species={batch.species}
          onChange={(field, text) => type(lot.stats.lot.id, field, text)}
        />
      ))}
      <WhenYouSaveCard batch={batch} machineName={machineName} preview={preview} />
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start', flexWrap: 'wrap' }}>
        <TextField
          label={tr('নোট (ঐচ্ছিক)', 'Notes (optional)')}
          value={notes}
          onChange={(e) => setNotes(e.target.value)}
          multiline
          maxRows={2}
          size="small"
          sx={{ flex: '1 1 220px', bgcolor: css(s.surface) }}
          slotProps={{ htmlInput: { 'data-testid': 'result-notes' } }}
        />
        <KitDateBox
          look="chip"
          testId="result-date"
          date={date}
          firstDate={batch.setDate}
          lastDate={dateOnly(new Date())}
          format={(day) => kitDay(locale, day)}
          cancelLabel={tr('বাতিল', 'Cancel')}
          onPick={(day) => setDate(dateOnly(day))}
        />
      </Box>
    </HatchEntryPage>
  );
}
