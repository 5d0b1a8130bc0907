// One vaccination, treatment, deworming or check-up for many goats: the herd's bulk health page
// with the goats' words and herd.
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { enCount } from '../../../core/locale/plural';
import { trl } from '../../../core/locale/tr';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { BulkHealthPage, type BulkHealthTexts } from '../../livestock';
import { GoatHealthType } from '../models/goat-enums';
import { goatProvider } from '../providers/goat-providers';
import { goatPartSavedText, saveGoatBulkHealth } from '../providers/goat-health-saves';
import { GoatEmptyView, GoatLoadingView } from '../widgets/goat-state-views';

const n = (value: number) => toLocaleDigits(APP_LANGUAGE, String(value));

export const goatBulkTexts = (): BulkHealthTexts => ({
  title: trl('টিকা/চিকিৎসা (একাধিক ছাগল)', 'Vaccination/Treatment (Multiple Goats)'),
  qtyCaption: trl('প্রতি ছাগলের ব্যবহৃত পরিমাণ (ইনভেন্টরি এককে)', 'Quantity used per goat (in inventory units)'),
  qtyNote: trl(
    'ইনভেন্টরি থেকে সংযুক্ত — প্রতিটি নির্বাচিত ছাগলের জন্য আলাদাভাবে স্টক থেকে বাদ যাবে',
    'Attached from inventory — will be deducted from stock for each selected goat individually',
  ),
  costCaption: trl('প্রতি ছাগলের খরচ (৳)', 'Cost per goat (৳)'),
  select: trl('ছাগল নির্বাচন করুন', 'Select goat'),
  noAnimal: trl('অন্তত একটি ছাগল নির্বাচন করুন', 'Choose at least one goat'),
  saved: (total) =>
    trl(`${n(total)}টি ছাগলের স্বাস্থ্য রেকর্ড সংরক্ষিত হয়েছে ✅`, `${total} Goat health records saved ✅`),
  saveCount: (selected) =>
    trl(`${n(selected)}টি ছাগলের রেকর্ড সংরক্ষণ করুন`, `Save records of ${enCount(selected, 'goat', 'goats')}`),
});

export function AddGoatBulkHealthScreen() {
  useAppLocale();
  const scope = useAppScope();
  const herd = useScopeValue(useProvided(goatProvider).stateAtom);
  return (
    <BulkHealthPage
      testId="add-goat-bulk-health"
      texts={goatBulkTexts()}
      animals={herd.active.map((g) => ({ id: g.id, title: g.displayName, subtitle: g.breed }))}
      loading={herd.isLoading}
      loadingView={<GoatLoadingView />}
      emptyView={
        <GoatEmptyView
          message={trl('কোনো ছাগল নেই', 'No goats')}
          icon={<PetsOutlined fontSize="inherit" />}
        />
      }
      emoji="🐐"
      typeLabel={GoatHealthType.labelBn}
      save={(draft, progress) => saveGoatBulkHealth(scope, draft, progress)}
      partSavedText={goatPartSavedText}
    />
  );
}
