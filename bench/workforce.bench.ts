// A year of a farm's workforce in the engine on a file: 60 workers, a year of daily attendance
// (about 22,000 records) and 2,000 payments. Workloads: the dashboard figures end to end from the
// stores, one day's attendance with its 60 rows, one worker's month summary, the attendance
// screen's rows of a day built again and a day picked. Floor in the same run: the same figures
// from one unfiltered read of each store and plain loops.
import type { AppDatabase } from '../src/core/database/app-database';
import type { JsonObject } from '../src/core/database/local-storage';
import { writeInChunks } from '../src/core/database/module-pull';
import { AppScope } from '../src/core/providers/app-scope';
import { workforceDashboardProvider } from '../src/features/workforce/providers/workforce-providers';
import { VessikAttendanceService } from '../src/features/workforce/services/attendance-service';
import { VessikWorkerService } from '../src/features/workforce/services/worker-service';
import { attendanceRows } from '../src/features/workforce/utils/workforce-screen-texts';
import { attendanceRow, paymentRow, workerRow } from '../src/features/workforce/testing/workforce-fixtures';
import { dayText, num, storedValues } from './figure-floor';
import { longestBlock, quick, report, timeMedian, type BenchGoal } from './harness';
import { dropDevices, freshDevice } from './inventory.bench';

/** The rows that carry a goal are held to it. */
const goals: BenchGoal[] = [
  { rows: /^longest event-loop block/, peer: 'goal', within: 1, says: 'at most 50 ms' },
  { rows: /^1000 rebuilds/, peer: 'goal: 8 ms each', within: 1, says: 'at most 8 ms each' },
];

/**
 * Even the quick sizes must cover the days used below: the checks need a full day ten days back,
 * and the picking workload reaches 29 days back, the last day that 30 seeded days hold.
 */
const WORKERS = quick ? 6 : 60;
const DAYS = quick ? 30 : 365;
const PAYMENTS = quick ? 200 : 2_000;
const RUNS = quick ? 1 : 25;
/**
 * Seeding indexes this list modulo 6, so its length must stay six. The repeated entry makes half
 * of the records `present`.
 */
const STATUSES = ['present', 'present', 'present', 'halfDay', 'absent', 'leave'];
const TYPES = ['salary', 'wage', 'advance'];

const dayOnly = (text: string) => text.slice(0, 10);
/**
 * Rows sharing an id collapse into one here, the later replacing the earlier, so seeded ids must
 * be unique for the stores to hold the counts reported.
 */
const byId = (rows: JsonObject[]) => new Map(rows.map((r) => [String(r.id), r]));

/**
 * Everything derives from indexes, with no randomness, so each run gets the same mix relative to
 * today. With 60 workers, numbers 18, 19, 38, 39, 58 and 59 are not active, which leaves 54; the
 * quick run's six are all active.
 */
function seedRows() {
  const workers = Array.from({ length: WORKERS }, (_, w) =>
    workerRow(`w${w}`, {
      name: `কর্মী ${w}`,
      status: w % 20 === 19 ? 'resigned' : w % 20 === 18 ? 'inactive' : 'active',
      created_at: dayText(DAYS + w, 9),
    }),
  );
  const attendance: JsonObject[] = [];
  for (let d = 0; d < DAYS; d++) {
    // Today's attendance is still being marked: the last few workers have none yet.
    const marked = d === 0 ? WORKERS - 3 : WORKERS;
    // Adding the day to the worker's index shifts the statuses daily, so one worker passes through
    // all six entries: `w7` is at index 1 today and index 2 the day before.
    for (let w = 0; w < marked; w++)
      attendance.push(attendanceRow(`w${w}`, dayOnly(dayText(d, 0)), { status: STATUSES[(w + d) % 6] }));
  }
  // Payments run from newest to oldest, spread evenly over the seeded days: of 2,000, number 1,000
  // falls 182 days back. Because the worker count is a multiple of three, each worker gets
  // payments of a single type; `w7` gets only wages. Every 23rd payment, starting with the first,
  // is voided, so the month's sums have something to leave out.
  const payments = Array.from({ length: PAYMENTS }, (_, p) =>
    paymentRow(`p${p}`, `w${p % WORKERS}`, {
      type: TYPES[p % 3],
      amount: 300 + (p % 17) * 50,
      payment_date: dayText(Math.floor((p * DAYS) / PAYMENTS), 10),
      voided: p % 23 === 0,
    }),
  );
  return { workers, attendance, payments };
}

async function seed(): Promise<AppDatabase> {
  const app = await freshDevice();
  const db = await app.db();
  const rows = seedRows();
  await writeInChunks(db, app.workforceWorkers, byId(rows.workers));
  await writeInChunks(db, app.workforceAttendance, byId(rows.attendance));
  await writeInChunks(db, app.workforcePayments, byId(rows.payments));
  return app;
}

