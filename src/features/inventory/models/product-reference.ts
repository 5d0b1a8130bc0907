// The table another module's record names an inventory product by: a field declared a reference of
// it carries the service's product id on the wire and this device's id in the store.
import { inventoryItemsKind } from '../../../core/database/record-kinds';

export const PRODUCT_REFERENCE: string = inventoryItemsKind.syncTable;
