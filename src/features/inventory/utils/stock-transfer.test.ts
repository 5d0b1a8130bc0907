// The checks and the record of a move between storage places, stored through the real engine.
import { afterEach, describe, expect, it } from 'vitest';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { _savedPushesSettled } from '../../../core/database/save-and-queue';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { InventoryTransferModel } from '../models/inventory-transfer-model';
import { InventoryPlaceService } from '../services/inventory-place-service';
import { lotRow, product, productRow } from '../testing/inventory-fixtures';
import { items, lots, movements, useInventoryWorld } from '../testing/inventory-test-scope';
import {
  freshTransferRow,
  planStockTransfer,
  storedTransferRow,
  transferDateText,
  transferFieldErrors,
  transferRowDateText,
  withLocation,
  type TransferForm,
} from './stock-transfer';

const t = useInventoryWorld();
// The app language is shared between tests. Cases that switch to English must not leak into those
// that expect Bengali without setting it.
afterEach(() => setAppLanguageCode('bn'));

/** 25 kg of layer feed, kept in kilograms. */
const feed = product({ id: 'P', current_qty_base: 25000, base_unit_id: 'g', display_unit_id: 'kg' });

/**
 * The unchanged form is valid and asks for exactly the 25 kg in stock, so each case overrides only
 * the fields it is about.
 */
function form(changes: Partial<TransferForm> = {}): TransferForm {
  return {
    productId: 'P',
    qtyText: '25',
    from: 'Main store',
    to: 'ব্রুডার শেড',
    date: new Date(2025, 2, 5, 10, 30),
    note: '',
    ...changes,
  };
}

describe('the transfer form', () => {
  // Messages are compared in order: product, quantity, source, destination. A field that passes
  // must have no entry at all, since the full form expects an empty list.
  it.each<[string, Partial<TransferForm>, string[]]>([
    ['a full form', {}, []],
    [
      'nothing chosen, quantity 0',
      { productId: null, qtyText: '0', from: null, to: null },
      [
        'Product selection is mandatory',
        'Quantity must be greater than 0',
        'Source location required',
        'Destination location required',
      ],
    ],
    ['a quantity that is not a number', { qtyText: '2..5' }, ['Quantity must be greater than 0']],
    ['a negative quantity', { qtyText: '-3' }, ['Quantity must be greater than 0']],
    ['no source', { from: null }, ['Source location required']],
  ])('%s', (_name, changes, messages) => {
    setAppLanguageCode('en');
    expect(Object.values(transferFieldErrors(form(changes)))).toEqual(messages);
  });

  it('asks for the source in Bengali', () => {
    expect(transferFieldErrors(form({ from: null })).from).toBe('উৎস লোকেশন আবশ্যক');
  });

  // These forms have every field filled in, so the refusal comes from comparing values: the two
  // places with each other, or 30 kg with the 25,000 g held. The message gives the stock in the
  // display unit, 25 KG.
  it.each<[string, Partial<TransferForm>, string]>([
    ['the same place', { to: 'Main store' }, "❌ Source and destination locations can't be the same!"],
    ['30 of 25 kg', { qtyText: '30' }, '⚠️ Not enough stock! Current stock: 25 KG'],
  ])('refuses %s', (_name, changes, message) => {
    setAppLanguageCode('en');
    expect(planStockTransfer(form(changes), [feed])).toEqual({ refused: message });
  });

  // Null is a third outcome beside a refusal and a record: there is no message to show and nothing
  // to store.
  it('says nothing for a product no longer listed', () => {
    expect(planStockTransfer(form(), [])).toBeNull();
  });
});

