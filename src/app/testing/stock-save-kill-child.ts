// Makes a farm offline with 30 kg of feed in two lots (10 kg at ৳40, 20 kg at ৳52.5), a cow, a
// goat and a pond, then makes one save that takes stock and kills itself at the n-th write of the
// push queue counted from that save: before the write reaches the preferences ("before") or just
// after it ("after"). The save is a cattle or goat feed entry of 15 kg, a cattle or goat treatment
// of 15 kg costing ৳400, a fish feed entry of 15 kg, or a pond input of 15 kg; with "edit" the fish
// records are saved at 10 kg first and edited to 15.
// Or a save that makes a sale and its invoice: a fish sale of 20 kg from a pond stocked with
// 3,000 kg (the sale, its invoice, the pond's biomass), a milk sale (the sale and its invoice), or a
// sale of the cow or of the goat (the sale, its invoice, the animal marked sold).
// Or, 5 kg of feed taken first, a stock-in of 10 kg received the day before the other lots, which
// the 5 kg taken come from once its product's lots are settled (the lot, queued with it).
// Prints "ready" when the save begins, and the writes it made when it ends first.
import { startKillableChild } from '../../core/database/testing/killing-start';
import { AppScope } from '../../core/providers/app-scope';
import { cowFeedListProvider } from '../../features/cow/providers/feed-providers';
import { cowProvider } from '../../features/cow/providers/cow-providers';
import { cowSaleListProvider } from '../../features/cow/providers/sale-providers';
import { goatSaleListProvider } from '../../features/goat/providers/sale-providers';
import { cowHealthListProvider } from '../../features/cow/providers/health-providers';
import { feedLine, newCow, newFeed, newHealth, newSale } from '../../features/cow/testing/cow-fixtures';
import { fishExpenseListProvider } from '../../features/fish/providers/fish-expense-providers';
import { fishFeedProvider } from '../../features/fish/providers/fish-feed-providers';
import { fishPondProvider } from '../../features/fish/providers/fish-pond-providers';
import { fishLedgerProvider } from '../../features/fish/providers/fish-ledger-providers';
import { fishSaleListProvider } from '../../features/fish/providers/fish-sale-providers';
import { newPond, newStocking } from '../../features/fish/testing/fish-fixtures';
import {
  fishProductRecord,
  newFishExpense,
  newFishFeed,
  newFishSale,
} from '../../features/fish/testing/fish-record-fixtures';
import { goatFeedListProvider } from '../../features/goat/providers/feed-providers';
import { goatProvider } from '../../features/goat/providers/goat-providers';
import { goatHealthListProvider } from '../../features/goat/providers/health-providers';
import {
  goatFeedLine,
  newGoat,
  newGoatFeed,
  newGoatHealth,
  newGoatSale,
} from '../../features/goat/testing/goat-fixtures';
import {
  InventoryItemModel,
  inventoryItemsProvider,
  inventoryServiceProvider,
} from '../../features/inventory';
import { lot, pricedLot } from '../../features/inventory/testing/inventory-fixtures';

const {
  prefs,
  args: [save],
  say,
} = await startKillableChild();

const scope = new AppScope();
const inventory = scope.read(inventoryServiceProvider);
const feed = await inventory.createItem(
  InventoryItemModel.fromJson(
    fishProductRecord('', 'Mega feed', 0, { applicable_sectors: ['all'], category_type: 'feed' }),
  ),
  { queue: true },
);
for (const [day, qty, price] of [
  [1, 10_000, 0.04],
  [2, 20_000, 0.0525],
] as const)
  await inventory.stockIn(pricedLot(feed.id, qty, price, day), { queue: true });
await scope.read(inventoryItemsProvider).started();
const cowId = await scope.read(cowProvider).addCow(newCow({ tag_no: 'C-1' }));
const goatId = await scope.read(goatProvider).addGoat(newGoat({ tag_no: 'G-1' }));
const pondId = await scope.read(fishPondProvider).addPond(newPond({ name: 'East' }));
const feeds = scope.read(fishFeedProvider);
const inputs = scope.read(fishExpenseListProvider).of(pondId);
const fishFeed = (kg: number) => newFishFeed({ pond_id: pondId, item_id: feed.id, quantity_kg: kg });
const lime = (kg: number) =>
  newFishExpense({ pond_id: pondId, category: 'lime', item_id: feed.id, qty_base: kg * 1000 });

// The product is kept in grams: a dose is counted in them.
const treatment = { type: 'treatment', item_id: feed.id, qty_used: 15_000, cost_bdt: 400 };

const saves: Record<string, () => Promise<unknown>> = {
  cattle: () =>
    scope
      .read(cowFeedListProvider)
      .of(null)
      .addEntry(newFeed([feedLine(feed.id, 15, 0)], { cow_ids: [cowId] })),
  goat: () =>
    scope
      .read(goatFeedListProvider)
      .of(null)
      .addEntry(newGoatFeed([goatFeedLine(feed.id, 15, 0)], { goat_ids: [goatId] })),
  'cattle-health': () => scope.read(cowHealthListProvider).of(cowId).addRecord(newHealth(cowId, treatment)),
  'goat-health': () =>
    scope.read(goatHealthListProvider).of(goatId).addRecord(newGoatHealth(goatId, treatment)),
  fish: () => feeds.addEntry(fishFeed(15)),
  input: () => inputs.addExpense(lime(15)),
};
if (save === 'fish-edit') {
  const first = await feeds.addEntry(fishFeed(10));
  saves[save] = () => feeds.updateEntry(first.copyWith({ quantityKg: 15 }));
}
if (save === 'fish-sale') {
  await scope
    .read(fishLedgerProvider)
    .saveStocking(
      newStocking(pondId, { method: 'weight', fish_count: 0, total_weight_kg: 3000, species: '' }),
    );
  saves[save] = () =>
    scope
      .read(fishSaleListProvider)
      .of(null)
      .addSale(
        newFishSale({
          pond_id: pondId,
          species: null,
          weight_kg: 20,
          total_amount_bdt: 5000,
          paid_bdt: 5000,
        }),
      );
}
saves['milk-sale'] = () =>
  scope
    .read(cowSaleListProvider)
    .of(null)
    .addSale(newSale({ paid_bdt: 600 }));
saves['cattle-sale'] = () =>
  scope
    .read(cowSaleListProvider)
    .of(cowId)
    .addSale(
      newSale({
        type: 'cattle',
        cow_id: cowId,
        unit: 'piece',
        quantity: 1,
        unit_price_bdt: 90_000,
        total_amount_bdt: 90_000,
      }),
    );
saves['goat-sale'] = () => scope.read(goatSaleListProvider).of(null).addSale(newGoatSale(goatId));
if (save === 'input-edit') {
  const first = await inputs.addExpense(lime(10));
  saves[save] = () => inputs.updateExpense(first.copyWith({ qtyBase: 15_000 }));
}
if (save === 'stock-in') {
  await inventory.consume(feed.id, null, 'manual_stock_out', 'manualAdjust', 5_000);
  const earlier = '2026-02-28T08:00:00.000';
  const received = { received_date: earlier, created_at: earlier, updated_at: earlier };
  const early = lot({ id: '', item_id: feed.id, qty_base: 10_000, remaining_qty_base: 10_000, ...received });
  saves[save] = () => inventory.stockIn(early, { queue: true });
}
prefs.armed = true;
say('ready');
await saves[save]();
// Past its last write the save is whole; the child still ends as killed, with the count of writes.
say(`saved after ${prefs.queueWrites} writes`);
process.kill(process.pid, 'SIGKILL');
