// The amount of a payment collected on a sale: what the field starts with and what it accepts.
import { trl } from '../../../../core/locale/tr';
import { roundHalfAway, toFixedHalfAway } from '../../../../core/utils/round';
import { readTypedNumber } from '../../../../core/utils/typed-number';

/** A payment may exceed the due by this much, so that a due typed to the paisa clears the sale. */
export const PAYMENT_SLACK_BDT = 0.0001;

/** The field's text as taka, or null when it is not a plain decimal number. Bengali digits count. */
export const parsePaymentAmount = (text: string): number | null => readTypedNumber(text);

/** The message of the first rule the text breaks, or null when it is a payment the due allows. */
export function paymentAmountError(text: string, dueBdt: number): string | null {
  const value = parsePaymentAmount(text);
  if (value === null || value <= 0) return trl('সঠিক পরিমাণ দিন', 'Enter the correct amount');
  if (value > dueBdt + PAYMENT_SLACK_BDT)
    return trl('বাকির চেয়ে বেশি হতে পারবে না', 'Cannot be more than the rest');
  return null;
}

const trimZeros = (fixed: string): string => (fixed.includes('.') ? fixed.replace(/\.?0+$/, '') : fixed);

/**
 * What the amount field starts with: the due to the paisa, which the validation accepts. A due
 * with a finer fraction whose paisa rounding would exceed it is written to four places, cut down.
 */
export function initialPaymentText(dueBdt: number): string {
  const paisa = roundHalfAway(dueBdt, 2);
  if (paisa <= dueBdt + PAYMENT_SLACK_BDT) return trimZeros(toFixedHalfAway(paisa, 2));
  return trimZeros((Math.floor(dueBdt * 10_000) / 10_000).toFixed(4));
}
