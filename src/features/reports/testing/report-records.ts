// Records of every sector the hub reads, made through each module's services as its forms make
// them, for the hub's tests: whole taka amounts on 5 March 2026, any field replaced.
import type { AppScope } from '../../../core/providers/app-scope';
import type { JsonObject } from '../../../core/database/local-storage';
import { AgriInputEntryModel } from '../../agriculture';
import { CowExpenseModel, CowSaleModel } from '../../cow';
import {
  FishExpenseModel,
  FishFeedEntryModel,
  FishSaleModel,
  FishPondModel,
  FishStockingModel,
  fishLedgerServiceProvider,
  fishPondServiceProvider,
} from '../../fish';
import { GoatExpenseModel, GoatSaleModel } from '../../goat';
import {
  BatchExpenseModel,
  SaleModel,
  batchExpenseServiceProvider,
  saleServiceProvider,
} from '../../poultry';
import { farmReportServices } from '../services/farm-report-reads';

/**
 * Without a zone offset this is ten in the morning on the local clock. All records share it, so
 * none differs from another by date.
 */
const DAY = '2026-03-05T10:00:00.000';
/**
 * Spread into every record first, so a field written after it, or passed by the caller, wins. The
 * keys are in snake case because the models are built with fromJson.
 */
const made = { tenant_id: 't1', created_at: DAY, updated_at: DAY };
/**
 * The sale, feed and expense helpers only name this pond and do not create it. fishStocking uses
 * the id of a stored pond instead, so the two ids need not match.
 */
const pond = { pond_id: 'p1', pond_name: 'East' };

/**
 * The services are read once, from the scope given here, so the helpers stay bound to that scope.
 * Each helper returns a promise and must be awaited before the sums are read.
 */
