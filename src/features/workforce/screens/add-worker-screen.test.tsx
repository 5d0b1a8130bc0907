// The worker form over a real engine: what the amount input keeps of what is typed, the checks on
// saving, the designation of an edit that is not one of the seven, the resign date, the saved
// worker and the snack, and a failed save that keeps everything typed.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { WorkerModel } from '../models/worker-model';
import { workerProvider } from '../providers/workforce-providers';
import { workerServiceProvider } from '../providers/workforce-service-providers';
import { workerRow } from '../testing/workforce-fixtures';
import { AddWorkerScreen } from './add-worker-screen';
import { workerDraft, workerFromDraft } from './worker-form';

/**
 * Drives the worker form through its inputs and then compares the screen, the stored rows and the
 * page navigated to. The shared world t supplies the store and the provider scope; opened prepares
 * both and renders the form, and the small helpers type, pick and save. A save works
 * asynchronously, so the tests wait for the snack or the navigation, and let the world settle
 * before reading rows. The last group needs no screen and calls the draft functions directly.
 */
const t = useModuleWorld(() => null);
// Unmounts the form, puts the app-wide language back after tests that render in English, and
// removes the spy on createWorker so that its rejection does not reach another test.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
  vi.restoreAllMocks();
});

const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Replaces the whole value in one change event, so typing key by key is imitated by calling it
 * with successive texts.
 */
const type = (id: string, text: string) => fireEvent.change(input(id), { target: { value: text } });
const save = () => fireEvent.click(screen.getByTestId('wf-worker-save'));
/**
 * The list is opened by mouse down, not by a click, and its options are awaited because they exist
 * only once it is open. An option's id is built from the select's, as in
 * 'wf-worker-salary-type-option-daily'.
 */
async function pick(select: string, value: string) {
  fireEvent.mouseDown(screen.getByTestId(select));
  fireEvent.click(await screen.findByTestId(`${select}-option-${value}`));
}
/**
 * Reads the store itself, so an assertion on it does not depend on what the provider holds.
 */
const workers = async () => Object.values(await t.stored((a) => a.workforceWorkers));

/**
 * The row is put in the store before the worker provider is read and the form is rendered. Without
 * a worker the form opens for adding.
 */
async function opened(worker?: WorkerModel, language: 'bn' | 'en' = 'en') {
  await PullGate.markSynced();
  if (worker) await t.world.put((a) => a.workforceWorkers, { [worker.id]: worker.toJson() });
  await t.scope.read(workerProvider).started();
  renderRoutedScreen(t.scope, <AddWorkerScreen worker={worker} />, { language });
}

