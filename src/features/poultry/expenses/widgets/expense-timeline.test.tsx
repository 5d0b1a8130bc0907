/*
 * Renders the expense timeline in English or Bengali through a shared helper and reads the
 * resulting DOM. The expenses are built from JSON with defaults, so a test states only the fields
 * it looks at, and the computed styles are read to see how a cancelled card differs from a normal
 * one. Both the rendered tree and the app language outlive a test unless they are reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import type { JsonMap } from '../../../../core/utils/json-read';
import { renderBatchView } from '../../batch/testing/render-batch-view';
import { BatchExpenseModel } from '../../shared/models/batch-expense-model';
import { ExpenseTimeline } from './expense-timeline';

// A tree left mounted would make getByTestId find the same id twice and throw in the next test.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * The voided key is left out on purpose: the model then counts as not cancelled, as the missing
 * badge on card 3 confirms.
 */
const expense = (id: string, changes: JsonMap = {}) =>
  BatchExpenseModel.fromJson({
    id,
    tenant_id: 't1',
    batch_id: 'b1',
    category: 'labor',
    title: `Wage ${id}`,
    amount_bdt: 500,
    expense_date: '2024-03-05T10:00:00.000',
    created_at: '2024-03-05T10:00:00.000',
    updated_at: '2024-03-05T10:00:00.000',
    ...changes,
  });

const header = <div data-testid="hdr">Header</div>;

describe('ExpenseTimeline', () => {
  it.each(['en', 'bn'] as const)('shows the header above the empty notice (%s)', (lang) => {
    renderBatchView(<ExpenseTimeline expenses={[]} onTap={() => {}} header={header} />, lang);
    const list = screen.getByTestId('expense-timeline');
    expect(list.firstElementChild).toBe(screen.getByTestId('hdr'));
    // The icon and the sentence are separate elements, and textContent joins them without a space.
    expect(screen.getByTestId('expense-timeline-empty').textContent).toBe(
      lang === 'en' ? '🧾No Expenses Added Yet' : '🧾এখনো কোনো খরচ যোগ করা হয়নি',
    );
  });

  it('lists the expenses in the given order under the header and reports a tap, a cancelled one included', () => {
    const onTap = vi.fn();
    // The middle expense is the cancelled one, so a list that moved cancelled expenses to the end
    // or dropped them would fail the order check below.
    const list = [
      expense('3', { amount_bdt: 1250.4, category: 'utility', expense_date: '2024-03-09T08:00:00.000' }),
      expense('2', { voided: true, title: 'Wrong entry' }),
      expense('1'),
    ];
    renderBatchView(<ExpenseTimeline expenses={list} onTap={onTap} header={header} />, 'en');
    const cards = screen.getAllByTestId(/^expense-card-/);
    expect(cards.map((c) => c.dataset.testid)).toEqual([
      'expense-card-3',
      'expense-card-2',
      'expense-card-1',
    ]);
    // The inner test ids repeat on each card, so the queries must be limited to one card.
    const first = within(cards[0]!);
    expect(first.getByTestId('expense-amount').textContent).toBe('৳ 1250');
    expect(first.getByText('Electricity/Water · 09 Mar 2024')).toBeTruthy();
    expect(first.queryByTestId('expense-voided-badge')).toBeNull();

    const cancelled = within(cards[1]!);
    expect(cards[1]!.dataset.voided).toBe('true');
    // Computed styles are strings, hence '0.6' and not 0.6.
    expect(getComputedStyle(cards[1]!).opacity).toBe('0.6');
    expect(getComputedStyle(cards[0]!).opacity).toBe('1');
    expect(cancelled.getByTestId('expense-voided-badge').textContent).toBe('Cancelled');
    expect(getComputedStyle(cancelled.getByTestId('expense-title')).textDecoration).toContain('line-through');

    // Taps the cancelled card, since being cancelled may change its look but not its click.
    fireEvent.click(cards[1]!);
    expect(onTap).toHaveBeenCalledWith(list[1]);
  });

  it('writes the date with Bengali month names and digits in Bengali', () => {
    renderBatchView(<ExpenseTimeline expenses={[expense('1')]} onTap={() => {}} header={header} />, 'bn');
    // The day keeps its leading zero in Bengali digits too: 5 March is written ০৫ মার্চ.
    expect(screen.getByText('শ্রমিক · ০৫ মার্চ ২০২৪')).toBeTruthy();
    expect(screen.getByTestId('expense-amount').textContent).toBe('৳ ৫০০');
  });
});
