// The fish farmer's share of the farm-work soak, through the fish module's own lists: ponds,
// stockings, feeding from stock and its edits and cancels, growth samples, deaths, pond inputs
// taken from stock, and sales that move the pond's biomass and make their invoice, edited and
// cancelled too.
import type { JsonObject } from '../../core/database/local-storage';
import type { AppScope } from '../../core/providers/app-scope';
import {
  fishExpenseListProvider,
  fishFeedProvider,
  fishFeedServiceProvider,
  fishLedgerProvider,
  fishPondProvider,
  fishSaleListProvider,
  fishSaleServiceProvider,
  fishWeightListProvider,
  FishFeedEntryModel,
  FishSaleModel,
} from '../../features/fish';
import { newMortality, newPond, newSample, newStocking } from '../../features/fish/testing/fish-fixtures';
import { newFishExpense, newFishFeed, newFishSale } from '../../features/fish/testing/fish-record-fixtures';
import { inventoryItemsProvider } from '../../features/inventory';
import type { Kind, Made } from './farm-work-figures';

/** What the soak lends the fish work: the entered phone, its draws and its bookkeeping. */
export interface FarmWorkHand {
  scope(): AppScope;
  /** The entered phone's name. */
  device(): string;
  /** A new tag of the entered phone. */
  tag(): string;
  pick<T>(list: readonly T[]): T;
  chance(p: number): boolean;
  between(lo: number, hi: number): number;
  /** Today or yesterday of the farm, as ISO date text. */
  someDay(): string;
  /** The entered phone's records of the kind that the work made. */
  ours(kind: Kind): Promise<{ key: string; value: JsonObject }[]>;
  /** The entered phone's products of the work with their stock in base units. */
  products(): Promise<{ key: string; tag: string; qty: number }[]>;
  stockIn(): Promise<void>;
  remember(tag: string, what: Made, told: string): void;
  note(line: string): void;
  /** The phone that made the record of that tag. */
  madeOn(tag: string): string | undefined;
  /** The fish records a phone edits and cancels when the other phone made them, not only its own. */
  editsOthers: ReadonlySet<'fish feed' | 'fish sale'>;
}

/** Every pond is of rui alone, so that no record adds a species to its pond. */
const SPECIES = 'Rui';