export const reportRecords = (scope: AppScope) => {
  const s = farmReportServices(scope);
  return {
    // The fields come last and replace any default. A test that cancels the record later takes the
    // id from what the promise resolves to.
    fishSale: (amount: number, fields: JsonObject = {}) =>
      s.fish.sales.createSale(
        FishSaleModel.fromJson({
          id: '',
          ...made,
          ...pond,
          sale_date: DAY,
          weight_kg: 20,
          total_amount_bdt: amount,
          ...fields,
        }),
      ),
    // The cost is the whole entry's, not a price per kilogram: fishFeed(1200) adds 1200 to the
    // fish expense, whatever the 20 kg.
    fishFeed: (cost: number, fields: JsonObject = {}) =>
      s.fish.feed.createEntry(
        FishFeedEntryModel.fromJson({
          id: '',
          ...made,
          ...pond,
          entry_date: DAY,
          feed_time: '08:00',
          feed_type: 'Floating feed',
          quantity_kg: 20,
          cost_bdt: cost,
          ...fields,
        }),
      ),
    // A running cost of the fish sector, added to feed and stockings: with fishFeed(1200), an
    // amount of 300 makes 1500.
    fishExpense: (amount: number, fields: JsonObject = {}) =>
      s.fish.expenses.createExpense(
        FishExpenseModel.fromJson({
          id: '',
          ...made,
          ...pond,
          category: 'lime',
          title: 'Lime',
          amount_bdt: amount,
          expense_date: DAY,
          ...fields,
        }),
      ),
    // Milk by the litre unless told otherwise. A sale of an animal should replace type, unit and
    // quantity together, as { type: 'cattle', unit: 'piece', quantity: 1 } does. Passing voided:
    // true makes a record that is cancelled from the start.
    cowSale: (amount: number, fields: JsonObject = {}) =>
      s.cowSales.createSale(
        CowSaleModel.fromJson({
          id: '',
          ...made,
          cow_id: null,
          type: 'milk',
          sale_date: DAY,
          unit: 'liter',
          quantity: 10,
          total_amount_bdt: amount,
          ...fields,
        }),
      ),
    // Tied to no single animal, as cow_id is null; the hub's total still includes it.
    cowExpense: (amount: number, fields: JsonObject = {}) =>
      s.cowExpenses.createExpense(
        CowExpenseModel.fromJson({
          id: '',
          ...made,
          cow_id: null,
          category: 'transport',
          title: 'Truck',
          amount_bdt: amount,
          expense_date: DAY,
          ...fields,
        }),
      ),
    // One live animal by default; a meat sale passes its own unit and weight. The type makes no
    // difference to the hub: 8000 live and 3000 of meat give an income of 11000.
    goatSale: (amount: number, fields: JsonObject = {}) =>
      s.goatSales.createSale(
        GoatSaleModel.fromJson({
          id: '',
          ...made,
          goat_id: null,
          type: 'live',
          sale_date: DAY,
          unit: 'piece',
          quantity: 1,
          total_amount_bdt: amount,
          ...fields,
        }),
      ),
    // Takes voided: true like the cattle helpers, for an expense that must not be counted.
    goatExpense: (amount: number, fields: JsonObject = {}) =>
      s.goatExpenses.createExpense(
        GoatExpenseModel.fromJson({
          id: '',
          ...made,
          goat_id: null,
          category: 'transport',
          title: 'Van',
          amount_bdt: amount,
          expense_date: DAY,
          ...fields,
        }),
      ),
    // The crops have costs only, and the hub adds up the entries themselves: 540 and 60.5 give
    // 600.5. An entry is taken out by deleting it, not by a voided field.
    cropInput: (cost: number, fields: JsonObject = {}) =>
      s.agriInputs.createEntry(
        AgriInputEntryModel.fromJson({
          id: '',
          ...made,
          plot_id: 'pl1',
          plot_name: 'North field',
          category: 'fertilizer',
          entry_date: DAY,
          input_name: 'ইউরিয়া',
          quantity: 20,
          unit: 'কেজি',
          cost_bdt: cost,
          ...fields,
        }),
      ),
    /** Fry released into the farm's pond (made the first time), with what they and their transport cost. */
    async fishStocking(cost: number, transport: number) {
      const ponds = scope.read(fishPondServiceProvider);
      // The first pond found is used, whatever its name, and one is made only when there is none.
      // Await one call before starting the next: two at once on an empty farm could both find no
      // pond and make two.
      const east =
        (await ponds.getPonds())[0] ??
        (await ponds.createPond(
          FishPondModel.fromJson({ id: '', ...made, name: 'East', stocking_date: DAY }),
        ));
      // The stocking points at the stored pond's id and name. Purchase and transport are separate
      // fields and both count as cost, so fishStocking(4000, 500) adds 4500 to the fish expense.
      // There are no replaceable fields here, unlike in the helpers above.
      return scope.read(fishLedgerServiceProvider).saveStocking(
        FishStockingModel.fromJson({
          id: '',
          ...made,
          pond_id: east.id,
          pond_name: east.name,
          stocking_date: DAY,
          species: 'রুই',
          method: 'count',
          fish_count: 1000,
          purchase_cost_bdt: cost,
          transport_cost_bdt: transport,
        }),
      );
    },
    /** A poultry sale and a labour expense of a batch, one of each cancelled afterwards. */
    async poultrySaleAndExpense(amount: number) {
      // Read straight from the scope, since the hub's own set of services has none for poultry.
      const sales = scope.read(saleServiceProvider);
      const expenses = scope.read(batchExpenseServiceProvider);
      const batch = { ...made, batch_id: 'b1' };
      // The first pass leaves its sale and expense standing and the second cancels its own, so
      // both kinds exist at the end. For 900 each sale is 10 eggs at 90, paid in full.
      for (const cancel of [false, true]) {
        const sale = await sales.createSale(
          SaleModel.fromJson({
            id: '',
            ...batch,
            type: 'eggs',
            sale_date: DAY,
            unit: 'piece',
            quantity: 10,
            unit_price_bdt: amount / 10,
            total_amount_bdt: amount,
            paid_bdt: amount,
          }),
        );
        const expense = await expenses.createExpense(
          BatchExpenseModel.fromJson({
            id: '',
            ...batch,
            category: 'labor',
            title: 'দিনমজুর',
            amount_bdt: amount,
            expense_date: DAY,
          }),
        );
        // Cancelling needs the ids of the saved records, so it comes after both have been created.
        if (cancel) {
          await sales.voidSale(sale.id);
          await expenses.voidExpense(expense.id);
        }
      }
    },
  };
};
