// Stored sales and expenses read into their models once each, whoever reads them first: a batch's
// figures, its lists and its egg stock read the same stored values.
import { cachedReader } from '../../../../core/database/cached-reader';
import { BatchExpenseModel } from '../models/batch-expense-model';
import { SaleModel } from '../models/sale-model';

export const saleOfStored = cachedReader(SaleModel.fromJson);
export const expenseOfStored = cachedReader(BatchExpenseModel.fromJson);
