// The sales module tells the pages that receive an invoice what an invoice is.
import { afterEach, expect, it } from 'vitest';
import { moduleRegister } from '../../../core/providers/module-register';
import { isRecordOf, registerRecordKind } from '../../../core/navigation/record-kinds';
import { salesModule } from '../module';
import { InvoiceModel } from './invoice-model';
import { SalesCustomer } from './sales-customer';

// Both names get a check that accepts nothing, because undo() is the last line of each test and a
// failed expectation would skip it.
afterEach(() => {
  registerRecordKind('InvoiceModel', () => false);
  registerRecordKind('SalesCustomer', () => false);
});

it('registers the invoice as a record pages receive', () => {
  const undo = moduleRegister(salesModule)();
  const invoice = InvoiceModel.fromJson({ id: 'inv-1' });
  // The registered check looks for a symbol property, so the map from toJson() is refused although
  // it holds the invoice's data.
  expect([isRecordOf('InvoiceModel', invoice), isRecordOf('InvoiceModel', invoice.toJson())]).toEqual([
    true,
    false,
  ]);
  undo();
});

it('registers the customer the new-invoice page receives', () => {
  const undo = moduleRegister(salesModule)();
  const customer = new SalesCustomer({
    key: 'n:rahim',
    name: 'Rahim',
    phone: null,
    address: null,
    invoices: [],
  });
  // Matching key and name are not enough: the literal lacks the SALES_CUSTOMER_MARK property that
  // the class sets on its instances.
  expect([
    isRecordOf('SalesCustomer', customer),
    isRecordOf('SalesCustomer', { key: customer.key, name: customer.name }),
  ]).toEqual([true, false]);
  undo();
});
