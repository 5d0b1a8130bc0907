// What the stock-in form shows and edits, apart from the form, so its steps take the same props
// without importing the form that holds them.
import type { ImageSource } from '../../../platform/image-picker';
import type { InventoryItemModel } from '../models/inventory-item-model';
import type { SupplierModel } from '../models/supplier-model';
import type { FieldErrors } from '../utils/stock-in-checks';
import type { StockInEntry } from '../utils/stock-in-math';

/**
 * Adds the product, supplier, dates and receipt to the amounts of StockInEntry. Null stands for a
 * choice not made yet, while typed fields start as empty strings.
 */
export interface StockInFormValue extends StockInEntry {
  product: InventoryItemModel | null;
  supplierId: string | null;
  newSupplier: boolean;
  dealerName: string;
  dealerPhone: string;
  purchaseDate: Date;
  expiryDate: Date | null;
  notes: string;
  receipt: Uint8Array | null;
}

/**
 * The date is a parameter so that a caller can fix it; it is read anew on each call.
 */
export function startForm(now = new Date()): StockInFormValue {
  // The bag weight of 50 kg is filled in even though bag mode is off, so it is ready when the mode
  // is switched on.
  return {
    product: null,
    qtyText: '1',
    perBagText: '50',
    perBagUnit: 'kg',
    bagMode: false,
    priceText: '',
    discountOn: false,
    discountText: '',
    supplierId: null,
    newSupplier: false,
    dealerName: '',
    dealerPhone: '',
    purchaseDate: now,
    expiryDate: null,
    payment: 'due',
    paidText: '',
    notes: '',
    receipt: null,
  };
}

export interface StockInFormProps {
  value: StockInFormValue;
  /**
   * A patch carries only the fields that changed, so the receiver must merge it into the current
   * value and not replace the value with it.
   */
  onChange: (patch: Partial<StockInFormValue>) => void;
  /**
   * Separate from onChange: the form reports the chosen product and leaves the receiver to decide
   * what else changes with it.
   */
  onProduct: (product: InventoryItemModel) => void;
  products: readonly InventoryItemModel[];
  suppliers: readonly SupplierModel[];
  errors: FieldErrors;
  saving: boolean;
  receiptBusy: boolean;
  onPickReceipt: (source: ImageSource) => void;
  onSave: () => void;
  onReset: () => void;
}