/** The dashboard's figures from one unfiltered read of each store and plain loops. */
async function floorFigures(app: AppDatabase): Promise<number[]> {
  const db = await app.db();
  const [workers, attendance, payments] = await Promise.all([
    storedValues(db, app.workforceWorkers),
    storedValues(db, app.workforceAttendance),
    storedValues(db, app.workforcePayments),
  ]);
  const today = dayText(0, 0);
  const now = new Date();
  // Going back one day less than the day of the month lands on the first: on the 15th that is 14
  // days back. The dates are compared as text, which works because the text begins with year,
  // month and day at fixed widths.
  const monthStart = dayText(now.getDate() - 1, 0);
  const tomorrow = dayText(-1, 0);
  // This set has to be complete before attendance is read, since records of workers who are not
  // active are skipped below.
  const active = new Set<string>();
  for (const w of workers) if (w.status === 'active') active.add(String(w.id));
  const marked = new Set<string>();
  let present = 0;
  let absent = 0;
  let leave = 0;
  for (const r of attendance) {
    // Half days count as present, and a status that is neither present, half day nor absent counts
    // as leave. With 60 workers, today's records cover 57, of whom 53 are active, so one active
    // worker stays unmarked.
    if (r.date !== today || !active.has(String(r.worker_id))) continue;
    marked.add(String(r.worker_id));
    if (r.status === 'present' || r.status === 'halfDay') present++;
    else if (r.status === 'absent') absent++;
    else leave++;
  }
  const sums: Record<string, number> = { salary: 0, wage: 0, advance: 0 };
  for (const p of payments) {
    const date = String(p.payment_date);
    // The month's start is included and tomorrow's is not, so a payment at any hour of today
    // counts.
    if (p.voided !== true && date >= monthStart && date < tomorrow) sums[String(p.type)] += num(p.amount);
  }
  // The order must match the array built by `figures` in `run`, because the two are compared as
  // JSON text.
  return [
    active.size,
    present,
    absent,
    leave,
    active.size - marked.size,
    sums.salary,
    sums.wage,
    sums.advance,
  ];
}

async function floorDay(app: AppDatabase, day: string): Promise<number> {
  const values = await storedValues(await app.db(), app.workforceAttendance);
  let n = 0;
  for (const r of values) if (r.date === day) n++;
  return n;
}

/**
 * Both ends are inclusive, unlike the payment range above, so `to` must be the month's last day
 * itself. The four counts come back in the order in which `run` lists the summary's fields.
 */
async function floorMonth(app: AppDatabase, workerId: string, from: string, to: string): Promise<number[]> {
  const counts: Record<string, number> = { present: 0, absent: 0, halfDay: 0, leave: 0 };
  for (const r of await storedValues(await app.db(), app.workforceAttendance)) {
    const date = String(r.date);
    if (r.worker_id === workerId && date >= from && date <= to) counts[String(r.status)]++;
  }
  return [counts.present, counts.absent, counts.halfDay, counts.leave];
}

/** The day's records indexed by worker, joined to the workers in order, over stored maps. */
function plainJoin(workers: JsonObject[], records: JsonObject[]) {
  // Indexing first keeps the join to one pass over each list. If a worker had two records the
  // later would win, and a worker without one still gets a row, with a null record.
  const byWorker = new Map<unknown, JsonObject>();
  for (const r of records) byWorker.set(r.worker_id, r);
  const out: { worker: JsonObject; record: JsonObject | null }[] = [];
  for (const w of workers) out.push({ worker: w, record: byWorker.get(w.id) ?? null });
  return out;
}

/**
 * The results are checked against the plain loops before anything is timed, so a wrong answer
 * throws instead of being reported as a fast one.
 */
