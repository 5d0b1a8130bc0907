// The budget form's rules: what it opens with, its one check, and the budget a save stores. A
// sector keeps one budget, so "Set a budget" for a sector that has one changes that one.
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { lenientNumber, numberInputText, optionalInputText } from '../../../core/widgets/record-form-values';
import {
  FINANCE_SECTORS,
  financeSector,
  financeSectorLabel,
  type FinanceSectorKey,
} from '../models/finance-sectors';
import { FinanceBudgetModel } from '../models/finance-budget-model';

export interface BudgetFormInput {
  readonly sectorKey: FinanceSectorKey;
  readonly amount: string;
  readonly comment: string;
}

export function openBudgetForm(budget: FinanceBudgetModel | null): BudgetFormInput {
  if (!budget) return { sectorKey: FINANCE_SECTORS[0].key, amount: '', comment: '' };
  return {
    sectorKey: financeSector(budget.sectorKey)?.key ?? FINANCE_SECTORS[0].key,
    amount: numberInputText(budget.monthlyBudgetBdt),
    comment: budget.notes ?? '',
  };
}

/** The amount's message, or null when it may be saved. */
export function budgetAmountError(amount: string): string | null {
  return lenientNumber(amount) > 0 ? null : trl('সঠিক পরিমাণ দিন', 'Enter the correct amount');
}

export type BudgetWrite =
  | { readonly op: 'add'; readonly budget: FinanceBudgetModel }
  | { readonly op: 'update'; readonly budget: FinanceBudgetModel };

/**
 * What a save stores: the opened budget changed, else the sector's existing budget changed, else
 * a new one. An empty comment removes the old one.
 */
export function budgetWrite(
  input: BudgetFormInput,
  opened: FinanceBudgetModel | null,
  held: readonly FinanceBudgetModel[],
  now: IsoDateTime,
): BudgetWrite {
  const monthlyBudgetBdt = lenientNumber(input.amount);
  const notes = optionalInputText(input.comment);
  const change = { monthlyBudgetBdt, updatedAt: now, ...(notes === null ? { clearNotes: true } : { notes }) };
  const existing = opened ?? held.find((b) => b.sectorKey === input.sectorKey) ?? null;
  if (existing) return { op: 'update', budget: existing.copyWith(change) };
  const sector = financeSector(input.sectorKey) ?? FINANCE_SECTORS[0];
  return {
    op: 'add',
    budget: new FinanceBudgetModel({
      id: '',
      tenantId: 't1',
      sectorKey: sector.key,
      sectorLabelBn: financeSectorLabel(sector),
      monthlyBudgetBdt,
      notes,
      createdAt: now,
      updatedAt: now,
    }),
  };
}

/** The snack after a save: "set" unless the form was opened on a budget. */
export const budgetSavedText = (opened: FinanceBudgetModel | null) =>
  opened ? trl('বাজেট আপডেট হয়েছে ✅', 'Budget updated ✅') : trl('বাজেট নির্ধারণ হয়েছে ✅', 'Budget set ✅');
