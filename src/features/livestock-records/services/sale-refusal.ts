// Why a herd sale may not be stored, checked where every sale is saved, whichever screen made it:
// an animal that left the herd is not sold again, an animal sold by the piece is one animal, and
// no more is paid than the sale's total.
import { trl } from '../../../core/locale/tr';
import { paymentAboveDue } from '../../inventory';

/** What the check reads of a sale. */
export interface SaleLike {
  readonly unit: string;
  readonly quantity: number;
  readonly totalAmountBdt: number;
  readonly paidBdt: number;
}

/** What the check reads of the animal the sale sells, when it sells one. */
export interface SoldAnimalLike {
  readonly isActive: boolean;
  readonly displayName: string;
}

/** The first rule the sale breaks, in the app language, or null when it may be stored. */
export function saleRefusal(sale: SaleLike, animal: SoldAnimalLike | null): string | null {
  if (animal !== null && !animal.isActive)
    return trl(
      `${animal.displayName} আর খামারে নেই (বিক্রি বা মৃত): আবার বিক্রি করা যাবে না`,
      `${animal.displayName} is no longer on the farm (sold or dead) and cannot be sold again`,
    );
  if (animal !== null && sale.unit === 'piece' && sale.quantity !== 1)
    return trl('একটি প্রাণীর বিক্রয়ের পরিমাণ ১ টি', 'A sale of one animal is of quantity 1');
  return paymentAboveDue(sale.paidBdt, sale.totalAmountBdt);
}

/** Throws the refusal as the save's failure, before anything is written. */
export function refuseBadSale(sale: SaleLike, animal: SoldAnimalLike | null): void {
  const refused = saleRefusal(sale, animal);
  if (refused !== null) throw new Error(refused);
}
