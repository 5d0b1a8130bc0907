// The sales pages' figure colours: the same six serve tiles, bars and donut slices.
import { AppTone } from '../../../core/theme/app-tone';
import type { Argb } from '../../../core/theme/color';
import type { KitSlice } from '../../../core/widgets/kit';
import { InvoicePaymentMethod } from '../models/invoice-model';

export const SALES_GREEN: Argb = 0xff16a34a;
export const SALES_RED: Argb = 0xffef4444;
export const SALES_BLUE: Argb = 0xff3b82f6;
export const SALES_VIOLET: Argb = 0xff8b5cf6;
export const SALES_AMBER: Argb = 0xfff59e0b;
export const SALES_SLATE: Argb = 0xff64748b;
export const SALES_PALE_RED: Argb = 0xfffef0f0;
/** A donut's slices take these by position. */
export const SALES_SLICES: readonly Argb[] = [
  SALES_GREEN,
  SALES_VIOLET,
  SALES_BLUE,
  SALES_AMBER,
  SALES_SLATE,
  SALES_RED,
];

/** The payment-method donut's slices, one per method in the order given, coloured for the theme. */
export function paymentMethodSlices(
  byMethod: readonly (readonly [InvoicePaymentMethod, number])[],
): KitSlice[] {
  return byMethod.map(([method, amount], i) => ({
    label: InvoicePaymentMethod.label(method),
    value: amount,
    color: AppTone.auto(SALES_SLICES[i % SALES_SLICES.length]),
  }));
}
