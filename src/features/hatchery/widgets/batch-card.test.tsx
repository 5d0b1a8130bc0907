// The batch card's lines, the machine it names, its left mark, and the dashboard's running list.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { typed } from '../../../core/locale/tr';
import { localDateText } from '../../../core/utils/iso-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { HatcheryBatch } from '../models/hatchery-batch-model';
import { HatcheryCandling } from '../models/hatchery-candling-model';
import { HatcheryLot } from '../models/hatchery-lot-model';
import { HatcheryMachine } from '../models/hatchery-machine-model';
import { hatcheryTabRequest } from '../providers/hatchery-providers';
import { HatcheryState } from '../providers/hatchery-state';
import { EMPTY_HATCHERY_DATA } from '../services/hatchery-service';
import { ledTo, renderHatchery } from '../testing/render-hatchery';
import { BatchStats } from '../utils/hatch-stats';
import { BatchCard, batchEggsLine, batchLastLine, cardMachine } from './batch-card';
import { RunningList } from './running-list';

/**
 * Supplies the scope that the rendered cases run in; its store is also where the tab request is
 * read back.
 */
const t = useModuleWorld(() => null);

// A card left mounted would make the next lookup of the test id "card" find two elements and
// throw.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * The given fields are spread last, so they replace the defaults, and a null machine_id takes the
 * machine away. The species and set date matter to the hatch dates expected below.
 */
const batch = (fields: JsonMap = {}) =>
  HatcheryBatch.fromJson({
    id: 'b1',
    batch_no: 'H-01',
    species: 'deshi',
    set_date: '2026-03-01',
    machine_id: 'm1',
    status: 'setting',
    ...fields,
  });
/**
 * The number only forms the id: lot 0 is "l0", the id a candling must name to apply to it. The
 * lots belong to batch b1, which is also the default id of a batch here.
 */
const lot = (n: number, source: string, eggs: number, more: JsonMap = {}) =>
  HatcheryLot.fromJson({ id: `l${n}`, batch_id: 'b1', source, eggs, ...more });
const candling = (lotId: string, more: JsonMap) =>
  HatcheryCandling.fromJson({ id: `c-${lotId}`, batch_id: 'b1', lot_id: lotId, ...more });
const machine = (id: string, name: string) =>
  HatcheryMachine.fromJson({ id, name, kind: 'setter', capacity: 500 });

const stats = (b: HatcheryBatch, lots: HatcheryLot[], candlings: HatcheryCandling[] = []) =>
  BatchStats.of(b, lots, candlings);
/**
 * Starts from empty hatchery data, so a case names only the lists it depends on.
 */
const stateOf = (batches: HatcheryBatch[], machines: HatcheryMachine[] = [], lots: HatcheryLot[] = []) =>
  new HatcheryState({ ...EMPTY_HATCHERY_DATA, batches, machines, lots }, false, null);

describe('the eggs line', () => {
  // A voided record leaves no trace: the voided 40 bought eggs change neither the count nor the
  // mix, and a voided candling brings no fertility. With a valid one, 100 eggs less 10 infertile
  // give 90.0%.
  it.each([
    ['own eggs', [lot(0, 'own', 100)], [], '100 eggs · own', '১০০ ডিম · নিজের'],
    ['bought eggs', [lot(0, 'bought', 50)], [], '50 eggs · bought', '৫০ ডিম · কেনা'],
    [
      'both sources',
      [lot(0, 'own', 1200), lot(1, 'bought', 50)],
      [],
      '1,250 eggs · own 1,200 + bought 50',
      '১,২৫০ ডিম · নিজের ১,২০০ + কেনা ৫০',
    ],
    ['customer eggs only', [lot(0, 'customer', 30)], [], '30 eggs · own', '৩০ ডিম · নিজের'],
    [
      'customer and bought eggs',
      [lot(0, 'customer', 30), lot(1, 'bought', 20)],
      [],
      '50 eggs · bought',
      '৫০ ডিম · কেনা',
    ],
    ['no lots', [], [], '0 eggs · own', '০ ডিম · নিজের'],
    [
      'a candled lot',
      [lot(0, 'own', 100)],
      [candling('l0', { infertile: 10 })],
      '100 eggs · own · fertility 90.0%',
      '১০০ ডিম · নিজের · উর্বরতা ৯০.০%',
    ],
    [
      'a voided candling only',
      [lot(0, 'own', 100)],
      [candling('l0', { infertile: 10, voided: true })],
      '100 eggs · own',
      '১০০ ডিম · নিজের',
    ],
    [
      'a voided lot',
      [lot(0, 'own', 100), lot(1, 'bought', 40, { voided: true })],
      [],
      '100 eggs · own',
      '১০০ ডিম · নিজের',
    ],
  ])('with %s', (_case, lots, candlings, en, bn) => {
    const s = stats(batch(), lots, candlings);
    expect([batchEggsLine(enUS, s), batchEggsLine(bnBD, s)]).toEqual([en, bn]);
  });
});

