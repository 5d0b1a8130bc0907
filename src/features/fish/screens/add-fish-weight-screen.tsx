// Recording a growth sample of a pond: the species, the average weight against the species'
// target and the last sample, how many fish were weighed, the day and a comment. The rules live in
// fish-weight-form.ts; the save goes through the pond's sample list.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import FlagOutlined from '@mui/icons-material/FlagOutlined';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { useFutureView } from '../../../core/providers/use-future-view';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css, withOpacity } from '../../../core/theme/color';
import { TYPED_COUNT } from '../../../core/utils/typed-number';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { useOverlay } from '../../../core/widgets/overlay-host';
import {
  FieldCaption,
  RecordDateBox,
  RecordFormPage,
  RecordNumberField,
  RecordTextField,
  SaveButton,
} from '../../../core/widgets/record-form';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import { fishPondByIdProvider } from '../providers/fish-pond-providers';
import { fishSpeciesWeightSummaryProvider } from '../providers/fish-species-weight-providers';
import { fishWeightListProvider } from '../providers/fish-weight-providers';
import { FishWeightField } from '../widgets/fish-weight-field';
import { PondChips } from './add-fish-pond-parts';
import { fishPondPath } from './fish-pond-list-screen';
import {
  FISH_WEIGHT_TEXTS,
  fishWeightChips,
  fishWeightDays,
  fishWeightFormStart,
  fishWeightProblem,
  fishWeightRecord,
  fishWeightTarget,
  saveFishWeight,
  type FishWeightForm,
  type FishWeightProgress,
  type FishWeightTargetLines,
} from './fish-weight-form';

/**
 * The whole entry sits in one form object: each input merges its change into it, and the target
 * box is worked out from it again on every render. Saving checks that object, shows the first
 * problem in a place that fits it, or builds a record and awaits the pond's sample list. After the
 * await the screen acts only if it is still mounted. It closes on success, with or without a
 * warning, and stays open with the entry intact on failure.
 */