export function fishWork(hand: FarmWorkHand) {
  const { pick, chance, between } = hand;
  const s = () => hand.scope();
  /** The records not cancelled that this phone may edit: its own, or any when it edits the other's too. */
  const editable = (kind: Kind, list: { key: string; value: JsonObject }[]) =>
    list.filter(
      (r) =>
        r.value.voided !== true &&
        (hand.editsOthers.has(kind as 'fish feed' | 'fish sale') ||
          hand.madeOn(String(r.value[kind === 'fish sale' ? 'buyer_name' : 'notes'])) === hand.device()),
    );

  const ponds = async () => (await hand.ours('pond')).map((r) => ({ key: r.key, tag: String(r.value.name) }));

  const addPond = async () => {
    if ((await hand.ours('pond')).length >= 2) return;
    const tag = hand.tag();
    const list = s().read(fishPondProvider);
    await list.started();
    await list.addPond(
      newPond({ name: tag, species: [SPECIES], stocking_date: `${hand.someDay()}T00:00:00.000` }),
    );
    hand.remember(tag, { kind: 'pond', device: hand.device() }, 'pond dug');
  };

  /** A pond of the work, or null once one is made instead. */
  const somePond = async () => {
    const list = await ponds();
    if (list.length > 0) return pick(list);
    await addPond();
    return null;
  };

  /** Counted fry, or fish weighed in by the kilogram (counted when said). */
  const stocking = async (options: { counted?: boolean } = {}) => {
    const pond = await somePond();
    if (!pond) return;
    const tag = hand.tag();
    const counted = options.counted ?? chance(0.75);
    const count = counted ? pick([3000, 5000, 10000]) : 0;
    const kg = counted ? 0 : pick([50, 120, 300]);
    const ledger = s().read(fishLedgerProvider);
    await ledger.started();
    await ledger.saveStocking(
      newStocking(pond.key, {
        pond_name: pond.tag,
        species: SPECIES,
        stocking_date: `${hand.someDay()}T00:00:00.000`,
        method: counted ? 'count' : 'weight',
        fish_count: count,
        total_weight_kg: kg,
        purchase_cost_bdt: counted ? count * 2 : kg * 150,
        notes: tag,
      }),
    );
    hand.remember(
      tag,
      { kind: 'stocking', device: hand.device(), parent: pond.tag },
      `${count} fish, ${kg} kg`,
    );
  };

  const sample = async () => {
    const pond = await somePond();
    if (!pond) return;
    const tag = hand.tag();
    const gram = pick([150, 250, 400]);
    await s()
      .read(fishWeightListProvider)
      .of(pond.key)
      .addRecord(
        newSample(pond.key, {
          species: SPECIES,
          sample_date: `${hand.someDay()}T00:00:00.000`,
          avg_weight_gram: gram,
          sample_count: 20,
          notes: tag,
        }),
      );
    hand.remember(tag, { kind: 'sample', device: hand.device(), parent: pond.tag }, `${gram} g a fish`);
  };

  const mortality = async () => {
    // Fish die only in a pond stocked with them: one of those, so that a short run records deaths.
    const stockedPonds = async () => {
      const stockedIn = new Set(
        (await hand.ours('stocking'))
          .filter((r) => Number(r.value.fish_count) > 0)
          .map((r) => r.value.pond_id),
      );
      return (await ponds()).filter((p) => stockedIn.has(p.key));
    };
    let stocked = await stockedPonds();
    // Fish to record deaths among, stocked first where none are; a phone whose ponds are all
    // another's, stocked there unheard of, would otherwise never record a death.
    if (stocked.length === 0) {
      await stocking({ counted: true });
      stocked = await stockedPonds();
    }
    if (stocked.length === 0) return;
    const pond = pick(stocked);
    const tag = hand.tag();
    const dead = between(1, 5);
    const ledger = s().read(fishLedgerProvider);
    await ledger.started();
    await ledger.saveMortality(
      newMortality(pond.key, {
        pond_name: pond.tag,
        species: SPECIES,
        date: `${hand.someDay()}T00:00:00.000`,
        dead_count: dead,
        avg_weight_gram: pick([0, 100, 200]),
        notes: tag,
      }),
    );
    hand.remember(tag, { kind: 'mortality', device: hand.device(), parent: pond.tag }, `${dead} dead`);
  };

  /** A product of the work holding at least the base units, or null once stock is bought instead. */
  const stocked = async (base: number) => {
    const list = (await hand.products()).filter((p) => p.qty >= base);
    if (list.length > 0) return pick(list);
    await hand.stockIn();
    return null;
  };

  const fishFeed = async () => {
    const pond = await somePond();
    if (!pond) return;
    const p = await stocked(10_000);
    if (!p) return;
    const kg = between(1, 6);
    const tag = hand.tag();
    await s().read(inventoryItemsProvider).loadItems();
    await s()
      .read(fishFeedProvider)
      .addEntry(
        newFishFeed({
          id: '',
          pond_id: pond.key,
          pond_name: pond.tag,
          entry_date: `${hand.someDay()}T08:00:00.000`,
          feed_time: null,
          item_id: p.key,
          quantity_kg: kg,
          cost_bdt: kg * 50,
          notes: tag,
        }),
      );
    hand.remember(
      tag,
      { kind: 'fish feed', device: hand.device(), parent: pond.tag },
      `${kg} kg of ${p.tag} (had ${p.qty})`,
    );
  };

  const fishFeedChange = async () => {
    const list = editable('fish feed', await hand.ours('fish feed'));
    if (list.length === 0) return fishFeed();
    const target = pick(list);
    const feed = s().read(fishFeedProvider);
    await s().read(inventoryItemsProvider).loadItems();
    if (chance(0.4)) {
      await feed.voidEntry(target.key, 'soak');
      hand.note(`fish feed ${String(target.value.notes)}: cancelled`);
      return;
    }
    const stored = await s().read(fishFeedServiceProvider).getEntry(target.key);
    if (!stored || stored.voided) return;
    const kg = between(1, 6);
    await feed.updateEntry(
      FishFeedEntryModel.fromJson({ ...stored.toJson(), quantity_kg: kg, cost_bdt: kg * 50 }),
    );
    hand.note(`fish feed ${String(target.value.notes)}: ${stored.quantityKg} kg made ${kg}`);
  };

  const pondInput = async () => {
    const pond = await somePond();
    if (!pond) return;
    const p = await stocked(5_000);
    if (!p) return;
    const base = pick([1_000, 2_000, 5_000]);
    const tag = hand.tag();
    await s().read(inventoryItemsProvider).loadItems();
    await s()
      .read(fishExpenseListProvider)
      .of(pond.key)
      .addExpense(
        newFishExpense({
          id: '',
          pond_id: pond.key,
          pond_name: pond.tag,
          category: 'lime',
          title: 'Lime',
          amount_bdt: base / 20,
          quantity: base / 1000,
          unit: 'kg',
          item_id: p.key,
          qty_base: base,
          expense_date: `${hand.someDay()}T09:00:00.000`,
          notes: tag,
        }),
      );
    hand.remember(
      tag,
      { kind: 'pond input', device: hand.device(), parent: pond.tag },
      `${base} of ${p.tag} (had ${p.qty})`,
    );
  };

  const fishSale = async () => {
    const pond = await somePond();
    if (!pond) return;
    const kg = between(5, 30);
    const price = pick([200, 250, 300]);
    const total = kg * price;
    const tag = hand.tag();
    await s()
      .read(fishSaleListProvider)
      .of(null)
      .addSale(
        newFishSale({
          id: '',
          pond_id: pond.key,
          pond_name: pond.tag,
          species: SPECIES,
          sale_date: `${hand.someDay()}T11:00:00.000`,
          buyer_name: tag,
          weight_kg: kg,
          unit_price_bdt: price,
          total_amount_bdt: total,
          paid_bdt: pick([0, total, Math.round(total / 2)]),
        }),
      );
    hand.remember(
      tag,
      { kind: 'fish sale', device: hand.device(), parent: pond.tag },
      `${kg} kg for ${total}`,
    );
  };

  const fishSaleChange = async () => {
    const list = editable('fish sale', await hand.ours('fish sale'));
    if (list.length === 0) return fishSale();
    const target = pick(list);
    const sales = s().read(fishSaleListProvider).of(null);
    if (chance(0.3)) {
      await sales.voidSale(target.key, 'soak');
      hand.note(`fish sale ${String(target.value.buyer_name)}: cancelled`);
      return;
    }
    const stored = await s().read(fishSaleServiceProvider).getSale(target.key);
    if (!stored || stored.voided) return;
    // The paid amount, or the weight and with it the total.
    const kg = chance(0.5) ? between(5, 30) : stored.weightKg;
    const total = kg * stored.unitPriceBdt - stored.discountBdt;
    const paid = between(0, total);
    await sales.updateSale(
      FishSaleModel.fromJson({ ...stored.toJson(), weight_kg: kg, total_amount_bdt: total, paid_bdt: paid }),
    );
    hand.note(`fish sale ${String(target.value.buyer_name)}: ${kg} kg for ${total}, paid ${paid}`);
  };

  return [
    [addPond, 2],
    [stocking, 4],
    [sample, 4],
    [mortality, 4],
    [fishFeed, 5],
    [fishFeedChange, 3],
    [pondInput, 3],
    [fishSale, 4],
    [fishSaleChange, 3],
  ] as const;
}
