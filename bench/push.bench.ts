// Draining a long push queue against the stand-in over loopback HTTP: cows created on the device,
// their updates and milk entries (whose cow ids are translated), and generic fish stockings.
// The floor sends the very requests the drain sent (paths, bodies, keys), with plain fetch, one
// after another: the cost of the network and the service alone.
import { getHeapStatistics } from 'node:v8';
import { seedUser } from '../local-service/seed';
import { runLocalService } from '../local-service/main';
import { MemoryPrefStore } from '../src/platform/pref-store';
import { setServiceConfig } from '../src/platform/service-config';
import { FarmContext } from '../src/core/farm/farm-context';
import { FarmHttpClient, setFarmHttpClient } from '../src/core/farm/farm-http-client';
import { LocalStorage } from '../src/core/database/local-storage';
import { enqueueSyncItem } from '../src/core/database/sync-enqueue';
import { processSyncQueue } from '../src/core/database/sync-push';
import { storedSyncItems } from '../src/core/database/sync-queue';
import { signInForTest, signOutForTest } from '../src/core/testing/test-sign-in';
import { median, quick, report } from './harness';

const ITEMS = quick ? 100 : 1_000;
const RUNS = quick ? 1 : 5;
const MB = 1024 * 1024;

/** Queues `count` changes while signed out, so none is pushed yet; stockings go into pond `pondId`. */
async function fillQueue(run: number, count: number, pondId: string): Promise<void> {
  // `n` counts queued changes and `i` counts cows. A cow takes four changes, so 1,000 items come
  // from 250 cows, `i` running from 0 to 249.
  let n = 0;
  // Runs start a million ids apart. All of them drain into the same service, so a cow id used by
  // two runs would mix their records.
  const base = 1_700_000_000_000 + run * 1_000_000;
  for (let i = 0; n < count; i++) {
    const cow = String(base + i);
    // The create stands first because the update and the milk entry refer to the cow it makes.
    const steps: [string, string, Record<string, unknown>][] = [
      ['create', 'cows', { id: cow, tag_no: `T-${run}-${i}`, breed: 'শাহীওয়াল', tenant_id: 't1' }],
      ['update', 'cows', { id: cow, tag_no: `T-${run}-${i}`, weight_kg: 310 + (i % 40) }],
      [
        'create',
        'cow_milk_production',
        { id: `m-${cow}`, cow_id: cow, date: '2024-03-09T00:00:00.000', litres: 8.5 },
      ],
      ['create', 'fish_stockings', { id: `s-${cow}`, pond_id: pondId, species: 'রুই', count: 500 }],
    ];
    for (const [op, table, payload] of steps) {
      // Tested before it is raised, so exactly `count` changes are queued even when that ends
      // partway through a cow: with a count of 6, the second cow gets only its create and its
      // update.
      if (n++ >= count) break;
      await enqueueSyncItem(op, payload, table, {
        localUuid: op === 'create' ? String(payload.id) : undefined,
      });
    }
  }
}

/** Peak heap growth over the baseline while `work` runs, in MB. */
async function peakHeap<T>(work: () => Promise<T>): Promise<{ result: T; peakMb: number }> {
  // Covers V8's own heap, garbage not yet collected included; buffers held outside it are not
  // counted.
  const used = () => getHeapStatistics().used_heap_size;
  const baseline = used();
  let peak = baseline;
  // The timer fires only when the event loop is free, so growth inside one long synchronous
  // stretch shows up at the next tick, if it is still held then.
  const sample = setInterval(() => (peak = Math.max(peak, used())), 5);
  try {
    const result = await work();
    // A last reading catches what grew since the last tick, and gives work shorter than 5 ms a
    // reading at all.
    peak = Math.max(peak, used());
    return { result, peakMb: (peak - baseline) / MB };
  } finally {
    // Also reached when `work` fails; a live interval would keep the process from ending.
    clearInterval(sample);
  }
}

export async function run(): Promise<void> {
  const server = await runLocalService();
  try {
    const db = server.service.ctx.db;
    const user = await seedUser(db, 'Bench', 'tok-bench');
    // The service keeps a stocking only in a pond of the farm.
    const pond = await db.insert('fish_ponds', { name: 'Pond', farm_id: user.home.id });
    const prefs = new MemoryPrefStore();
    await LocalStorage.initWith(prefs);
    FarmContext.reset();
    await FarmContext.onLogin(String(user.home.id));
    setServiceConfig({ serviceUrl: server.url });
    setFarmHttpClient(new FarmHttpClient());

    const drainTimes: number[] = [];
    const drainPeaks: number[] = [];
    const floorTimes: number[] = [];
    const floorPeaks: number[] = [];
    for (let r = 0; r < RUNS; r++) {
      signOutForTest();
      await fillQueue(r, ITEMS, String(pond.id));
      signInForTest(user.token);
      // From here the log holds only what the drain sends, which the floor then replays.
      server.service.ctx.log.clear();

      const start = performance.now();
      const { result, peakMb } = await peakHeap(() => processSyncQueue(user.token));
      drainTimes.push(performance.now() - start);
      drainPeaks.push(peakMb);
      // A drain that stopped early would look fast, so its time counts only if every item went
      // out. The next run also relies on finding the queue empty.
      if (result.sent !== ITEMS || storedSyncItems().length !== 0) {
        throw new Error(`drain left work: ${JSON.stringify(result)}`);
      }

      // Copied into a list of its own, because the log is cleared next and the replay then goes to
      // the same service.
      const sent = server.service.ctx.log.entries.map((e) => ({ ...e }));
      server.service.ctx.log.clear();
      const floorStart = performance.now();
      const floor = await peakHeap(async () => {
        for (const request of sent) {
          const headers: Record<string, string> = {
            Authorization: `Bearer ${user.token}`,
            'Content-Type': 'application/json',
          };
          // The prefix makes a key the service has not met. With the old one, a service that
          // honours the header would answer from the earlier result and skip the work.
          if (request.idempotencyKey) headers['Idempotency-Key'] = `floor-${request.idempotencyKey}`;
          const res = await fetch(`${server.url}/api${request.path}`, {
            method: 'POST',
            headers,
            body: JSON.stringify(request.body),
          });
          // Reading the body to its end counts the whole answer in the time and frees the
          // connection for the next request.
          await res.text();
        }
      });
      floorTimes.push(performance.now() - floorStart);
      floorPeaks.push(floor.peakMb);
      server.service.ctx.log.clear();
    }

    const ms = median(drainTimes);
    report({
      name: 'push',
      unit: 'ms',
      rows: [{ workload: `drain ${ITEMS} items`, ours: ms, peers: { floor: median(floorTimes) } }],
    });
    report({
      name: 'push-memory',
      unit: 'MB',
      rows: [
        {
          workload: `peak heap growth, drain ${ITEMS} items`,
          ours: median(drainPeaks),
          peers: { floor: median(floorPeaks) },
        },
      ],
    });
    // 1,000 items in a median of 2,500 ms print as 400 per second.
    console.log(`  ${Math.round((ITEMS / ms) * 1000)} items per second`);
  } finally {
    setFarmHttpClient(null);
    await server.close();
  }
}
