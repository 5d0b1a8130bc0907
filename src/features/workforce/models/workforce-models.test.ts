/*
 * Feeds rows in their stored form through each model's fromJson and compares what toJson gives
 * back, so that defaults, conversions and refusals show as differences between two plain objects.
 * The remaining cases call the id builder, the employment day count, the month key and the label
 * functions directly, with no store behind them. Row builders supply a valid row, and a case
 * overrides just the fields it is about.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { attendanceRow, paymentRow, workerRow } from '../testing/workforce-fixtures';
import { AttendanceModel } from './attendance-model';
import { PaymentModel } from './payment-model';
import { WorkerModel } from './worker-model';
import { AttendanceStatus, PaymentType, SalaryType, WorkerStatus } from './workforce-enums';
import { MonthKey } from './workforce-summaries';

// Fake timers and the app language both outlive a test, so without this a later case could run at
// a frozen time or with English labels.
afterEach(() => {
  vi.useRealTimers();
  setAppLanguageCode('bn');
});

describe('workforce records read and written', () => {
  // The readers are handed over as bare functions, so fromJson has to work when it is called
  // without its class as `this`.
  it.each([
    ['worker', WorkerModel.fromJson, workerRow('w1')],
    ['attendance', AttendanceModel.fromJson, attendanceRow('w1', '2024-03-05')],
    ['payment', PaymentModel.fromJson, paymentRow('p1', 'w1')],
  ])('a %s round-trips with every key', (_, read, row) => {
    expect(read(row).toJson()).toEqual(row);
  });

  // Each case gives the fields laid over a valid row and the fields expected back. In the zoned
  // case 06:00 at +06:00 is midnight UTC, hence 00:00:00.000Z. The microsecond case has no zone
  // and keeps six decimals, more than a JavaScript Date can hold.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'absent status, salary type and title',
      { status: undefined, salary_type: undefined, designation: undefined },
      { status: 'active', salary_type: 'monthly', designation: 'শ্রমিক' },
    ],
    ['"Active" by default, not by match', { status: 'Active' }, { status: 'active' }],
    ['a whole salary as a real number', { salary_amount: 5000 }, { salary_amount: 5000 }],
    ['a number as id', { id: 17 }, { id: '17' }],
    [
      'a zoned date kept in UTC with "Z"',
      { join_date: '2024-01-01T06:00:00+06:00' },
      { join_date: '2024-01-01T00:00:00.000Z' },
    ],
    [
      'microseconds kept',
      { created_at: '2024-03-01T08:00:00.123456' },
      { created_at: '2024-03-01T08:00:00.123456' },
    ],
  ])('a worker row with %s', (_, change, expected) => {
    const json = WorkerModel.fromJson({ ...workerRow('w1'), ...change }).toJson();
    expect(json).toMatchObject(expected);
  });

  // The reads are wrapped in functions so that they throw inside expect and not while the table is
  // being built. They mark the limits of conversion: a numeric id becomes text, but a missing one
  // throws, and `voided` must be a boolean, so 1 is refused.
  it.each<[string, () => unknown]>([
    ['a worker without an id', () => WorkerModel.fromJson({ ...workerRow('w1'), id: undefined })],
    ['a worker with a null id', () => WorkerModel.fromJson({ ...workerRow('w1'), id: null })],
    ['a worker without a join date', () => WorkerModel.fromJson({ ...workerRow('w1'), join_date: null })],
    [
      'a worker with a text salary',
      () => WorkerModel.fromJson({ ...workerRow('w1'), salary_amount: '5000' }),
    ],
    ['a worker with a number as name', () => WorkerModel.fromJson({ ...workerRow('w1'), name: 7 })],
    [
      'an attendance with a malformed day',
      () => AttendanceModel.fromJson({ ...attendanceRow('w1', '2024-03-05'), date: '5/3/2024' }),
    ],
    ['a payment voided 1', () => PaymentModel.fromJson({ ...paymentRow('p1', 'w1'), voided: 1 })],
    ['a payment without an id', () => PaymentModel.fromJson({ ...paymentRow('p1', 'w1'), id: undefined })],
  ])('%s cannot be read', (_, read) => {
    expect(read).toThrow();
  });

  it('reads a payment without "voided" as live, and a number as creator as its text', () => {
    const p = PaymentModel.fromJson({ ...paymentRow('p1', 'w1'), voided: undefined, created_by: 7 });
    expect([p.voided, p.createdBy]).toEqual([false, '7']);
  });

  it('cuts an attendance day given with a time to its local midnight', () => {
    const a = AttendanceModel.fromJson({ ...attendanceRow('w1', '2024-03-05'), date: '2024-03-05T14:30:00' });
    expect(a.toJson().date).toBe('2024-03-05T00:00:00.000');
    // Month 2 is March, as Date counts months from 0; the cut is made in local time, not in UTC.
    expect(a.date.getTime()).toBe(new Date(2024, 2, 5).getTime());
  });

  it('voids a payment with the two times given and no reason', () => {
    const p = PaymentModel.fromJson(paymentRow('p1', 'w1', { void_reason: 'typo' }));
    // Reading a worker row is a short way to get a parsed time, which then serves as both
    // arguments of voidedCopy.
    const later = WorkerModel.fromJson(workerRow('w', { updated_at: '2024-04-01T09:00:00.000' })).updatedAt;
    expect(p.voidedCopy(later, later).toJson()).toMatchObject({
      voided: true,
      voided_at: '2024-04-01T09:00:00.000',
      updated_at: '2024-04-01T09:00:00.000',
      amount: 500,
    });
  });
});

describe('workforce ids, days and keys', () => {
  it.each([
    ['17', new Date(2024, 2, 5, 14, 30), '17_2024-03-05'],
    [
      '17',
      (() => {
        // Year 987 shows that buildId pads the month and the day to two digits but leaves the year
        // as it is.
        const d = new Date(2024, 2, 5);
        d.setFullYear(987);
        return d;
      })(),
      '17_987-03-05',
    ],
    ['w9', new Date(2024, 11, 31, 23, 59), 'w9_2024-12-31'],
  ])('buildId of %s on %s is %s', (worker, date, id) => {
    expect(AttendanceModel.buildId(worker, date)).toBe(id);
  });

  // Whole spans of 24 hours count, not calendar days: someone who joined 23 hours ago started
  // yesterday at 13:00 and still has 0. The last case lies 24 hours and 1 ms ahead and gives -1,
  // so the quotient is cut towards zero; rounding down would give -2.
  it.each([
    ['this moment yesterday', 24 * 3600_000, 1],
    ['23 hours ago', 23 * 3600_000, 0],
    ['tomorrow', -24 * 3600_000 - 1, -1],
  ])('daysEmployed of a worker who joined %s', (_, ago, days) => {
    // The clock is frozen before `ago` is subtracted, so the join date and the count share the
    // same present moment.
    vi.useFakeTimers({ now: new Date(2024, 5, 10, 12) });
    const joined = new Date(Date.now() - ago);
    const w = WorkerModel.fromJson(workerRow('w1', { join_date: joined.toISOString() }));
    expect(w.daysEmployed).toBe(days);
  });

  it('tells month keys apart by every field', () => {
    const key = new MonthKey('w1', 2024, 3);
    expect(key.equals(new MonthKey('w1', 2024, 3))).toBe(true);
    expect(key.hash).toBe(new MonthKey('w1', 2024, 3).hash);
    // Each of these differs from the key in one field, so an `equals` or `hash` that left that
    // field out would fail here.
    for (const other of [
      new MonthKey('w2', 2024, 3),
      new MonthKey('w1', 2025, 3),
      new MonthKey('w1', 2024, 4),
    ]) {
      expect(key.equals(other)).toBe(false);
      expect(key.hash).not.toBe(other.hash);
    }
  });
});

describe('workforce labels', () => {
  it.each([
    ['bn', 'চাকরি ছেড়েছে', 'দৈনিক মজুরি', 'দৈনিক', 'হাফ ডে', 'অগ্রিম'],
    ['en', 'Resigned', 'Daily wages', 'Daily', 'Half day', 'Advance'],
  ])('in %s', (language, resigned, daily, dailyShort, halfDay, advance) => {
    // The same calls answer in Bengali or English by this setting, so the labels are looked up at
    // the time of the call, whatever the method names suggest.
    setAppLanguageCode(language);
    expect([
      WorkerStatus.labelBn('resigned'),
      SalaryType.labelBn('daily'),
      SalaryType.shortBn('daily'),
      AttendanceStatus.labelBn('halfDay'),
      PaymentType.labelBn('advance'),
    ]).toEqual([resigned, daily, dailyShort, halfDay, advance]);
  });

  // 'retired', null and 'halfday' name no member and fall to the default; 'halfday' misses
  // `halfDay` by one capital. 'wage' is the exact match.
  it.each([
    [WorkerStatus.fromString, 'retired', 'active'],
    [SalaryType.fromString, null, 'monthly'],
    [AttendanceStatus.fromString, 'halfday', 'present'],
    [PaymentType.fromString, 'wage', 'wage'],
  ])('reads a name exactly, else the default (%#)', (read, name, member) => {
    expect(read(name)).toBe(member);
  });
});
