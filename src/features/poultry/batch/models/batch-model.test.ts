/*
 * Pins down how a batch is read from a loosely typed row, written back and copied, and what is
 * derived from it. Nearly every batch starts from one small base row with a few fields replaced,
 * so each case shows just the input that matters. Reading is expected to replace unusable values
 * with defaults instead of throwing. The displayed type name follows the app language, which is
 * reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { BatchModel, BatchType } from './batch-model';

/**
 * The id is what the default batch number B-17 is built from, and the creation time is what
 * unreadable dates fall back to.
 */
const base = { id: '17', created_at: '2024-03-01T08:00:00.000' };
/**
 * Fields are spread after the base, so a case can override it. An undefined value leaves the key
 * present but without content.
 */
const read = (fields: Record<string, unknown>) => BatchModel.fromJson({ ...base, ...fields });
/**
 * Takes months from 1 and shifts them to the 0-based months of Date. The result is in the
 * machine's own time zone, so the expectations hold wherever the tests run.
 */
const local = (y: number, mo: number, d: number, h = 0) => new Date(y, mo - 1, d, h).getTime();

afterEach(() => setAppLanguageCode('bn'));

describe('reading a batch', () => {
  // Each row gives the key, the raw value, the field and the expected result. Counts are cut
  // towards zero: '12.9' gives 12 and −3.7 gives −3, where rounding down would give −4. Types,
  // statuses and purposes must match exactly, so 'Layer' becomes broiler and 'EGG' becomes null. A
  // batch number is trimmed, but a custom type name keeps its spaces.
  it.each([
    ['batch_no', undefined, 'batchNo', 'B-17'],
    ['batch_no', '   ', 'batchNo', 'B-17'],
    ['batch_no', ' L-04 ', 'batchNo', 'L-04'],
    ['batch_no', 12, 'batchNo', '12'],
    ['initial_quantity', 250.0, 'initialQuantity', 250],
    ['initial_quantity', '12.9', 'initialQuantity', 12],
    ['initial_quantity', ' 40 ', 'initialQuantity', 40],
    ['initial_quantity', 'many', 'initialQuantity', 0],
    ['initial_quantity', '', 'initialQuantity', 0],
    ['initial_quantity', -3.7, 'initialQuantity', -3],
    ['initial_weight_kg', undefined, 'initialWeightKg', 0.045],
    ['initial_weight_kg', '', 'initialWeightKg', 0.045],
    ['placement_cost_per_bird', '55', 'placementCostPerBird', 55],
    ['placement_cost_per_bird', null, 'placementCostPerBird', 0],
    ['type', 'Layer', 'type', 'broiler'],
    ['type', 'sonali', 'type', 'sonali'],
    ['type', null, 'type', 'broiler'],
    ['status', '', 'status', 'active'],
    ['status', 'sold', 'status', 'sold'],
    ['status', 'Closed', 'status', 'active'],
    ['custom_purpose', 'EGG', 'customPurpose', null],
    ['custom_purpose', 'meat', 'customPurpose', 'meat'],
    ['custom_type_name', ' Pigeon ', 'customTypeName', ' Pigeon '],
    ['shed_name', undefined, 'shedName', null],
  ])('reads %s %j as %s %j', (key, value, field, expected) => {
    expect(read({ [key]: value })[field as keyof BatchModel]).toEqual(expected);
  });

  // A live count of 0 is a real figure, a batch with no birds left, and must not be mistaken for a
  // missing one.
  it('reads a missing live count as the placed birds', () => {
    expect(read({ initial_quantity: 500 }).currentQuantity).toBe(500);
    expect(read({ initial_quantity: 500, current_quantity: 'x' }).currentQuantity).toBe(500);
    expect(read({ initial_quantity: 500, current_quantity: 0 }).currentQuantity).toBe(0);
  });

  it('reads dates with a blank for "T", and falls back to the creation time', () => {
    expect(read({ placement_date: '2024-03-05 08:00:00' }).placementDate.ms).toBe(local(2024, 3, 5, 8));
    // The number 5 is no readable date either, so both fields take the creation time. A closing
    // date has no such fallback and becomes null, leaving the batch without one.
    const unreadable = read({ placement_date: 'soon', updated_at: 5 });
    expect(unreadable.placementDate.ms).toBe(local(2024, 3, 1, 8));
    expect(unreadable.updatedAt.ms).toBe(local(2024, 3, 1, 8));
    expect(read({ closed_date: 'never' }).closedDate).toBeNull();

    // The clock is read first, so a creation time filled in while reading cannot be earlier. The
    // other two dates must equal that creation time exactly.
    const before = Date.now();
    const undated = BatchModel.fromJson({ id: '1' });
    expect(undated.createdAt.ms).toBeGreaterThanOrEqual(before);
    expect(undated.placementDate).toEqual(undated.createdAt);
    expect(undated.updatedAt).toEqual(undated.createdAt);
  });

  it('never fails on a malformed row', () => {
    const odd = BatchModel.fromJson({
      id: null,
      batch_no: {},
      type: 3,
      initial_quantity: [],
      created_at: {},
    });
    // A null id turns into the text 'null', so the field is still a string.
    expect(odd.id).toBe('null');
    expect(odd.initialQuantity).toBe(0);
  });
});

