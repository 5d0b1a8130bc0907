// The soak's row counts per kind see a row that one place lacks, and pass over the rows a kind
// declares as staying on the device.
import { describe, expect, it } from 'vitest';
import { countRows, travellingRows, type FarmWorkFigures, type RowCounts } from './testing/farm-work-figures';

const noFigures = (): FarmWorkFigures => ({
  lost: 0,
  duplicated: 0,
  diverged: 0,
  kinds: new Map(),
  details: [],
});

describe('row counts per kind', () => {
  it.each([
    { name: 'equal everywhere', a: 3, b: 3, diverged: 0 },
    { name: 'a phone holds one more', a: 4, b: 3, diverged: 1 },
    { name: 'a phone holds one fewer', a: 3, b: 2, diverged: 1 },
  ])('$name', ({ a, b, diverged }) => {
    const figures = noFigures();
    const at = (n: number): RowCounts => new Map([['poultry_batches', n]]);
    countRows(figures, [
      ['service', at(3)],
      ['a', at(a)],
      ['b', at(b)],
    ]);
    expect(figures.diverged).toBe(diverged);
    expect(figures.kinds.get('rows of poultry_batches')?.diverged ?? 0).toBe(diverged);
  });

  it("leaves out a lot's own stock-in movement, and counts every other movement", () => {
    const rows = [{ ref_type: 'stock_in' }, { ref_type: 'daily_entry' }, { ref_type: 'manual' }];
    expect(travellingRows('inventory_transactions', rows)).toBe(2);
    expect(travellingRows('poultry_batches', rows)).toBe(3);
  });
});
