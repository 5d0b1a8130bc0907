// A sale of the cattle module: milk by the litre (or another unit), or a whole animal, which the
// save marks sold. The total follows quantity × price − discount until the user types one; the
// due box shows what is still owed. Saved through the sale list, which also makes the invoice.
import { useState } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { RecordFormPage, SaveButton, useRecordSave } from '../../../core/widgets/record-form';
import { optionalInputText } from '../../../core/widgets/record-form-values';
import {
  checkSaleDraft,
  newSaleDraft,
  saleFigures,
  SaleFormBody,
  typedIntoSale,
  wholeAnimalSale,
  type SaleDraft,
  type SaleDraftErrors,
} from '../../livestock';
import { CowSaleType, CowSaleUnit } from '../models/cow-enums';
import { CowSaleModel } from '../models/cow-sale-model';
import { freshTail } from '../../../core/utils/fresh-tail';
import { cowSaleListProvider } from '../providers/sale-providers';

const unitOf = (type: CowSaleType): CowSaleUnit => (type === 'cattle' ? 'piece' : 'liter');

/** The sale the form saves. */
export function cowSaleOf(
  cowId: string | null,
  type: CowSaleType,
  unit: CowSaleUnit,
  draft: SaleDraft,
  date: IsoDateTime,
  now: IsoDateTime,
): CowSaleModel {
  return new CowSaleModel({
    id: '',
    tenantId: 't1',
    cowId,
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

export function AddCowSaleScreen({
  cowId = null,
  saleType = 'milk',
}: {
  cowId?: string | null;
  saleType?: CowSaleType;
}) {
  useAppLocale();
  const nav = useAppNav();
  const sales = useFamilyNotifier(useProvided(cowSaleListProvider), cowId);
  // Redraws when the list changes, as it keeps it alive for the save.
  useScopeValue(sales.stateAtom);
  const first = cowId !== null && saleType === 'cattle' ? 'cattle' : 'milk';
  const [type, setType] = useState<CowSaleType>(first);
  const [unit, setUnit] = useState<CowSaleUnit>(unitOf(first));
  const [draft, setDraft] = useState(() => newSaleDraft(first === 'cattle'));
  const [date, setDate] = useState(() => IsoDateTime.now());
  const [errors, setErrors] = useState<SaleDraftErrors>({});
  const chooseType = (next: CowSaleType) => {
    setType(next);
    setUnit(unitOf(next));
    if (next === 'cattle') setDraft(wholeAnimalSale);
  };
  const { saving, save } = useRecordSave({
    check: () => {
      const found = checkSaleDraft(draft, trl);
      setErrors(found);
      return Object.keys(found).length === 0;
    },
    write: () => sales.addSale(cowSaleOf(cowId, type, unit, draft, date, IsoDateTime.now())),
    done: () =>
      type === 'cattle'
        ? trl(
            'বিক্রয় সংরক্ষণ করা হয়েছে ✅ গরুটি "বিক্রি হয়েছে" হিসেবে চিহ্নিত হয়েছে',
            'Sale Saved ✅ Cow Marked as “Sold Out”',
          )
        : trl('বিক্রয় সংরক্ষণ করা হয়েছে ✅', 'Sales saved ✅'),
  });
  const types = (cowId === null ? (['milk'] as const) : (['milk', 'cattle'] as const)).map((t) => ({
    value: t,
    mark: t === 'milk' ? '🥛' : '🐄',
    label: CowSaleType.labelBn(t),
  }));
  return (
    <RecordFormPage
      testId="add-cow-sale"
      title={type === 'cattle' ? trl('গরু বিক্রয়', 'Cattle Sale') : trl('দুধ বিক্রয়', 'Milk Sale')}
      onBack={nav.pop}
    >
      <SaleFormBody
        types={types}
        type={type}
        onType={chooseType}
        wholeAnimal={type === 'cattle'}
        warning={trl(
          'এই বিক্রয় সংরক্ষণ করলে গরুটির পুরো প্রোফাইল "বিক্রি হয়েছে" হিসেবে চিহ্নিত হয়ে যাবে এবং সক্রিয় তালিকা থেকে বাদ যাবে।',
          'Saving this sale will mark the entire profile of the cow as “Sold Out” and will be removed from the active list.',
        )}
        units={CowSaleUnit.values.map((u) => ({ value: u, label: CowSaleUnit.labelBn(u) }))}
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