export async function run(): Promise<void> {
  const scope = new AppScope();
  try {
    const app = await seed();
    const view = scope.read(workforceDashboardProvider);
    const figures = async () => {
      // The view is released ahead of every read because the workload is reported as computed end
      // to end from the stores; a result kept from an earlier run would make that label untrue.
      view.release();
      const d = await view.read();
      return [
        d.activeWorkers,
        d.presentToday,
        d.absentToday,
        d.onLeaveToday,
        d.notMarkedToday,
        d.salaryThisMonth,
        d.wageThisMonth,
        d.advanceThisMonth,
      ];
    };
    const ours = JSON.stringify(await figures());
    const floor = JSON.stringify(await floorFigures(app));
    if (ours !== floor) throw new Error(`figures differ: ${ours} ${floor}`);

    const attendance = new VessikAttendanceService();
    // The same day is held in two forms, a Date for the service and text for the floor. Ten days
    // back avoids today, which has three records fewer, so the expected count is one per worker,
    // whether active or not.
    const day = new Date();
    day.setDate(day.getDate() - 10);
    const dayKey = dayText(10, 0);
    const oneDay = (await attendance.getAttendanceForDate(day)).length;
    if (oneDay !== WORKERS || (await floorDay(app, dayKey)) !== WORKERS)
      throw new Error(`one day holds ${oneDay} records`);
    const month = new Date();
    month.setMonth(month.getMonth() - 1);
    // Year and month are taken from the same shifted date, so a run in January asks for December
    // of the year before. `m` counts from 1.
    const [year, m] = [month.getFullYear(), month.getMonth() + 1];
    // Only the date part is replaced; the rest of the text stays as `dayText` writes it, so the
    // bounds compare evenly with stored dates.
    const from = dayText(0, 0).replace(/^\d{4}-\d\d-\d\d/, `${year}-${String(m).padStart(2, '0')}-01`);
    // Day 0 of a month is the last day of the one before. As `m` counts from 1 and Date months
    // from 0, `m` already points to the following month: 2024 and 2 give 29.
    const last = new Date(year, m, 0).getDate();
    // The `T` in the pattern ties the match to the day, so January's `-01-` month part is left
    // alone.
    const to = from.replace(/-01T/, `-${String(last).padStart(2, '0')}T`);
    const summary = await attendance.getMonthlySummary('w7', year, m);
    const plain = await floorMonth(app, 'w7', from, to);
    const got = [summary.presentDays, summary.absentDays, summary.halfDays, summary.leaveDays];
    if (JSON.stringify(got) !== JSON.stringify(plain)) throw new Error(`month differs: ${got} ${plain}`);

    const dashboardMs = await timeMedian(RUNS, figures);
    const dashboardFloor = await timeMedian(RUNS, () => floorFigures(app));
    const block = await longestBlock(figures);
    const dayMs = await timeMedian(RUNS, () => attendance.getAttendanceForDate(day));
    const dayFloor = await timeMedian(RUNS, () => floorDay(app, dayKey));
    const monthMs = await timeMedian(RUNS, () => attendance.getMonthlySummary('w7', year, m));
    const monthFloor = await timeMedian(RUNS, () => floorMonth(app, 'w7', from, to));
    const active = (await new VessikWorkerService().getWorkers()).filter((w) => w.isActive);
    // Workers and records are read, and converted for the plain join, outside the timed functions,
    // so the rebuild figures cover only the building of rows.
    const dayRecords = await attendance.getAttendanceForDate(day);
    const rawWorkers = active.map((w) => w.toJson());
    const rawDay = dayRecords.map((r) => r.toJson());
    const rows = () => attendanceRows(active, dayRecords);
    const plainRows = () => plainJoin(rawWorkers, rawDay);
    // This compares how many rows found a record, not the content of the rows.
    if (rows().filter((r) => r.record).length !== plainRows().filter((r) => r.record).length)
      throw new Error('the rows differ from the plain join');
    // One rebuild takes microseconds: a thousand of them are timed, so the figures are not rounded away.
    const thousand = (build: () => unknown) => () => {
      for (let i = 0; i < 1000; i++) build();
    };
    // The time is for all thousand rebuilds together, which is why the goal of 8 ms each appears
    // as 8000 in the report.
    const rowsMs = await timeMedian(RUNS, thousand(rows));
    const rowsFloor = await timeMedian(RUNS, thousand(plainRows));
    const picked = new Date();
    const pickBlock = await longestBlock(async () => {
      // Each pass awaits its read before the shared date moves on, so the ten days, 20 to 29 back,
      // are handled strictly in turn.
      for (let back = 20; back < 30; back++) {
        picked.setTime(Date.now() - back * 86_400_000);
        attendanceRows(active, await attendance.getAttendanceForDate(picked));
      }
    });
    // The 3 taken off are the workers not yet marked today: 365 × 60 − 3 is 21,897 records.
    const sizes = `${WORKERS} workers, ${DAYS * WORKERS - 3} attendance records, ${PAYMENTS} payments, on a file`;
    // Goals find their rows by how the workload text begins and by the peer's key, so rewording
    // either here means changing `goals` as well. Both event-loop rows fall under the first goal.
    report(
      {
        name: 'workforce',
        unit: 'ms',
        rows: [
          {
            workload: `dashboard figures end to end from the stores, ${sizes}`,
            ours: dashboardMs,
            peers: { 'one unfiltered read of each store and plain loops': dashboardFloor },
          },
          {
            workload: 'longest event-loop block while the dashboard figures compute',
            ours: block,
            peers: { goal: 50 },
          },
          {
            workload: `one day's attendance (${WORKERS} records)`,
            ours: dayMs,
            peers: { 'the attendance store read whole and filtered': dayFloor },
          },
          {
            workload: `1000 rebuilds of the attendance screen's rows of a day (${active.length} active of ${WORKERS} workers, ${DAYS} days of attendance)`,
            ours: rowsMs,
            peers: {
              'a plain loop joining the same workers and records': rowsFloor,
              'goal: 8 ms each': 8000,
            },
          },
          {
            workload:
              'longest event-loop block while ten days are picked one after another, each read and its rows built',
            ours: pickBlock,
            peers: { goal: 50 },
          },
          {
            workload: "one worker's month summary",
            ours: monthMs,
            peers: { 'the attendance store read whole and counted': monthFloor },
          },
        ],
      },
      goals,
    );
  } finally {
    // This runs even when a check above throws, disposing the scope before the devices are
    // dropped.
    scope.dispose();
    await dropDevices();
  }
}
