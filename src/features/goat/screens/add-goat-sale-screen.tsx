// The sale of one goat, alive or as meat, which the save marks sold. The total follows quantity ×
// price − discount until the user types one; the due box shows what is still owed. Saved through
// the goat's sale list, which also makes the invoice.
import { trl } from '../../../core/locale/tr';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newSaleDraft, saleRecordFields, SaleFormPage, type SaleEntry } from '../../livestock';
import { GoatSaleType, GoatSaleUnit } from '../models/goat-enums';
import { GoatSaleModel } from '../models/goat-sale-model';
import { goatSaleListProvider } from '../providers/sale-providers';

const unitOf = (type: GoatSaleType): GoatSaleUnit => (type === 'meat' ? 'kg' : 'piece');
const MARKS: Readonly<Record<GoatSaleType, string>> = { live: '🐐', meat: '🥩' };

/** The sale the form saves. */
export function goatSaleOf(
  goatId: string,
  sale: SaleEntry<GoatSaleType, GoatSaleUnit>,
  now: IsoDateTime,
): GoatSaleModel {
  return new GoatSaleModel({ ...saleRecordFields(sale, now), goatId });
}

export function AddGoatSaleScreen({ goatId = null }: { goatId?: string | null }) {
  const sales = useFamilyNotifier(useProvided(goatSaleListProvider), goatId);
  // Redraws when the list changes, as it keeps it alive for the save.
  useScopeValue(sales.stateAtom);
  return (
    <SaleFormPage<GoatSaleType, GoatSaleUnit>
      testId="add-goat-sale"
      title={() => trl('ছাগল বিক্রয়', 'Sale of goats')}
      types={GoatSaleType.values.map((t) => ({ value: t, mark: MARKS[t], label: GoatSaleType.labelBn(t) }))}
      first="live"
      unitOf={unitOf}
      units={GoatSaleUnit.values.map((u) => ({ value: u, label: GoatSaleUnit.labelBn(u) }))}
      // A live goat is one goat; its meat is sold by weight, so that quantity stays free.
      wholeAnimal={(type) => type === 'live'}
      warned
      warning={trl(
        'এই বিক্রয় সংরক্ষণ করলে ছাগলটির পুরো প্রোফাইল "বিক্রি হয়েছে" হিসেবে চিহ্নিত হয়ে যাবে এবং সক্রিয় তালিকা থেকে বাদ যাবে।',
        'Saving this sale will mark the entire profile of the goat as “Sold Out” and will be removed from the active list.',
      )}
      draftAt={() => newSaleDraft(true)}
      // A typed address without a goat: nothing to sell, so say so rather than do nothing.
      refusal={() => (goatId === null ? trl('প্রথমে একটি ছাগল নির্বাচন করুন', 'Choose a goat first') : null)}
      addSale={(sale) => sales.addSale(goatSaleOf(goatId ?? '', sale, IsoDateTime.now()))}
      done={() =>
        trl(
          'বিক্রয় সংরক্ষণ করা হয়েছে ✅ ছাগলটি "বিক্রি হয়েছে" হিসেবে চিহ্নিত হয়েছে',
          'Sale Saved ✅ Goat Marked as “Sold”',
        )
      }
    />
  );
}
