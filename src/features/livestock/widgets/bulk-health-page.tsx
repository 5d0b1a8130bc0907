// One vaccination, treatment, deworming or check-up for many animals: the herd's health form over
// the checklist of the active herd, saved one animal after another with the progress on the button.
// A save that stops part way keeps what it stored and leaves the others selected. The herd module
// gives its words, its animals and its save.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { RecordFormPage } from '../../../core/widgets/record-form';
import { showSnack } from '../../../core/widgets/snack';
import { inventoryItemsProvider } from '../../inventory';
import {
  bulkRefusal,
  newBulkHealthDraft,
  totalCost,
  withAllOrNone,
  withAnimal,
  withBulkType,
  withNextDue,
  withoutSaved,
  type BulkHealthDraft,
  type BulkSaveOutcome,
} from '../utils/bulk-health-form';
import type { HealthKind } from '../utils/health-draft';
import { AnimalChecklist, BulkSaveBar, type ChecklistAnimal } from './bulk-health-parts';
import { HealthFormBody, suggestedDay, type HealthFormTexts } from './health-form-body';

const n = (value: number) => toLocaleDigits(APP_LANGUAGE, String(value));

/** The words of the herd's animal on the page, in the screen's language. */
export interface BulkHealthTexts extends HealthFormTexts {
  title: string;
  /** The checklist's heading, also the save button's words while nothing is selected. */
  select: string;
  noAnimal: string;
  /** The snack of a whole save. */
  saved: (count: number) => string;
  /** The save button's words for the count selected. */
  saveCount: (count: number) => string;
}

/** The save button's words: what to do first, how many it saves, or how far a save is. */
export function bulkSaveWords(
  selected: number,
  progress: readonly [number, number] | null,
  texts: Pick<BulkHealthTexts, 'select' | 'saveCount'>,
): string {
  if (progress !== null) return `${n(progress[0])} / ${n(progress[1])}`;
  if (selected === 0) return texts.select;
  return texts.saveCount(selected);
}

export interface BulkHealthPageProps {
  testId: string;
  texts: BulkHealthTexts;
  /** The active herd in list order, and whether it is still being read. */
  animals: readonly ChecklistAnimal[];
  loading: boolean;
  loadingView: ReactNode;
  emptyView: ReactNode;
  emoji: string;
  typeLabel: (type: HealthKind) => string;
  save: (draft: BulkHealthDraft, progress: (done: number) => void) => Promise<BulkSaveOutcome>;
  /** The snack of a save that stopped part way. */
  partSavedText: (outcome: BulkSaveOutcome) => string;
}

export function BulkHealthPage(props: BulkHealthPageProps) {
  const { texts, animals } = props;
  useAppLocale();
  const nav = useAppNav();
  const show = useOverlay();
  const s = useTheme().scheme;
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

  const error = (text: string) => void showSnack(show, text, { error: true });
  const save = async () => {
    if (progress !== null) return;
    const refusal = bulkRefusal(draft);
    if (refusal === 'noName') return error(trl('ওষুধ/টিকার নাম দিন', 'Name Medication/Vaccine'));
    if (refusal === 'noAnimal') return error(texts.noAnimal);
    const total = draft.selected.length;
    setProgress([0, total]);
    try {
      const outcome = await props.save(draft, (done) => {
        if (shown.current) setProgress([done, total]);
      });
      if (!shown.current) return;
      if (outcome.error === null) {
        void showSnack(show, texts.saved(total), { background: css(s.primary) });
        nav.pop();
        return;
      }
      setDraft((d) => withoutSaved(d, outcome.saved));
      error(props.partSavedText(outcome));
    } catch (err) {
      if (shown.current)
        error(trl('সমস্যা: ', 'Error: ') + (err instanceof Error ? err.message : String(err)));
    } finally {
      if (shown.current) setProgress(null);
    }
  };

  if (animals.length === 0)
    return (
      <RecordFormPage testId={props.testId} title={texts.title} onBack={nav.pop}>
        {props.loading ? props.loadingView : props.emptyView}
      </RecordFormPage>
    );
  const sum = totalCost(draft);
  const ids = animals.map((a) => a.id);
  return (
    <RecordFormPage testId={props.testId} title={texts.title} onBack={nav.pop}>
      <HealthFormBody
        draft={draft}
        onChange={setDraft}
        items={items}
        typeLabel={props.typeLabel}
        onType={(type) => setDraft((d) => withBulkType(d, type, IsoDateTime.now()))}
        texts={texts}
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
        heading={texts.select}
        animals={animals}
        selected={draft.selected}
        emoji={props.emoji}
        allLabel={trl('সব নির্বাচন করুন', 'Select All')}
        noneLabel={trl('সব বাদ দিন', 'Skip All')}
        onToggle={(id, on) => setDraft((d) => withAnimal(d, id, on))}
        onAllOrNone={() => setDraft((d) => withAllOrNone(d, ids))}
      />
      <BulkSaveBar
        total={sum > 0 ? `${trl('মোট খরচ: ', 'Total cost: ')}৳ ${n(Math.round(sum))}` : null}
        label={bulkSaveWords(draft.selected.length, progress, texts)}
        saving={progress !== null}
        onSave={() => void save()}
      />
    </RecordFormPage>
  );
}
