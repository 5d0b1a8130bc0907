// Stored sales and expenses read into their models once each, whoever reads them first: a batch's
// figures, its lists and its egg stock read the same stored values. The models copy every field (their
// dose lists made anew), so they read the stored map itself, not its read-only view.
import { cachedStoredReader } from '../../../../core/database/cached-reader';
import { BatchExpenseModel } from '../models/batch-expense-model';
import { SaleModel } from '../models/sale-model';

export const saleOfStored = cachedStoredReader(SaleModel.fromJson);
export const expenseOfStored = cachedStoredReader(BatchExpenseModel.fromJson);
