// What a herd's sale form holds and works out, away from the screen: its texts, the total that
// follows quantity × price − discount until the user types one, the amount still due, the checks
// of a save and the fields a sale record takes.
import { freshTail } from '../../../core/utils/fresh-tail';
import { paymentAboveDue } from '../../inventory';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { readTypedNumber } from '../../../core/utils/typed-number';
import { numberInputText, optionalInputText } from '../../../core/widgets/record-form-values';

export interface SaleDraft {
  readonly buyerName: string;
  readonly buyerPhone: string;
  readonly quantity: string;
  readonly unitPrice: string;
  readonly discount: string;
  readonly total: string;
  readonly paid: string;
  readonly notes: string;
  /** The user typed into the total; it stops following the other figures while the form is open. */
  readonly totalEdited: boolean;
}

export type SaleText = Exclude<keyof SaleDraft, 'totalEdited'>;

/** A new sale's texts: a discount of "0", a whole animal's quantity of "1". */
export function newSaleDraft(wholeAnimal: boolean): SaleDraft {
  return {
    buyerName: '',
    buyerPhone: '',
    quantity: wholeAnimal ? '1' : '',
    unitPrice: '',
    discount: '0',
    total: '',
    paid: '',
    notes: '',
    totalEdited: false,
  };
}

/** A typed text, or null when it is empty or no number. */
const typed = (text: string): number | null => readTypedNumber(text);
/** A typed text as a record reads it: 0 when it is no number. */
const figure = (text: string): number => typed(text) ?? 0;

const FOLLOWED: readonly SaleText[] = ['quantity', 'unitPrice', 'discount'];

/**
 * The total worked out again, unless the user took it over; a quantity or price that is no
 * number leaves the total's text as it is.
 */
function followTotal(draft: SaleDraft): SaleDraft {
  if (draft.totalEdited) return draft;
  const quantity = typed(draft.quantity);
  const price = typed(draft.unitPrice);
  if (quantity === null || price === null) return draft;
  const total = Math.max(0, quantity * price - figure(draft.discount));
  return { ...draft, total: numberInputText(total) };
}

/**
 * The draft after the user changed one text. Only a change of the total's text takes the total
 * over: focusing or tapping into the field changes no text, so the total keeps following.
 */
export function typedIntoSale(draft: SaleDraft, field: SaleText, text: string): SaleDraft {
  if (field === 'total')
    return { ...draft, total: text, totalEdited: draft.totalEdited || text !== draft.total };
  const next = { ...draft, [field]: text };
  return FOLLOWED.includes(field) ? followTotal(next) : next;
}

/** The draft once a whole animal is chosen: its quantity is one, and the total follows. */
export function wholeAnimalSale(draft: SaleDraft): SaleDraft {
  return typedIntoSale(draft, 'quantity', '1');
}

/** An empty or unreadable payment is the whole total. */
export function salePaid(draft: SaleDraft): number {
  return typed(draft.paid) ?? figure(draft.total);
}

/** What is still owed, never below 0. */
export function saleDue(draft: SaleDraft): number {
  return Math.max(0, figure(draft.total) - salePaid(draft));
}

export interface SaleDraftErrors {
  quantity?: string;
  unitPrice?: string;
  total?: string;
  paid?: string;
}

/**
 * The checks of a save; `tr` picks a text of a pair (a payment above the total is said in the app
 * language). Empty when the sale may be saved.
 */
export function checkSaleDraft(draft: SaleDraft, tr: (bn: string, en: string) => string): SaleDraftErrors {
  const errors: SaleDraftErrors = {};
  const amount = tr('সঠিক পরিমাণ দিন', 'Enter the correct amount');
  if (!(figure(draft.quantity) > 0)) errors.quantity = amount;
  if (!(figure(draft.unitPrice) > 0)) errors.unitPrice = tr('সঠিক মূল্য দিন', 'Enter the correct price');
  if (!(figure(draft.total) > 0)) errors.total = amount;
  else {
    // The herd's save refuses it too; said here, under the field.
    const above = paymentAboveDue(salePaid(draft), figure(draft.total));
    if (above !== null) errors.paid = above;
  }
  return errors;
}

export interface SaleFigures {
  quantity: number;
  unitPriceBdt: number;
  discountBdt: number;
  totalAmountBdt: number;
  paidBdt: number;
}

/** The numbers a sale record takes from the draft. */
export function saleFigures(draft: SaleDraft): SaleFigures {
  return {
    quantity: figure(draft.quantity),
    unitPriceBdt: figure(draft.unitPrice),
    discountBdt: figure(draft.discount),
    totalAmountBdt: figure(draft.total),
    paidBdt: salePaid(draft),
  };
}

/** What the sale form hands its module to store. */
export interface SaleEntry<T extends string, U extends string> {
  readonly type: T;
  readonly unit: U;
  readonly draft: SaleDraft;
  readonly date: IsoDateTime;
}

/** A sale record's fields from the form, of no animal yet; the service gives its id. */
export function saleRecordFields<T extends string, U extends string>(
  sale: SaleEntry<T, U>,
  now: IsoDateTime,
) {
  return {
    id: '',
    tenantId: 't1',
    type: sale.type,
    saleDate: sale.date,
    buyerName: optionalInputText(sale.draft.buyerName),
    buyerPhone: optionalInputText(sale.draft.buyerPhone),
    unit: sale.unit,
    ...saleFigures(sale.draft),
    notes: optionalInputText(sale.draft.notes),
    ...freshTail(now),
  };
}