describe('writing a batch', () => {
  it('writes the 18 keys in order, a missing closing date as null, and reads back the same', () => {
    const batch = read({ initial_quantity: 1000, placement_date: '2024-03-05T08:00:00.000' });
    const json = batch.toJson();
    // Comparing the key list as an array checks the order too, so moving a key in toJson fails
    // here.
    expect(Object.keys(json)).toEqual([
      'id',
      'tenant_id',
      'batch_no',
      'type',
      'custom_type_name',
      'custom_purpose',
      'status',
      'shed_name',
      'initial_quantity',
      'current_quantity',
      'initial_weight_kg',
      'placement_cost_per_bird',
      'placement_date',
      'closed_date',
      'source_supplier',
      'notes',
      'created_at',
      'updated_at',
    ]);
    expect(json).toMatchObject({
      batch_no: 'B-17',
      closed_date: null,
      placement_date: '2024-03-05T08:00:00.000',
    });
    expect(BatchModel.fromJson(json)).toEqual(batch);
  });

  it('copies with a new update time, keeping a closing date that is not given', () => {
    // Copying without arguments still stamps a new update time, so that field is blanked on both
    // sides before comparing. In the second copy a closing date of null counts as not given: the
    // status becomes active while the date of 1 April stays.
    const closed = read({ status: 'closed', closed_date: '2024-04-01T00:00:00.000' });
    const before = Date.now();
    const copy = closed.copyWith();
    expect(copy.updatedAt.ms).toBeGreaterThanOrEqual(before);
    expect({ ...copy, updatedAt: null }).toEqual({ ...closed, updatedAt: null });
    const reopened = closed.copyWith({ status: 'active', closedDate: null, currentQuantity: 3 });
    expect([reopened.status, reopened.closedDate, reopened.currentQuantity]).toEqual([
      'active',
      closed.closedDate,
      3,
    ]);
  });
});

describe('derived values of a batch', () => {
  // Custom name and purpose take effect only for the type 'other'. A layer marked 'meat' keeps its
  // egg and counts as a layer batch, and a broiler named Pigeon keeps its own name. An empty
  // custom name is treated like a missing one.
  it.each([
    ['other', '', null, 'অন্যান্য', 'Other', '⋯', false],
    ['other', 'Pigeon', 'egg', 'Pigeon', 'Pigeon', '🥚', true],
    ['other', null, 'meat', 'অন্যান্য', 'Other', '🥩', false],
    ['layer', null, 'meat', 'লেয়ার', 'Layer', '🥚', true],
    ['breeder', null, null, 'ব্রিডার', 'Breeders', '🐓', true],
    ['broiler', 'Pigeon', 'egg', 'ব্রয়লার', 'Broiler', '🐔', false],
    ['deshi', null, null, 'দেশী', 'Local (Desi)', '🐣', false],
  ])('a %s batch named %j for %j', (type, name, purpose, bn, en, emoji, layer) => {
    const batch = read({ type, custom_type_name: name, custom_purpose: purpose });
    expect(batch.displayTypeName).toBe(bn);
    // The same batch object is asked again after the switch, so the name must be looked up at each
    // read and not stored.
    setAppLanguageCode('en');
    expect(batch.displayTypeName).toBe(en);
    expect([batch.displayEmoji, batch.isLayerBatch]).toEqual([emoji, layer]);
  });

  // Nothing placed gives 0 rather than the NaN of 0 / 0. With 1000 placed and 950 live, 50 / 1000
  // × 100 is 5. The comparison is exact, so the result for 3 and 2 must be computed as (1 / 3) ×
  // 100, not 100 / 3.
  it.each([
    [0, 0, 0],
    [1000, 950, 5],
    [3, 2, (1 / 3) * 100],
  ])('mortality of %d placed and %d live is %s percent', (placed, live, rate) => {
    expect(read({ initial_quantity: placed, current_quantity: live }).mortalityRate).toBe(rate);
  });

  // Ages are full spans of 86,400,000 ms cut towards zero. One millisecond short of ten days is 9,
  // and a placement just under a day ahead is 0, where rounding down would give −1. toBe also
  // tells 0 from −0, so a negative zero would fail.
  it('counts whole days since placement, negative beyond a day ahead', () => {
    const batch = read({ placement_date: '2024-03-05T08:00:00' });
    const at = (ms: number) => new IsoDateTime(ms);
    const day = 86_400_000;
    const placed = batch.placementDate.ms;
    expect(batch.ageInDaysAt(at(placed + 10 * day - 1))).toBe(9);
    expect(batch.ageInDaysAt(at(placed + 10 * day))).toBe(10);
    expect(batch.ageInDaysAt(at(placed - day + 1))).toBe(0);
    expect(batch.ageInDaysAt(at(placed - 2 * day))).toBe(-2);
    expect(BatchType.values).toEqual(['broiler', 'layer', 'breeder', 'sonali', 'deshi', 'other']);
  });
});
