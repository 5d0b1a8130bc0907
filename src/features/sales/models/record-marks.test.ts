// The sales module tells the pages that receive an invoice what an invoice is.
import { afterEach, expect, it } from 'vitest';
import { moduleRegister } from '../../../core/providers/module-register';
import { isRecordOf, registerRecordKind } from '../../../core/navigation/record-kinds';
import { salesModule } from '../module';
import { InvoiceModel } from './invoice-model';

afterEach(() => {
  registerRecordKind('InvoiceModel', () => false);
});

it('registers the invoice as a record pages receive', () => {
  const undo = moduleRegister(salesModule)();
  const invoice = InvoiceModel.fromJson({ id: 'inv-1' });
  expect([isRecordOf('InvoiceModel', invoice), isRecordOf('InvoiceModel', invoice.toJson())]).toEqual([
    true,
    false,
  ]);
  undo();
});
