// One vaccination, treatment, deworming or check-up for many cattle: the herd's bulk health page
// with the cattle's words and herd.
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { enCount } from '../../../core/locale/plural';
import { trl } from '../../../core/locale/tr';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { BulkHealthPage, bulkSaveWords, type BulkHealthTexts } from '../../livestock';
import { CowHealthType } from '../models/cow-enums';
import { cowProvider } from '../providers/cow-providers';
import { partSavedText, saveCowBulkHealth } from '../providers/cow-health-saves';
import { CowEmptyView, CowLoadingView } from '../widgets/cow-state-views';

const n = (value: number) => toLocaleDigits(APP_LANGUAGE, String(value));

const cowBulkTexts = (): BulkHealthTexts => ({
  title: trl('টিকা/চিকিৎসা (একাধিক গরু)', 'Vaccination/Treatment (Multiple Cows)'),
  qtyCaption: trl('প্রতি গরুর ব্যবহৃত পরিমাণ (ইনভেন্টরি এককে)', 'Quantity used per cow (in inventory units)'),
  qtyNote: trl(
    'ইনভেন্টরি থেকে সংযুক্ত — প্রতিটি নির্বাচিত গরুর জন্য আলাদাভাবে স্টক থেকে বাদ যাবে',
    'Attached from inventory — will be deducted from stock individually for each selected cow',
  ),
  costCaption: trl('প্রতি গরুর খরচ (৳)', 'Cost per cow (৳)'),
  select: trl('গরু নির্বাচন করুন', 'Select Cattle'),
  noAnimal: trl('অন্তত একটি গরু নির্বাচন করুন', 'Choose at least one cow'),
  saved: (total) =>
    trl(`${n(total)}টি গরুর স্বাস্থ্য রেকর্ড সংরক্ষিত হয়েছে ✅`, `${total} cattle health records saved ✅`),
  saveCount: (selected) =>
    trl(`${n(selected)}টি গরুর রেকর্ড সংরক্ষণ করুন`, `Save records of ${enCount(selected, 'cow', 'cows')}`),
});

/** The save button's words: what to do first, how many it saves, or how far a save is. */
export const bulkSaveLabel = (selected: number, progress: readonly [number, number] | null): string =>
  bulkSaveWords(selected, progress, cowBulkTexts());

export function AddCowBulkHealthScreen() {
  useAppLocale();
  const scope = useAppScope();
  const herd = useScopeValue(useProvided(cowProvider).stateAtom);
  return (
    <BulkHealthPage
      testId="add-cow-bulk-health"
      texts={cowBulkTexts()}
      animals={herd.active.map((c) => ({ id: c.id, title: c.displayName, subtitle: c.breed }))}
      loading={herd.isLoading}
      loadingView={<CowLoadingView />}
      emptyView={
        <CowEmptyView message={trl('কোনো গরু নেই', 'No cows')} icon={<PetsOutlined fontSize="inherit" />} />
      }
      emoji="🐄"
      typeLabel={CowHealthType.labelBn}
      save={(draft, progress) => saveCowBulkHealth(scope, draft, progress)}
      partSavedText={partSavedText}
    />
  );
}
