// A bulk vaccination of 500 animals with a linked product on an in-memory engine, saved as the bulk
// health form's state saves it: the whole selection's stock checked, then each animal's record
// stored and its stock taken, the product list following. Floor in the same run: the same records
// and stock takes written by the services directly, one after another. Also the longest block of
// the event loop during the form's save.
import { AppScope } from '../src/core/providers/app-scope';
import { IsoDateTime } from '../src/core/utils/iso-date-time';
import { inventoryItemsProvider, inventoryServiceProvider } from '../src/features/inventory';
import {
  healthValues,
  newBulkHealthDraft,
  withProduct,
  withQty,
  type BulkHealthDraft,
} from '../src/features/livestock';
import { cowHealthRecordOf, saveCowBulkHealth } from '../src/features/cow/providers/cow-health-saves';
import { cowHealthServiceProvider } from '../src/features/cow/providers/cow-service-providers';
import { productRecord } from '../src/core/testing/stock-test-kit';
import { longestBlock, median, quick, report } from './harness';
import { openMemoryFarm } from './memory-farm';

const ANIMALS = quick ? 20 : 500;
const RUNS = quick ? 1 : 7;
const QTY = 2;
const cowIds = Array.from({ length: ANIMALS }, (_, i) => `cow${i}`);

async function farm() {
  const app = await openMemoryFarm();
  const db = await app.db();
  const product = productRecord('vac', 'FMD vaccine', 1e9, {
    category_type: 'vaccine',
    base_unit_id: 'vial',
    unit_cost_bdt: 3,
  });
  await app.inventoryItems.record('vac').put(db, product);
  const scope = new AppScope();
  const items = scope.read(inventoryItemsProvider);
  await items.started();
  const linked = withQty(
    withProduct(newBulkHealthDraft(IsoDateTime.now()), items.state.items[0]),
    String(QTY),
    items.state.items,
  );
  const draft: BulkHealthDraft = { ...linked, selected: cowIds };
  return { scope, draft };
}

/** The records and stock takes of the selection, written by the services alone. */
async function floor(scope: AppScope, draft: BulkHealthDraft) {
  const health = scope.read(cowHealthServiceProvider);
  const inventory = scope.read(inventoryServiceProvider);
  const values = healthValues(draft);
  const now = IsoDateTime.now();
  for (const id of draft.selected) {
    const stored = await health.createRecord(cowHealthRecordOf(id, values, now));
    await inventory.consume(
      'vac',
      'Cattle Vaccines — FMD vaccine',
      'cow_health_record',
      'medConsume',
      QTY * 10,
      {
        refId: stored.id,
      },
    );
  }
}

export async function run(): Promise<void> {
  const { scope, draft } = await farm();
  const ours: number[] = [];
  const floors: number[] = [];
  const blocks: number[] = [];
  for (let r = 0; r < RUNS; r++) {
    let start = performance.now();
    const block = await longestBlock(async () => {
      start = performance.now();
      const outcome = await saveCowBulkHealth(scope, draft);
      if (outcome.saved.length !== ANIMALS) throw new Error(`saved ${outcome.saved.length}`);
    });
    ours.push(performance.now() - start);
    blocks.push(block);
    start = performance.now();
    await floor(scope, draft);
    floors.push(performance.now() - start);
  }
  scope.dispose();
  report({
    name: 'cow-bulk-health',
    unit: 'ms',
    rows: [
      {
        workload: `bulk vaccination of ${ANIMALS} animals with a linked product`,
        ours: median(ours),
        peers: { floor: median(floors) },
      },
      {
        workload: `longest event-loop block during the save of ${ANIMALS}`,
        ours: median(blocks),
        peers: {},
      },
    ],
  });
}
