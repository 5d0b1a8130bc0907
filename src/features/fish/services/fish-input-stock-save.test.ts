// A pond input purchase saved on a real engine file with the real inventory service: the product
// found or made, one lot stocked in and queued, the bag remembered; a save tried again after a
// failure finishes what is left and books the purchase once.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { inventoryItemsProvider, inventoryServiceProvider } from '../../inventory';
import { inputProduct } from '../testing/fish-input-fixtures';
import {
  editInput,
  openInputDraft,
  type FishInputDraft,
  type FishInputField,
} from '../utils/fish-input-draft';
import { FishBagMemory } from './fish-input-memories';
import { NO_INPUT_PROGRESS, saveFishInput, type FishInputProgress } from './fish-input-stock-save';

const t = useModuleWorld(() => null);
// Puts back what a test changes outside its own data: the planted faults and the English that
// start sets.
afterEach(() => {
  vi.restoreAllMocks();
  setAppLanguageCode('bn');
});

const products = () => t.stored((app) => app.inventoryItems);
const lots = () => t.stored((app) => app.inventoryBatches);
/**
 * Edits pass through editInput one by one, as on the sheet, so the total follows them: 4 bags give
 * no total while the price is empty, then a price of 500 makes it 2000.
 */
const typing = (d: FishInputDraft, edits: [FishInputField, string][]) =>
  edits.reduce((draft, [field, text]) => editInput(draft, field, text), d);
/**
 * The kilograms per bag are not typed; they come from the lime preset, 25 in the figures expected
 * below.
 */
const limeBags = (bags: string, name = 'Lime') =>
  typing(openInputDraft('lime', null), [
    ['name', name],
    ['bags', bags],
    ['price', '500'],
  ]);

async function start(existing: Record<string, ReturnType<typeof inputProduct>> = {}) {
  setAppLanguageCode('en');
  await PullGate.markSynced();
  const rows = Object.fromEntries(Object.entries(existing).map(([id, p]) => [id, p.toJson()]));
  if (rows !== null && Object.keys(rows).length > 0) await t.world.put((app) => app.inventoryItems, rows);
  // Read only after the rows are stored, so the list's first load can find them.
  return t.scope.read(inventoryItemsProvider);
}

/**
 * The holder keeps each step reported before a throw. Passing the same holder to two calls
 * therefore acts as a second press on the same sheet, while leaving it out starts from no
 * progress.
 */
const save = (
  draft: FishInputDraft,
  progress: { current: FishInputProgress } = { current: NO_INPUT_PROGRESS },
) => saveFishInput(t.scope, draft, progress.current, (next) => (progress.current = next));

