// The sale of one goat, alive or as meat, which the save marks sold. The total follows quantity ×
// price − discount until the user types one; the due box shows what is still owed. Saved through
// the goat's sale list, which also makes the invoice.
import { useState } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { freshTail } from '../../../core/utils/fresh-tail';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { RecordFormPage, SaveButton, useRecordSave } from '../../../core/widgets/record-form';
import { optionalInputText } from '../../../core/widgets/record-form-values';
import { showSnack } from '../../../core/widgets/snack';
import {
  checkSaleDraft,
  newSaleDraft,
  saleFigures,
  SaleFormBody,
  typedIntoSale,
  type SaleDraft,
  type SaleDraftErrors,
} from '../../livestock';
import { GoatSaleType, GoatSaleUnit } from '../models/goat-enums';
import { GoatSaleModel } from '../models/goat-sale-model';
import { goatSaleListProvider } from '../providers/sale-providers';

const unitOf = (type: GoatSaleType): GoatSaleUnit => (type === 'meat' ? 'kg' : 'piece');
const MARKS: Readonly<Record<GoatSaleType, string>> = { live: '🐐', meat: '🥩' };

/** The sale the form saves. */
export function goatSaleOf(
  goatId: string,
  type: GoatSaleType,
  unit: GoatSaleUnit,
  draft: SaleDraft,
  date: IsoDateTime,
  now: IsoDateTime,
): GoatSaleModel {
  return new GoatSaleModel({
    id: '',
    tenantId: 't1',
    goatId,
    type,
    saleDate: date,
    buyerName: optionalInputText(draft.buyerName),
    buyerPhone: optionalInputText(draft.buyerPhone),
    unit,
    ...saleFigures(draft),
    notes: optionalInputText(draft.notes),
    ...freshTail(now),
  });
}

export function AddGoatSaleScreen({ goatId = null }: { goatId?: string | null }) {
  useAppLocale();
  const nav = useAppNav();
  const show = useOverlay();
  const sales = useFamilyNotifier(useProvided(goatSaleListProvider), goatId);
  // Redraws when the list changes, as it keeps it alive for the save.
  useScopeValue(sales.stateAtom);
  const [type, setType] = useState<GoatSaleType>('live');
  const [unit, setUnit] = useState<GoatSaleUnit>('piece');
  const [draft, setDraft] = useState(() => newSaleDraft(true));
  const [date, setDate] = useState(() => IsoDateTime.now());
  const [errors, setErrors] = useState<SaleDraftErrors>({});
  const chooseType = (next: GoatSaleType) => {
    setType(next);
    setUnit(unitOf(next));
  };
  const { saving, save } = useRecordSave({
    check: () => {
      const found = checkSaleDraft(draft, trl);
      setErrors(found);
      if (Object.keys(found).length > 0) return false;
      // A typed address without a goat: nothing to sell, so say so rather than do nothing.
      if (goatId === null)
        void showSnack(show, trl('প্রথমে একটি ছাগল নির্বাচন করুন', 'Choose a goat first'), { error: true });
      return goatId !== null;
    },
    write: () => sales.addSale(goatSaleOf(goatId ?? '', type, unit, draft, date, IsoDateTime.now())),
    done: () =>
      trl(
        'বিক্রয় সংরক্ষণ করা হয়েছে ✅ ছাগলটি "বিক্রি হয়েছে" হিসেবে চিহ্নিত হয়েছে',
        'Sale Saved ✅ Goat Marked as “Sold”',
      ),
  });
  return (
    <RecordFormPage testId="add-goat-sale" title={trl('ছাগল বিক্রয়', 'Sale of goats')} onBack={nav.pop}>
      <SaleFormBody
        types={GoatSaleType.values.map((t) => ({ value: t, mark: MARKS[t], label: GoatSaleType.labelBn(t) }))}
        type={type}
        onType={chooseType}
        wholeAnimal={false}
        warned
        warning={trl(
          'এই বিক্রয় সংরক্ষণ করলে ছাগলটির পুরো প্রোফাইল "বিক্রি হয়েছে" হিসেবে চিহ্নিত হয়ে যাবে এবং সক্রিয় তালিকা থেকে বাদ যাবে।',
          'Saving this sale will mark the entire profile of the goat as “Sold Out” and will be removed from the active list.',
        )}
        units={GoatSaleUnit.values.map((u) => ({ value: u, label: GoatSaleUnit.labelBn(u) }))}
        unit={unit}
        onUnit={setUnit}
        draft={draft}
        onTyped={(field, text) => setDraft((d) => typedIntoSale(d, field, text))}
        errors={errors}
        date={date}
        onDate={setDate}
      />
      <SaveButton testId="sale-save" label={trl('সংরক্ষণ করুন', 'Save')} saving={saving} onPress={save} />
    </RecordFormPage>
  );
}
