// A screen's view of one batch's expense list: made and loaded when the screen is shown, let go
// when no screen shows it, so showing it again reads the store anew.
import { useEffect } from 'react';
import { useAppScope, useScopeValue } from '../../../../core/providers/scope-context';
import type { ExpenseListState } from './expense-list-notifier';
import { batchExpenseListProvider } from './expense-providers';

export function useExpenseList(batchId: string): ExpenseListState {
  const lists = useAppScope().read(batchExpenseListProvider);
  useEffect(() => lists.watch(batchId), [lists, batchId]);
  return useScopeValue(lists.of(batchId).atom);
}
