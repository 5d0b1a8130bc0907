// The feed entry page of a herd module: the shared inputs, the checks of a save with their
// messages, and the save itself. The module gives its animals, words and how an entry is stored.
import { useState } from 'react';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { RecordFormPage, SaveButton, useRecordSave } from '../../../core/widgets/record-form';
import { showSnack } from '../../../core/widgets/snack';
import { inventoryItemsProvider } from '../../inventory';
import { checkFeedSave, newFeedDraft, type FedAnimal, type FeedEntryOut } from '../utils/feed-draft';
import { FeedFormBody, type FeedFormBodyProps } from './feed-form-body';

/** What the page reads of the herd list. */
export interface FeedHerdList<P extends string> {
  readonly active: readonly FedAnimal<P>[];
  readonly isLoading: boolean;
  readonly shedNames: readonly string[];
}

export interface FeedFormPageProps<P extends string> extends Pick<
  FeedFormBodyProps<P>,
  'herd' | 'texts' | 'emoji' | 'sessionLabel'
> {
  testId: string;
  animals: FeedHerdList<P>;
  /** Stores the entry the checks let through. */
  addEntry: (entry: FeedEntryOut) => Promise<unknown>;
}

export function FeedFormPage<P extends string>({ testId, animals, addEntry, ...herd }: FeedFormPageProps<P>) {
  const nav = useAppNav();
  const show = useOverlay();
  const items = useScopeValue(useProvided(inventoryItemsProvider).stateAtom).items;
  const [draft, setDraft] = useState(() => newFeedDraft(IsoDateTime.now()));
  const [shedError, setShedError] = useState<string | null>(null);
  const { saving, save } = useRecordSave({
    check: () => {
      const check = checkFeedSave(draft, herd.texts);
      setShedError(!check.ok && 'field' in check ? trl('নাম দিন', 'Enter name') : null);
      if (!check.ok && 'message' in check) void showSnack(show, check.message, { error: true });
      return check.ok;
    },
    write: async () => {
      // The same draft the check passed: only the line ids are new.
      const check = checkFeedSave(draft, herd.texts);
      if (check.ok) await addEntry(check.entry);
    },
    done: () => trl('খাবারের হিসাব সংরক্ষিত হয়েছে ✅', 'Feed account saved ✅'),
  });
  return (
    <RecordFormPage
      testId={testId}
      title={trl('নতুন খাবার ও খরচের হিসাব', 'Calculate new feed and expenses')}
      onBack={nav.pop}
    >
      <FeedFormBody
        {...herd}
        draft={draft}
        onChange={setDraft}
        active={animals.active}
        animalsLoading={animals.isLoading}
        sheds={animals.shedNames}
        items={items}
        shedError={shedError}
      />
      <SaveButton
        testId="feed-save"
        label={trl('হিসাব সংরক্ষণ করুন', 'Save Account')}
        saving={saving}
        onPress={save}
      />
    </RecordFormPage>
  );
}
