// A ledger tab makes each record's row once: a save that adds a record makes only its row, so the
// list's window draws only it; a record changed (a new model) makes it again.
import { act, cleanup, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import type { LedgerRow } from '../utils/fish-ledger-rows';
import { useFishStockWorld } from '../testing/fish-stock-world';
import { FishTabList } from './fish-ledger-tab';

const w = useFishStockWorld();
afterEach(cleanup);

interface Feeding {
  readonly id: string;
  readonly kg: number;
}

/**
 * The ids in the order their rows were made, which is how the test sees what was rebuilt and what
 * was reused.
 */
const made: string[] = [];
/**
 * Defined outside the component so that it stays the same function between drawings; a new
 * function each time would make the tab drop its kept rows and build them all again.
 */
const rowOf = (f: Feeding): LedgerRow => {
  made.push(f.id);
  return {
    key: f.id,
    emoji: '🌾',
    title: `Feeding ${f.id}`,
    subtitle: '',
    amount: `${f.kg} kg`,
    amount2: null,
    voided: false,
    voidReason: null,
  };
};

/**
 * Filled in when Tab draws, so the test can change the records from outside.
 */
let setShown: (records: Feeding[]) => void = () => {};
function Tab({ first }: { first: Feeding[] }) {
  const [records, set] = useState(first);
  setShown = set;
  return (
    <FishTabList
      testId="tab"
      header={null}
      addLabel="Add"
      onAdd={() => {}}
      emptyText="None"
      records={records}
      rowOf={rowOf}
      onEdit={() => {}}
    />
  );
}

describe('a ledger tab', () => {
  it('makes the row of a record added or changed, and keeps the others', () => {
    const a = { id: 'a', kg: 2 };
    const b = { id: 'b', kg: 3 };
    renderRoutedScreen(w.t.scope, <Tab first={[a, b]} />);
    // Forgets the rows of the first drawing, so only those made by the two changes below are
    // counted.
    made.length = 0;
    const c = { id: 'c', kg: 7.77 };
    act(() => setShown([c, a, b]));
    // The copy keeps the id but is a new object, and rows are kept per object, so only this row is
    // made again.
    act(() => setShown([c, { ...a, kg: 4 }, b]));
    expect(made).toEqual(['c', 'a']);
    expect(screen.getByTestId('tab-row-a-amount').textContent).toBe('4 kg');
    expect(screen.getByTestId('tab-row-c-amount').textContent).toBe('7.77 kg');
  });
});