describe('AddWorkerScreen', () => {
  const NOT_A_NUMBER = 'Enter a number: digits and one decimal point';
  // Each case gives the texts typed in turn, the value left in the field and the message, null for
  // none. After '12', the text '12a' is refused and '12' stays; '100.555' is cut to '100.55' with
  // a message; '১২৫.৫' becomes '125.5' and '1,500' loses its comma, both silently.
  it.each([
    [['12', '12a'], '12', NOT_A_NUMBER],
    [['100.555'], '100.55', 'At most 2 digits after the point'],
    [['12', 'a12'], '12', NOT_A_NUMBER],
    [['১২৫.৫'], '125.5', null],
    [['১২০০০'], '12000', null],
    [['1,500'], '1500', null],
  ])('keeps of the typed amount %j: %s', async (keys, kept, said) => {
    await opened();
    for (const typed of keys) type('wf-worker-amount', typed);
    expect(input('wf-worker-amount').value).toBe(kept);
    // A missing message element gives undefined, turned into null here so that the silent cases
    // also prove that no message is shown.
    expect(screen.queryByTestId('wf-worker-amount-error')?.textContent ?? null).toBe(said);
  });

  it('saves a new worker with an empty amount as 0, shows the snack and closes', async () => {
    await opened();
    type('wf-worker-name', '  Karim  ');
    type('wf-worker-amount', '');
    save();
    expect((await screen.findByTestId('snack')).textContent).toBe('New employee added ✅');
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    // Lets pending work finish inside act before the store is read; the navigation alone is not
    // taken as proof that everything has settled.
    await act(() => t.settled());
    const [row] = await workers();
    expect(row).toMatchObject({
      name: 'Karim',
      salary_amount: 0,
      designation: 'খামার শ্রমিক',
      status: 'active',
    });
    expect(row.resign_date).toBeNull();
    expect(t.scope.read(workerProvider).state.workers[0].name).toBe('Karim');
  });

  // One form goes through three saves: refused for a blank name, refused for an empty position,
  // then accepted once a listed designation has taken the position field away.
  it('asks for a name and for a typed position, and saves nothing until they are given', async () => {
    await opened();
    type('wf-worker-name', '   ');
    save();
    expect(await screen.findByText('Enter name')).toBeTruthy();
    type('wf-worker-name', 'Rahim');
    await pick('wf-worker-designation', 'অন্যান্য');
    expect(input('wf-worker-position').value).toBe('');
    save();
    expect(await screen.findByText('Enter position name')).toBeTruthy();
    // Read after two refused saves, so it covers both the name and the position check.
    expect(await workers()).toEqual([]);
    await pick('wf-worker-designation', 'ড্রাইভার');
    expect(screen.queryByTestId('wf-worker-position')).toBeNull();
    save();
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    await act(() => t.settled());
    expect((await workers())[0].designation).toBe('ড্রাইভার');
  });

  it.each(['bn', 'en'] as const)(
    'opens an edit of the unlisted designation "শ্রমিক" as other, in %s, and keeps it',
    async (language) => {
      const worker = WorkerModel.fromJson(workerRow('w1', { designation: 'শ্রমিক', salary_amount: 450.75 }));
      // Strips U+2068 and U+2069, the invisible marks that isolate text direction, which would
      // make the comparison fail.
      await opened(worker, language);
      expect(screen.getByTestId('wf-worker-designation').textContent?.replace(/[\u2068\u2069]/g, '')).toBe(
        'অন্যান্য',
      );
      expect(input('wf-worker-position').value).toBe('শ্রমিক');
      // The digits follow the language of the screen while the number does not: both runs store
      // 450.75 again.
      expect(input('wf-worker-amount').value).toBe(language === 'bn' ? '৪৫০.৭৫' : '450.75');
      save();
      await waitFor(() => expect(ledTo()).toBe('/beneath'));
      await act(() => t.settled());
      expect((await workers())[0]).toMatchObject({ id: 'w1', designation: 'শ্রমিক', salary_amount: 450.75 });
    },
  );

  it('relabels the amount with the salary type and keeps its number', async () => {
    await opened(WorkerModel.fromJson(workerRow('w1')));
    expect(input('wf-worker-amount').value).toBe('12000');
    await pick('wf-worker-salary-type', 'daily');
    // Finding the same element by its new caption shows that the label belongs to this input and
    // that only the wording changed.
    expect(screen.getByLabelText('Daily wage (৳)')).toBe(input('wf-worker-amount'));
    expect(input('wf-worker-amount').value).toBe('12000');
  });

  it('keeps what was typed and says why when the save fails', async () => {
    await opened();
    // The spy sits on the service under the provider, so the rejection travels through the real
    // provider and the form's own save handling.
    vi.spyOn(t.scope.read(workerServiceProvider), 'createWorker').mockRejectedValue(new Error('disk full'));
    type('wf-worker-name', 'Karim');
    type('wf-worker-amount', '500');
    save();
    expect((await screen.findByTestId('snack-error')).textContent).toBe('Error: disk full');
    // null means no navigation took place, so the form is still open.
    expect(ledTo()).toBeNull();
    expect(input('wf-worker-name').value).toBe('Karim');
    expect(input('wf-worker-amount').value).toBe('500');
  });
});

describe('the resign date of a saved worker', () => {
  // Months count from 0, so this is 5 March 2026 at 10:00. It is passed in as the current time,
  // which makes the expected date exact.
  const now = new IsoDateTime(new Date(2026, 2, 5, 10).getTime());
  const earlier = new IsoDateTime(new Date(2025, 0, 1).getTime());
  // Columns: case name, status before, resign date before, status after, expected date. A worker
  // who becomes resigned gets now, one who already has a date keeps it, and leaving the resigned
  // status clears it.
  it.each([
    ['resigned, without one', 'active', null, 'resigned', now],
    ['resigned, with one', 'resigned', earlier, 'resigned', earlier],
    ['back to active', 'resigned', earlier, 'active', null],
    ['inactive', 'active', null, 'inactive', null],
  ] as const)('%s', (_case, before, resignDate, after, expected) => {
    const worker = WorkerModel.fromJson(workerRow('w1', { status: before })).copyWith({ resignDate });
    const saved = workerFromDraft({ ...workerDraft(worker), status: after }, worker, now);
    // Compares milliseconds, with null on both sides for no date.
    expect(saved.resignDate?.ms ?? null).toBe(expected?.ms ?? null);
  });
});
