// What the payment screens write: a date, the line under a payment's title, and the void question.
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import type { PaymentModel } from '../models/payment-model';
import { PaymentType } from '../models/workforce-enums';
import { wfTaka } from './workforce-screen-texts';

/** "05 Mar 2026"; on a Bengali screen "০৫ মার্চ ২০২৬". */
export const wfDate = (screen: HasLanguage, date: Date): string => kitDateAs(screen, date, 'dd MMM yyyy');

/** The payment's date ("dd MMM" on the list, "dd MMM yyyy" on a worker's page) and " · " its month text when it has one. */
export function paymentLine(screen: HasLanguage, p: PaymentModel, pattern = 'dd MMM yyyy'): string {
  const date = kitDateAs(screen, p.paymentDate.date, pattern);
  return p.forMonth ? `${date} · ${toLocaleDigits(screen, p.forMonth)}` : date;
}

export interface VoidQuestion {
  readonly title: string;
  readonly text: string;
  readonly yes: string;
  /** "No": the dismiss answer never reads as the cancelling it asks about. */
  readonly no: string;
}

export function voidQuestion(screen: HasLanguage, p: PaymentModel): VoidQuestion {
  const what = `"${PaymentType.labelBn(p.type)}" (${wfTaka(screen, p.amount)}`;
  return {
    title: tr(screen, 'পেমেন্ট বাতিল করবেন?', 'Cancel payment?'),
    text:
      what +
      tr(
        screen,
        ') বাতিল করলে এটি হিসাব থেকে বাদ যাবে, তবে ইতিহাসে থেকে যাবে।',
        ') will be excluded from the accounts if cancelled, but will remain in the history.',
      ),
    yes: tr(screen, 'নিশ্চিত করুন', 'Confirm'),
    no: tr(screen, 'না', 'No'),
  };
}
