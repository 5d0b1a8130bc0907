// One vaccination, treatment, deworming or check-up for many animals: the herd's health form over
// the checklist of the active herd, saved one animal after another with the progress on the button.
// A save that stops part way keeps what it stored and leaves the others selected.
import { useEffect, useRef, useState } from 'react';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { RecordFormPage } from '../../../core/widgets/record-form';
import { showSnack } from '../../../core/widgets/snack';
import { inventoryItemsProvider } from '../../inventory';
import {
  AnimalChecklist,
  BulkSaveBar,
  HealthFormBody,
  bulkRefusal,
  newBulkHealthDraft,
  suggestedDay,
  totalCost,
  withAllOrNone,
  withAnimal,
  withBulkType,
  withNextDue,
  withoutSaved,
  type BulkHealthDraft,
} from '../../livestock';
import { CowHealthType } from '../models/cow-enums';
import { cowProvider } from '../providers/cow-providers';
import { partSavedText, saveCowBulkHealth } from '../providers/cow-health-saves';
import { CowEmptyView, CowLoadingView } from '../widgets/cow-state-views';

const n = (value: number) => toLocaleDigits(APP_LANGUAGE, String(value));

/** The save button's words: what to do first, how many it saves, or how far a save is. */
export function bulkSaveLabel(selected: number, progress: readonly [number, number] | null): string {
  if (progress !== null) return `${n(progress[0])} / ${n(progress[1])}`;
  if (selected === 0) return trl('গরু নির্বাচন করুন', 'Select Cattle');
  return trl(`${n(selected)}টি গরুর রেকর্ড সংরক্ষণ করুন`, `${selected} Save cow records`);
}

export function AddCowBulkHealthScreen() {
  useAppLocale();
  const nav = useAppNav();
  const scope = useAppScope();
  const show = useOverlay();
  const s = useTheme().scheme;
  const herd = useScopeValue(useProvided(cowProvider).stateAtom);
  const items = useScopeValue(useProvided(inventoryItemsProvider).stateAtom).items;
  const [draft, setDraft] = useState<BulkHealthDraft>(() => newBulkHealthDraft(IsoDateTime.now()));
  const [progress, setProgress] = useState<readonly [number, number] | null>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const active = herd.active;
  const error = (text: string) => void showSnack(show, text, { error: true });
  const save = async () => {
    if (progress !== null) return;
    const refusal = bulkRefusal(draft);
    if (refusal === 'noName') return error(trl('ওষুধ/টিকার নাম দিন', 'Name Medication/Vaccine'));
    if (refusal === 'noAnimal') return error(trl('অন্তত একটি গরু নির্বাচন করুন', 'Choose at least one cow'));
    const total = draft.selected.length;
    setProgress([0, total]);
    try {
      const outcome = await saveCowBulkHealth(scope, draft, (done) => {
        if (shown.current) setProgress([done, total]);
      });
      if (!shown.current) return;
      if (outcome.error === null) {
        void showSnack(
          show,
          trl(`${n(total)}টি গরুর স্বাস্থ্য রেকর্ড সংরক্ষিত হয়েছে ✅`, `${total} cattle health records saved ✅`),
          { background: css(s.primary) },
        );
        nav.pop();
        return;
      }
      setDraft((d) => withoutSaved(d, outcome.saved));
      error(partSavedText(outcome));
    } catch (err) {
      if (shown.current)
        error(trl('সমস্যা: ', 'Error: ') + (err instanceof Error ? err.message : String(err)));
    } finally {
      if (shown.current) setProgress(null);
    }
  };

  const title = trl('টিকা/চিকিৎসা (একাধিক গরু)', 'Vaccination/Treatment (Multiple Cows)');
  if (active.length === 0)
    return (
      <RecordFormPage testId="add-cow-bulk-health" title={title} onBack={nav.pop}>
        {herd.isLoading ? (
          <CowLoadingView />
        ) : (
          <CowEmptyView message={trl('কোনো গরু নেই', 'No cows')} icon={<PetsOutlined fontSize="inherit" />} />
        )}
      </RecordFormPage>
    );
  const sum = totalCost(draft);
  return (
    <RecordFormPage testId="add-cow-bulk-health" title={title} onBack={nav.pop}>
      <HealthFormBody
        draft={draft}
        onChange={setDraft}
        items={items}
        typeLabel={CowHealthType.labelBn}
        onType={(type) => setDraft((d) => withBulkType(d, type, IsoDateTime.now()))}
        texts={{
          qtyCaption: trl(
            'প্রতি গরুর ব্যবহৃত পরিমাণ (ইনভেন্টরি এককে)',
            'Quantity used per cow (in inventory units)',
          ),
          qtyNote: trl(
            'ইনভেন্টরি থেকে সংযুক্ত — প্রতিটি নির্বাচিত গরুর জন্য আলাদাভাবে স্টক থেকে বাদ যাবে',
            'Attached from inventory — will be deducted from stock individually for each selected cow',
          ),
          costCaption: trl('প্রতি গরুর খরচ (৳)', 'Cost per cow (৳)'),
        }}
        onNextDue={(day) => setDraft((d) => withNextDue(d, day))}
        nextDueOpensOn={() => draft.nextDue?.date ?? suggestedDay()}
        onClearNextDue={() => setDraft((d) => withNextDue(d, null))}
        nextDueNote={
          draft.nextDue !== null && !draft.nextDueTouched
            ? trl('স্বয়ংক্রিয়ভাবে সাজেস্ট করা (৯০ দিন পর)', 'Automatically recommended (after 90 days)')
            : null
        }
      />
      <AnimalChecklist
        heading={trl('গরু নির্বাচন করুন', 'Select Cattle')}
        animals={active.map((c) => ({ id: c.id, title: c.displayName, subtitle: c.breed }))}
        selected={draft.selected}
        emoji="🐄"
        allLabel={trl('সব নির্বাচন করুন', 'Select All')}
        noneLabel={trl('সব বাদ দিন', 'Skip All')}
        onToggle={(id, on) => setDraft((d) => withAnimal(d, id, on))}
        onAllOrNone={() =>
          setDraft((d) =>
            withAllOrNone(
              d,
              active.map((c) => c.id),
            ),
          )
        }
      />
      <BulkSaveBar
        total={sum > 0 ? `${trl('মোট খরচ: ', 'Total cost: ')}৳ ${n(Math.round(sum))}` : null}
        label={bulkSaveLabel(draft.selected.length, progress)}
        saving={progress !== null}
        onSave={() => void save()}
      />
    </RecordFormPage>
  );
}