describe('a pond input bought', () => {
  it('makes a fish product in kilograms, stocks in one lot and queues both, and remembers the bag', async () => {
    const list = await start();
    const id = await save(limeBags('4'));
    // 4 bags of 25 kg are 100 kg, or 100000 g, and 4 × 500 = 2000 spread over them costs 0.02 a
    // gram. The product is made with quantity and cost 0, so both figures come from the stock-in.
    expect((await products())[id]).toMatchObject({
      name: 'Lime',
      category_id: 'rawMaterial',
      category_type: 'rawMaterial',
      base_unit_id: 'kg',
      display_unit_id: 'kg',
      current_qty_base: 100000,
      unit_cost_bdt: 0.02,
      applicable_sectors: ['fish'],
      is_active: true,
    });
    const [lot] = Object.values(await lots());
    expect(lot).toMatchObject({ item_id: id, qty_base: 100000, unit_cost_bdt: 0.02, payment_status: 'cash' });
    // The stock-in also changes the product's quantity, yet just the two creates are queued, the
    // product ahead of the lot that refers to it.
    expect(t.queued()).toEqual([
      [id, 'create', 'inventory_products'],
      [lot.id, 'create', 'inventory_batches'],
    ]);
    expect(FishBagMemory.get(id)).toBe(25);
    expect(list.state.items.find((i) => i.id === id)?.currentQtyBase).toBe(100000);
  });

  it.each([
    ['the same name with blanks around it', ' Lime ', true],
    ['another letter case', 'lime', false],
  ])('with %s %s the product already there', async (_, name, same) => {
    await start({ p1: inputProduct({ id: 'p1' }) });
    const id = await save(limeBags('2', name));
    expect(id === 'p1').toBe(same);
    expect(Object.keys(await products()).length).toBe(same ? 1 : 2);
    // The product starts with 100000 g and 2 bags add 50000 g; when the name does not match, the
    // lot goes to the new product and p1 keeps its quantity.
    expect((await products()).p1.current_qty_base).toBe(same ? 150000 : 100000);
  });

  // Each row breaks one condition of sameInputProduct while the name still matches.
  it.each([
    ['not for fish', { applicable_sectors: ['poultry'] }],
    ['counted in pieces', { base_unit_id: 'pcs' }],
    ['no longer kept', { is_active: false }],
  ])('makes a new product beside one of that name %s', async (_, changes) => {
    await start({ p1: inputProduct({ id: 'p1', ...changes }) });
    expect(await save(limeBags('2'))).not.toBe('p1');
  });

  it('of a product bought before adds a lot to it', async () => {
    await start({ p1: inputProduct({ id: 'p1' }) });
    // No bag size is remembered for p1, so the draft opens loose and the quantity is typed in
    // kilograms: 30 × 22 = 660 over 30000 g gives 0.022 a gram.
    const draft = typing(openInputDraft('lime', inputProduct({ id: 'p1' })), [
      ['qty', '30'],
      ['price', '22'],
    ]);
    expect(await save(draft)).toBe('p1');
    expect((await products()).p1).toMatchObject({ current_qty_base: 130000, unit_cost_bdt: 0.022 });
    // A loose purchase skips the bag step, so nothing is remembered.
    expect(FishBagMemory.get('p1')).toBeUndefined();
  });
});

describe('a save that fails part way', () => {
  // Both faults strike after the lot is stored, when the progress already holds the product and
  // the lot. Each fails a single call, so the second press can get through.
  it.each([
    [
      'the bag memory',
      () => vi.spyOn(LocalStorage, 'setJsonList').mockRejectedValueOnce(new Error('preferences full')),
      'preferences full',
    ],
    [
      'the reload',
      () =>
        vi
          .spyOn(t.scope.read(inventoryServiceProvider), 'getItems')
          .mockRejectedValueOnce(new Error('store unreadable')),
      'store unreadable',
    ],
  ])('at %s shows its failure, and a second press books no second lot', async (_, fault, message) => {
    const list = await start();
    // The first load must be over before the fault is planted, or it could use up the one failing
    // getItems call meant for the reload.
    await list.started();
    const progress = { current: NO_INPUT_PROGRESS };
    fault();
    await expect(save(limeBags('4'), progress)).rejects.toThrow(message);
    expect(Object.keys(await lots())).toHaveLength(1);
    // A new but equal draft is saved; what keeps the lot from being booked again is the progress,
    // not the draft.
    const id = await save(limeBags('4'), progress);
    expect(Object.keys(await lots())).toHaveLength(1);
    expect(Object.keys(await products())).toEqual([id]);
    expect(t.queued().map(([, op, table]) => `${op} ${table}`)).toEqual([
      'create inventory_products',
      'create inventory_batches',
    ]);
    expect(FishBagMemory.get(id)).toBe(25);
    // A lot booked twice would show 200000 here.
    expect((await products())[id].current_qty_base).toBe(100000);
  });

  it('at the stock-in keeps the product made and uses it on the next press', async () => {
    await start();
    const progress = { current: NO_INPUT_PROGRESS };
    // The product's step is reported before stockIn is called, so its id outlives this failure
    // while the lot stays null.
    vi.spyOn(t.scope.read(inventoryServiceProvider), 'stockIn').mockRejectedValueOnce(new Error('disk full'));
    await expect(save(limeBags('4'), progress)).rejects.toThrow('disk full');
    expect(await lots()).toEqual({});
    const id = await save(limeBags('4'), progress);
    // The second press takes the id from the progress, without a search by name or another
    // addItem, so one product remains.
    expect(Object.keys(await products())).toEqual([id]);
    expect(Object.keys(await lots())).toHaveLength(1);
  });
});