describe('the last line', () => {
  const m1 = machine('m1', 'Setter 1');
  // Counted from 1 March, a deshi batch hatches after 21 days, on 22 March, and a duck batch after
  // 28, on 29 March. A cancelled batch is given a machine too, to show that its line leaves the
  // machine out.
  it.each([
    ['a setting batch with its machine', batch(), m1, `Hatch 22 Mar · ${typed('Setter 1')}`],
    ['a batch without a machine', batch(), null, 'Hatch 22 Mar'],
    [
      'a duck batch in lockdown',
      batch({ species: 'duck', status: 'lockdown' }),
      m1,
      `Hatch 29 Mar · ${typed('Setter 1')}`,
    ],
    ['a cancelled batch', batch({ status: 'cancelled' }), m1, 'Cancelled'],
    [
      'a cancelled batch with its reason',
      batch({ status: 'cancelled', cancel_reason: 'Power cut' }),
      m1,
      // The reason is typed: it carries its mark.
      `Cancelled · ${typed('Power cut')}`,
    ],
  ])('of %s', (_case, b, m, text) => {
    expect(batchLastLine(enUS, stats(b, [lot(0, 'own', 100)]), m)).toBe(text);
  });

  it('of a hatched batch counts the chicks and the rate of fertile eggs, in both languages', () => {
    // The two results add up to 75 chicks, and 100 eggs less 10 infertile are 90 fertile, so the
    // rate is 75 / 90 = 83.3%.
    const s = stats(
      batch({ status: 'hatched' }),
      [lot(0, 'own', 100, { result_a: 70, result_b: 5 })],
      [candling('l0', { infertile: 10 })],
    );
    expect(batchLastLine(enUS, s, null)).toBe('Hatched 75 · 83.3% of fertile');
    expect(batchLastLine(bnBD, s, null)).toBe('ফুটেছে ৭৫ · উর্বরে ৮৩.৩%');
    // A machine's name is typed text in either language, so it keeps its mark in the Bengali line
    // as well.
    expect(batchLastLine(bnBD, stats(batch(), [lot(0, 'own', 9)]), machine('m1', 'সেটার'))).toBe(
      `হ্যাচ ২২ মার্চ · ${typed('সেটার')}`,
    );
  });
});

describe('the machine a card names', () => {
  const machines = [machine('m1', 'Setter 1'), machine('m2', 'Hatcher 1')];
  // The hatcher counts during lockdown only: the setting and the hatched batch both have one
  // recorded and still name their setter. An id that matches no machine gives none, and does not
  // throw.
  it.each([
    ['a setting batch: its setter', { machine_id: 'm1', hatcher_machine_id: 'm2' }, 'Setter 1'],
    [
      'a lockdown batch with a hatcher: the hatcher',
      { status: 'lockdown', hatcher_machine_id: 'm2' },
      'Hatcher 1',
    ],
    ['a lockdown batch without a hatcher: its setter', { status: 'lockdown' }, 'Setter 1'],
    ['a batch whose machine is gone: none', { machine_id: 'gone' }, null],
    ['a batch without a machine: none', { machine_id: null }, null],
    ['a hatched batch: its setter', { status: 'hatched', hatcher_machine_id: 'm2' }, 'Setter 1'],
  ])('for %s', (_case, fields, name) => {
    const b = batch(fields);
    // Reduces a machine that was not found to null, so that it can be compared with the table.
    expect(cardMachine(stateOf([b], machines), b)?.name ?? null).toBe(name);
  });
});