describe('a recorded transfer', () => {
  it('stores 25 of 25 kg as typed, with a note of spaces as null, and touches no stock', async () => {
    await t.world.put(items, { P: productRow({ id: 'P', current_qty_base: 25000, display_unit_id: 'kg' }) });
    await t.world.put(lots, { A: lotRow({ id: 'A', item_id: 'P' }) });
    // Taken before the save so that the product and its lot can be compared whole afterwards.
    const before = { items: await t.stored(items), lots: await t.stored(lots) };
    const plan = planStockTransfer(form({ note: '   ' }), [feed]);
    // Narrows the plan to the one holding a record; a null or refused plan stops the test here.
    if (plan === null || !('record' in plan)) throw new Error('not planned');
    const stored = await new InventoryPlaceService().createTransfer(plan.record);
    // The queue is read further down, so the pushes started by the save have to settle first.
    await _savedPushesSettled();
    // Despite its name, `qty_base` holds the typed 25 with its unit label 'kg', not 25,000 g. Code
    // that reads a transfer must not treat it as grams.
    expect(stored.toJson()).toMatchObject({
      tenant_id: 't1',
      item_id: 'P',
      item_name: 'Layer feed',
      from_location: 'Main store',
      to_location: 'ব্রুডার শেড',
      qty_base: 25,
      unit_label: 'kg',
      transfer_date: '2025-03-05T10:30:00.000',
      notes: null,
      created_by: 'user',
    });
    // Exactly one entry is queued, the transfer's own creation; an extra push for the product or
    // lot would fail this.
    expect(t.queued()).toEqual([[stored.id, 'create', 'inventory_transfers']]);
    expect({ items: await t.stored(items), lots: await t.stored(lots) }).toEqual(before);
    // A move between places changes no total, so no stock movement is written either.
    expect(await t.stored(movements)).toEqual({});
  });

  it('keeps a trimmed note', () => {
    const plan = planStockTransfer(form({ note: '  for batch 5 ' }), [feed]);
    // A null or refused plan yields undefined here, which fails the comparison.
    expect(plan && 'record' in plan ? plan.record.notes : undefined).toBe('for batch 5');
  });
});

describe('the log', () => {
  const move = (qtyBase: number) =>
    new InventoryTransferModel({
      id: '1',
      tenantId: '',
      itemId: 'P',
      itemName: 'Layer feed',
      fromLocation: 'a',
      toLocation: 'b',
      qtyBase,
      unitLabel: 'kg',
      transferDate: IsoDateTime.parse('2025-09-05T00:00:00'),
      notes: null,
      createdBy: 'user',
      createdAt: IsoDateTime.now(),
    });

  // The same record reads differently by row kind: a fresh row shows 20 as 20.0 and 2.5 as 2.5,
  // while a stored row shows 20 without decimals and 2.5 with two.
  it.each([
    [20, '20.0 kg', '20 kg'],
    [2.5, '2.5 kg', '2.50 kg'],
  ])('writes %d as %s when new and %s read again', (qty, fresh, again) => {
    expect(freshTransferRow(move(qty)).qty).toBe(fresh);
    expect(storedTransferRow(move(qty)).qty).toBe(again);
  });

  it("writes its dates in the screen's language and digits", () => {
    // Month 8 is September. The long form spells the month out and the row form shortens it, each
    // with the digits of the locale passed in, whatever the app language is.
    const day = new Date(2025, 8, 5, 14, 0);
    expect([transferDateText(day, enUS), transferRowDateText(day, enUS)]).toEqual([
      '05 September, 2025',
      '05 Sep, 2025',
    ]);
    expect([transferDateText(day, bnBD), transferRowDateText(day, bnBD)]).toEqual([
      '০৫ সেপ্টেম্বর, ২০২৫',
      '০৫ সেপ্টে, ২০২৫',
    ]);
  });
});

describe('the location list', () => {
  // The second name differs from the first only by outer spaces, so the service has to answer with
  // the plain name. The list then stays as it was, while a name not yet in it, 'Godown', is added
  // at the end.
  it('selects an existing place named with spaces around it and adds no entry', async () => {
    const places = new InventoryPlaceService();
    const shed = await places.createLocation('ব্রুডার শেড');
    const names = [shed.name, 'Main store'];
    const returned = await places.createLocation('  ব্রুডার শেড ');
    expect(returned.name).toBe('ব্রুডার শেড');
    expect(withLocation(names, returned.name)).toEqual(names);
    expect(withLocation(names, 'Godown')).toEqual([...names, 'Godown']);
  });
});