export function AddFishWeightScreen({ pondId, species = null }: { pondId: string; species?: string | null }) {
  useAppLocale();
  const s = useTheme().scheme;
  const nav = useAppNav();
  const show = useOverlay();
  const pond = useScopeValue(useProvided(fishPondByIdProvider)(pondId));
  // Until the summaries have a value the list is empty, so the form can be filled in while they
  // load.
  const summaries = useFutureView(useProvided(fishSpeciesWeightSummaryProvider).of(pondId)).value ?? [];
  const samples = useFamilyNotifier(useProvided(fishWeightListProvider), pondId);
  // The initializer runs on the first render only. A later change of the species prop, or a day
  // that ends while the form is open, does not reset what was entered.
  const [form, setForm] = useState<FishWeightForm>(() => fishWeightFormStart(species, new Date()));
  const [speciesMessage, setSpeciesMessage] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // One object serves every save attempt of this mounted screen. A ref keeps it the same across
  // renders, so a press after a failure hands over whatever the earlier attempt left in it; a new
  // object per press would lose that.
  const progress = useRef<FishWeightProgress>({ stored: null });
  // A ref rather than state, because save reads it after an await, when its closure still holds
  // the values of an older render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here and not just at creation: React's strict mode runs the cleanup and then the
    // effect once more in development, which would otherwise leave the flag false on a visible
    // screen.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // Merging into the latest state lets two changes made before a render both survive: gram 450
  // followed by count 10 ends with both, not with the second alone.
  const set = (changes: Partial<FishWeightForm>) => setForm((f) => ({ ...f, ...changes }));
  const chips = fishWeightChips(pond);
  const target = fishWeightTarget(summaries, form);

  const save = async () => {
    if (saving) return;
    const problem = fishWeightProblem(form, chips.length === 0);
    // Every attempt rewrites the message, so one left from an earlier press goes away when the
    // problem is now the weight.
    setSpeciesMessage(problem === 'species' ? FISH_WEIGHT_TEXTS.species() : null);
    if (problem === 'species') return;
    if (problem === 'species-on-pond') {
      // No chips to pick from: the species are added on the pond's form.
      void showSnack(show, FISH_WEIGHT_TEXTS.species(), {
        error: true,
        action: pond
          ? {
              label: trl('প্রজাতি যোগ করুন', 'Add species'),
              // The pond travels along with the path. The action exists only when the pond was
              // found, since the path needs its id.
              run: () => nav.go(`${fishPondPath(pond.id)}/edit`, pond),
              testId: 'fish-weight-edit-pond',
            }
          : undefined,
      });
      return;
    }
    if (problem === 'weight') {
      void showSnack(show, FISH_WEIGHT_TEXTS.weight(), { error: true });
      return;
    }
    // Raised after the checks, so a rejected form never shows the button as busy.
    setSaving(true);
    try {
      // Built inside the try, so an error thrown while building is reported like a failed save.
      // The timestamp is that of the press, not of the opening.
      const record = fishWeightRecord(form, pondId, IsoDateTime.now());
      // A returned warning still means the sample was saved: it is added under the success text
      // and the screen closes. Only a thrown error keeps the form open.
      const warning = await saveFishWeight(samples, record, progress.current);
      // If the user has already left, popping here would close whichever page is on top by now.
      if (!shown.current) return;
      const saved = FISH_WEIGHT_TEXTS.saved();
      void showSnack(show, warning === null ? saved : `${saved}\n⚠️ ${warning}`);
      nav.pop();
    } catch (err) {
      if (!shown.current) return;
      void showSnack(show, FISH_WEIGHT_TEXTS.error(err instanceof Error ? err.message : String(err)), {
        error: true,
      });
    } finally {
      // The finally block also runs after the early returns and after the pop, hence the check
      // before touching state.
      if (shown.current) setSaving(false);
    }
  };

  return (
    <RecordFormPage
      testId="add-fish-weight"
      title={trl('ওজন রেকর্ড যোগ করুন', 'Add Weight Record')}
      onBack={() => nav.pop()}
    >
      {chips.length > 0 && (
        <Box>
          <PondChips
            caption={trl('প্রজাতি *', 'Species *')}
            labels={chips}
            chosen={(i) => chips[i] === form.species}
            onTap={(i) => {
              // Choosing a species clears the message at once, without waiting for the next press
              // of save.
              set({ species: chips[i] });
              setSpeciesMessage(null);
            }}
            testId="fish-weight-species"
          />
          {speciesMessage && (
            <Text data-testid="fish-weight-species-error" sx={{ mt: 0.5, fontSize: 12, color: css(s.error) }}>
              {speciesMessage}
            </Text>
          )}
        </Box>
      )}
      <Box>
        <FieldCaption>{trl('নমুনার গড় ওজন (প্রতিটা মাছ) *', 'Average weight per fish *')}</FieldCaption>
        <FishWeightField
          initialGram={0}
          large
          hint={trl('যেমন ০.৪৫', 'e.g. 0.45')}
          onChanged={(gram) => set({ gram })}
          testId="fish-weight-avg"
        />
        <Text sx={{ mt: 0.75, fontSize: 11.5, color: css(s.onSurfaceVariant) }}>
          {trl(
            'কয়েকটা মাছ একসাথে মেপে মোট ওজন ÷ মাছের সংখ্যা = গড় ওজন। কেজি বা গ্রাম — যেটায় সুবিধা।',
            'Weigh a few fish together: total ÷ count = average. Use kg or g, whichever is easier.',
          )}
        </Text>
      </Box>
      {target && <TargetBox lines={target} />}
      <RecordNumberField
        caption={trl('কতটা মাছ মেপে গড় বের করা হয়েছে (ঐচ্ছিক)', 'Average Fish Measured (Optional)')}
        hint={trl('যেমন: ১০', 'Example: 10')}
        rules={TYPED_COUNT}
        value={form.count}
        onChange={(count) => set({ count })}
        testId="fish-weight-count"
      />
      <Box>
        <FieldCaption>{trl('তারিখ', 'Date')}</FieldCaption>
        <RecordDateBox
          date={new IsoDateTime(form.date.getTime())}
          days={() => fishWeightDays(new Date())}
          onPick={(day) => set({ date: new Date(day.ms) })}
          testId="fish-weight-date"
        />
      </Box>
      <RecordTextField
        caption={trl('মন্তব্য', 'Comment')}
        lines={2}
        value={form.notes}
        onChange={(notes) => set({ notes })}
        testId="fish-weight-notes"
      />
      <SaveButton
        label={trl('সংরক্ষণ করুন', 'Save')}
        saving={saving}
        onPress={() => void save()}
        testId="fish-weight-save"
      />
    </RecordFormPage>
  );
}

/** The chosen species' target, how far the weight has come towards it and the last sample. */
function TargetBox({ lines }: { lines: FishWeightTargetLines }) {
  // The target line is drawn whenever the box is. Progress and the last sample are separate lines
  // that may be empty, and an empty one leaves out its element, so no blank row or gap remains.
  const s = useTheme().scheme;
  return (
    <Box
      data-testid="fish-weight-target"
      sx={{ p: 1.5, borderRadius: '12px', bgcolor: css(withOpacity(s.primaryContainer, 0.4)) }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <FlagOutlined sx={{ fontSize: 18, color: css(s.primary) }} />
        <Text data-testid="fish-weight-target-line" sx={{ flex: 1, fontSize: 13, fontWeight: 600 }}>
          {lines.target}
        </Text>
        {lines.progress && (
          <Text data-testid="fish-weight-progress" sx={{ fontSize: 13, fontWeight: 700 }}>
            {lines.progress}
          </Text>
        )}
      </Box>
      {lines.last && (
        <Text data-testid="fish-weight-last" sx={{ mt: 0.5, fontSize: 12, color: css(s.onSurfaceVariant) }}>
          {lines.last}
        </Text>
      )}
    </Box>
  );
}
