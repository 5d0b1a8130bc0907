// What the new-batch form holds, its checks all at once, and the batch it makes.
import { trl } from '../../../../core/locale/tr';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { BatchModel, type BatchPurpose, type BatchType } from '../models/batch-model';
import { batchNoError, countError, decimalOrNull, defaultBatchNo, wholeCount } from './add-batch-values';

/**
 * Number fields hold the text as typed, so a half-typed or wrong value stays in the form until
 * `checkForm` and `buildBatch` read it.
 */
export interface AddBatchForm {
  type: BatchType;
  /**
   * Counts for type "other" alone; `buildBatch` stores null for the rest.
   */
  purpose: BatchPurpose | null;
  customName: string;
  batchNo: string;
  shed: string;
  supplier: string;
  note: string;
  count: string;
  weight: string;
  price: string;
  placement: IsoDateTime;
}

/**
 * Used twice: as the text the weight field opens with, and as the weight stored when that text
 * does not read as a number.
 */
export const INITIAL_WEIGHT_KG = 0.045;

/**
 * The default batch number is made against an empty list, so it may be one the farm already has;
 * `checkForm` finds that once it is given the taken numbers.
 */
export function INITIAL_FORM(now: Date): AddBatchForm {
  return {
    type: 'broiler',
    purpose: null,
    customName: '',
    batchNo: defaultBatchNo(now, []),
    shed: '',
    supplier: '',
    note: '',
    count: '',
    weight: String(INITIAL_WEIGHT_KG),
    price: '',
    placement: new IsoDateTime(now.getTime()),
  };
}

/**
 * Null means the field passed its check. Weight and price have no entry because `buildBatch` has a
 * fallback for each.
 */
export interface FormErrors {
  batchNo?: string | null;
  count?: string | null;
  customName?: string | null;
}

/** Every field's message at once; `taken` holds the farm's batch numbers. */
export function checkForm(form: AddBatchForm, taken: readonly string[]): FormErrors {
  return {
    batchNo: batchNoError(form.batchNo, taken),
    count: countError(form.count),
    customName:
      form.type === 'other' && form.customName.trim() === ''
        ? trl('প্রানির নাম দিন', 'Name the animal')
        : null,
  };
}

/**
 * Texts of blanks alone become null, so a stored batch never holds an empty shed, supplier or
 * note.
 */
const optional = (text: string): string | null => (text.trim() === '' ? null : text.trim());

/** The batch to create from a checked form; the service gives it its id. */
export function buildBatch(form: AddBatchForm, now: IsoDateTime = IsoDateTime.now()): BatchModel {
  // The 0 is reached by an unchecked form alone, since `countError` refuses whatever `wholeCount`
  // cannot read. The same count fills both the initial and the current quantity.
  const count = wholeCount(form.count) ?? 0;
  // The form keeps a name and purpose typed before the type was changed, so they are dropped here
  // for a type other than "other".
  const other = form.type === 'other';
  return new BatchModel({
    id: '',
    tenantId: 't1',
    batchNo: form.batchNo.trim(),
    type: form.type,
    customTypeName: other ? form.customName.trim() : null,
    customPurpose: other ? form.purpose : null,
    status: 'active',
    shedName: optional(form.shed),
    initialQuantity: count,
    currentQuantity: count,
    initialWeightKg: decimalOrNull(form.weight) ?? INITIAL_WEIGHT_KG,
    placementCostPerBird: decimalOrNull(form.price) ?? 0,
    placementDate: form.placement,
    closedDate: null,
    sourceSupplier: optional(form.supplier),
    notes: optional(form.note),
    createdAt: now,
    updatedAt: now,
  });
}
