// The sale page of a herd module: the type, unit, texts and date of the sale being entered, the
// checks of a save and the save. The module gives its types, units, words and how a sale is stored.
import { useState } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { RecordFormPage, SaveButton, useRecordSave } from '../../../core/widgets/record-form';
import { showSnack } from '../../../core/widgets/snack';
import {
  checkSaleDraft,
  typedIntoSale,
  wholeAnimalSale,
  type SaleDraft,
  type SaleDraftErrors,
  type SaleEntry,
} from '../utils/sale-draft';
import { SaleFormBody, type SaleChoice } from './sale-form-body';

export interface SaleFormPageProps<T extends string, U extends string> {
  testId: string;
  title: (type: T) => string;
  types: readonly SaleChoice<T>[];
  first: T;
  /** The unit a type sets when it is chosen. */
  unitOf: (type: T) => U;
  units: readonly SaleChoice<U>[];
  /** A whole animal is sold: one, locked. */
  wholeAnimal: (type: T) => boolean;
  /** The warning shows whatever the type; by default only for a whole animal. */
  warned?: boolean;
  warning: string;
  /** The texts the form opens with. */
  draftAt: () => SaleDraft;
  /** Why a sale whose figures pass cannot be saved, or null. */
  refusal?: () => string | null;
  addSale: (sale: SaleEntry<T, U>) => Promise<unknown>;
  done: (type: T) => string;
}

export function SaleFormPage<T extends string, U extends string>(props: SaleFormPageProps<T, U>) {
  useAppLocale();
  const nav = useAppNav();
  const show = useOverlay();
  const [type, setType] = useState<T>(props.first);
  const [unit, setUnit] = useState<U>(() => props.unitOf(props.first));
  const [draft, setDraft] = useState(props.draftAt);
  const [date, setDate] = useState(() => IsoDateTime.now());
  const [errors, setErrors] = useState<SaleDraftErrors>({});
  const wholeAnimal = props.wholeAnimal(type);
  const chooseType = (next: T) => {
    setType(next);
    setUnit(props.unitOf(next));
    if (props.wholeAnimal(next)) setDraft(wholeAnimalSale);
  };
  const { saving, save } = useRecordSave({
    check: () => {
      const found = checkSaleDraft(draft, trl);
      setErrors(found);
      if (Object.keys(found).length > 0) return false;
      const refused = props.refusal?.() ?? null;
      if (refused !== null) void showSnack(show, refused, { error: true });
      return refused === null;
    },
    write: () => props.addSale({ type, unit, draft, date }),
    done: () => props.done(type),
  });
  return (
    <RecordFormPage testId={props.testId} title={props.title(type)} onBack={nav.pop}>
      <SaleFormBody
        types={props.types}
        type={type}
        onType={chooseType}
        wholeAnimal={wholeAnimal}
        warned={props.warned ?? wholeAnimal}
        warning={props.warning}
        units={props.units}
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