/**
 * The card counts days from the real clock, so set dates are given relative to today; a fixed date
 * would change the expected day with each run. setDate carries over month ends, and the local date
 * avoids being a day off near midnight.
 */
const today = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return localDateText(d);
};

describe('BatchCard', () => {
  it.each([
    ['setting', true],
    ['lockdown', true],
    ['hatched', false],
    ['cancelled', false],
  ])('of a %s batch shows a day ring: %s', (status, ring) => {
    // Set five days ago, a deshi batch reads day 5 of 21: the set day itself is day 0.
    const b = batch({ status, set_date: today(-5) });
    renderHatchery(t.scope, <BatchCard stats={stats(b, [])} machine={null} onTap={() => {}} testId="card" />);
    const card = screen.getByTestId('card');
    // The end mark stands in the ring's place, so a missing mark has to go with an expected ring.
    // The query form returns null where the get form would throw.
    expect(screen.queryByTestId('card-mark') === null).toBe(ring);
    if (ring) expect(card.textContent).toContain('5/21 d');
  });

  it('shows number, species and status in one line and reacts to a tap', () => {
    let taps = 0;
    // For the species "other" the title shows the batch's own species name, here "Peacock".
    const b = batch({ species: 'other', species_name: 'Peacock', status: 'lockdown' });
    renderHatchery(
      t.scope,
      <BatchCard stats={stats(b, [])} machine={null} onTap={() => taps++} testId="card" />,
    );
    expect(screen.getByTestId('card-title').textContent).toBe('H-01 · Peacock');
    expect(screen.getByTestId('card').textContent).toContain('Lockdown');
    fireEvent.click(screen.getByTestId('card'));
    expect(taps).toBe(1);
  });
});

describe('RunningList', () => {
  // Batch i was set i days ago and all share one species, so the highest number hatches first.
  // They are built in the opposite order, which makes the case fail if nothing sorts them.
  const running = (n: number) =>
    Array.from({ length: n }, (_, i) => batch({ id: `r${i}`, batch_no: `H-${i}`, set_date: today(-i) }));

  // With seven batches, r6 to r2 are shown and the two set last, r1 and r0, are dropped: the cut
  // to five has to come after the sorting.
  it.each([
    [0, []],
    [3, ['r2', 'r1', 'r0']],
    [7, ['r6', 'r5', 'r4', 'r3', 'r2']],
  ])('of %s running batches shows at most five, soonest hatch first', (n, shown) => {
    const state = stateOf(running(n));
    renderHatchery(t.scope, <RunningList running={state.running} state={state} />);
    // The pattern is anchored at both ends, because the list itself and the lines inside a card
    // have ids that begin the same way, such as "hatch-running-r0-title".
    const cards = screen.queryAllByTestId(/^hatch-running-r\d+$/).map((c) => c.dataset.testid);
    expect(cards).toEqual(shown.map((id) => `hatch-running-${id}`));
    if (n === 0)
      expect(screen.getByTestId('hatch-running-list').textContent).toContain('No batch in a machine now');
  });

  it('opens a batch on tap and asks the shell for the Batches tab from its link', () => {
    const state = stateOf(running(2));
    renderHatchery(t.scope, <RunningList running={state.running} state={state} />, { language: 'bn' });
    const list = screen.getByTestId('hatch-running-list');
    expect(list.textContent).toContain('চলমান ব্যাচ');
    // The link leaves the tab's number in the store for the shell to act on, whereas a tap on a
    // card changes the route; hence the two different checks.
    fireEvent.click(within(list).getByText(/সব দেখুন/));
    expect(t.scope.store.get(hatcheryTabRequest)).toBe(1);
    fireEvent.click(screen.getByTestId('hatch-running-r0'));
    expect(ledTo()).toBe('/hatchery/batches/r0');
  });
});
