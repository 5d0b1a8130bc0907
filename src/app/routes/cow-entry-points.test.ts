// What each cattle page the router builds is given: the screen at each path below "/cow-farm",
// its inputs from the path, the query and the record handed over, and the edit page's way back to
// the animal when no animal came along.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerRecordKind } from '../../core/navigation/record-kinds';
import { registerCow } from '../../features/cow/module';
import { newCow, newMilk } from '../../features/cow/testing/cow-fixtures';
import { pageAt } from './testing/page-at';

let undo: () => void;
// Registers the module before any page is looked up. The undo it returns is kept for the end.
beforeAll(() => {
  undo = registerCow();
});
afterAll(() => {
  undo();
  // Besides the undo, both record kinds get a check that accepts no value.
  for (const kind of ['CowModel', 'MilkProductionModel']) registerRecordKind(kind, () => false);
});

/**
 * The animal's id matches the 7 in the paths, and the milk record belongs to that same animal.
 */
const cow = newCow({ id: '7' });
const milk = newMilk('7', { id: 'm1' });

describe('the cattle entry points', () => {
  // On the sale form the query decides two inputs: `?cow=7` gives that animal and a cattle sale,
  // while no query gives a null animal and a milk sale.
  it.each([
    ['/cow-farm', undefined, 'CowModuleShell', {}],
    ['/cow-farm/cows/add', undefined, 'AddCowScreen', { cow: undefined }],
    ['/cow-farm/cows/7', undefined, 'CowDetailScreen', { cowId: '7' }],
    ['/cow-farm/cows/7/edit', cow, 'AddCowScreen', { cow }],
    ['/cow-farm/cows/7/milk/add', undefined, 'AddMilkEntryScreen', { cowId: '7', record: undefined }],
    ['/cow-farm/cows/7/milk/add', milk, 'AddMilkEntryScreen', { cowId: '7', record: milk }],
    ['/cow-farm/cows/7/health/add', undefined, 'AddCowHealthScreen', { cowId: '7' }],
    ['/cow-farm/cows/7/weight/add', undefined, 'AddCowWeightScreen', { cowId: '7' }],
    ['/cow-farm/cows/7/breeding/add', undefined, 'AddBreedingScreen', { cowId: '7' }],
    ['/cow-farm/sales/add?cow=7', undefined, 'AddCowSaleScreen', { cowId: '7', saleType: 'cattle' }],
    ['/cow-farm/sales/add', undefined, 'AddCowSaleScreen', { cowId: null, saleType: 'milk' }],
    ['/cow-farm/expenses/add?cow=7', undefined, 'AddCowExpenseScreen', { cowId: '7' }],
    ['/cow-farm/expenses/add', undefined, 'AddCowExpenseScreen', { cowId: null }],
    ['/cow-farm/feed/add', undefined, 'AddCowFeedScreen', {}],
    ['/cow-farm/vaccines', undefined, 'CowVaccineListScreen', {}],
    ['/cow-farm/milk/bulk-add', undefined, 'AddBulkMilkEntryScreen', {}],
    ['/cow-farm/health/bulk-add', undefined, 'AddCowBulkHealthScreen', {}],
  ] as const)('%s (handed %o) builds %s with %o', (location, extra, screen, inputs) => {
    const page = pageAt(location, extra)!;
    expect(page.screen).toBe(screen);
    // Only the module's home sits in the shell; each page below it in this table opens on the root
    // layer.
    expect(page.layer).toBe(location === '/cow-farm' ? 'shell' : 'root');
    expect(page.redirect).toBeNull();
    // Compares only the inputs a row lists, so a page may be given more. An empty row would then
    // match any object, which is why the next line asks for exactly none.
    expect(page.props()).toMatchObject(inputs);
    if (Object.keys(inputs).length === 0) expect(page.props()).toEqual({});
  });

  // A milk record of animal 7 is no better than nothing here: the form needs the animal itself,
  // and the id in the path is enough to reach its page.
  it.each([undefined, milk])('the edit page handed %o lands on the animal’s page', (extra) => {
    expect(pageAt('/cow-farm/cows/7/edit', extra)!.redirect).toBe('/cow-farm/cows/7');
  });

  // Unlike the edit page, this form may open without a record, so a wrong one is an error and not
  // a redirect. The calls stay inside the arrow so that `expect` can catch the throw.
  it('refuses a milk form handed an animal in place of a day’s milk', () => {
    expect(() => pageAt('/cow-farm/cows/7/milk/add', cow)!.props()).toThrow();
  });
});
