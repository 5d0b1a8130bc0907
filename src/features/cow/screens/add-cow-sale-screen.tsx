// A sale of the cattle module: milk by the litre (or another unit), or a whole animal, which the
// save marks sold. The total follows quantity × price − discount until the user types one; the
// due box shows what is still owed. Saved through the sale list, which also makes the invoice.
import { trl } from '../../../core/locale/tr';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newSaleDraft, saleRecordFields, SaleFormPage, type SaleEntry } from '../../livestock';
import { CowSaleType, CowSaleUnit } from '../models/cow-enums';
import { CowSaleModel } from '../models/cow-sale-model';
import { cowSaleListProvider } from '../providers/sale-providers';

const unitOf = (type: CowSaleType): CowSaleUnit => (type === 'cattle' ? 'piece' : 'liter');

/** The sale the form saves. */
export function cowSaleOf(
  cowId: string | null,
  sale: SaleEntry<CowSaleType, CowSaleUnit>,
  now: IsoDateTime,
): CowSaleModel {
  return new CowSaleModel({ ...saleRecordFields(sale, now), cowId });
}

export function AddCowSaleScreen({
  cowId = null,
  saleType = 'milk',
}: {
  cowId?: string | null;
  saleType?: CowSaleType;
}) {
  const sales = useFamilyNotifier(useProvided(cowSaleListProvider), cowId);
  // Redraws when the list changes, as it keeps it alive for the save.
  useScopeValue(sales.stateAtom);
  const first = cowId !== null && saleType === 'cattle' ? 'cattle' : 'milk';
  const types = (cowId === null ? (['milk'] as const) : (['milk', 'cattle'] as const)).map((t) => ({
    value: t,
    mark: t === 'milk' ? '🥛' : '🐄',
    label: CowSaleType.labelBn(t),
  }));
  return (
    <SaleFormPage<CowSaleType, CowSaleUnit>
      testId="add-cow-sale"
      title={(type) => (type === 'cattle' ? trl('গরু বিক্রয়', 'Cattle Sale') : trl('দুধ বিক্রয়', 'Milk Sale'))}
      types={types}
      first={first}
      unitOf={unitOf}
      units={CowSaleUnit.values.map((u) => ({ value: u, label: CowSaleUnit.labelBn(u) }))}
      wholeAnimal={(type) => type === 'cattle'}
      warning={trl(
        'এই বিক্রয় সংরক্ষণ করলে গরুটির পুরো প্রোফাইল "বিক্রি হয়েছে" হিসেবে চিহ্নিত হয়ে যাবে এবং সক্রিয় তালিকা থেকে বাদ যাবে।',
        'Saving this sale will mark the entire profile of the cow as “Sold Out” and will be removed from the active list.',
      )}
      draftAt={() => newSaleDraft(first === 'cattle')}
      addSale={(sale) => sales.addSale(cowSaleOf(cowId, sale, IsoDateTime.now()))}
      done={(type) =>
        type === 'cattle'
          ? trl(
              'বিক্রয় সংরক্ষণ করা হয়েছে ✅ গরুটি "বিক্রি হয়েছে" হিসেবে চিহ্নিত হয়েছে',
              'Sale Saved ✅ Cow Marked as “Sold Out”',
            )
          : trl('বিক্রয় সংরক্ষণ করা হয়েছে ✅', 'Sales saved ✅')
      }
    />
  );
}
