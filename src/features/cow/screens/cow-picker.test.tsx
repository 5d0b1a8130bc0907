// The cattle picker over a real engine file: which animals it offers, its empty text, a tap that
// closes it before the caller goes on, and a herd that changes while it is open.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor, fireEvent } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { OverlayController } from '../../../core/widgets/overlay-host';
import { cowProvider } from '../providers/cow-providers';
import { newCow } from '../testing/cow-fixtures';
import { renderCowView } from '../testing/render-cow-view';
import { givesMilk, showCowPicker } from './cow-picker';

const t = useModuleWorld(() => null);
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * The records must be written and the herd provider started before the picker opens. Each key
 * should equal the `id` inside its record, as nothing here aligns the two.
 */
async function herdOf(cows: Record<string, Record<string, unknown>>) {
  await PullGate.markSynced();
  await t.world.put((a) => a.cows, cows);
  await t.scope.read(cowProvider).started();
}

/** Opens the picker on an overlay host; gives what the callback saw and the picker's promise. */
function open(filter = givesMilk) {
  // The host is rendered with no view beneath it, so what is on screen comes from the picker
  // alone.
  const overlays = new OverlayController();
  // Notes for each pick whether the sheet was still in the document at that very moment; looking
  // after the test's own waiting would come too late to tell.
  const seen: { id: string; sheetOpen: boolean }[] = [];
  renderCowView(null, t.scope, overlays);
  // Assigned inside `act`, which runs its callback at once, so it is set by the time `open`
  // returns; the `!` tells the compiler so.
  let done!: Promise<void>;
  act(() => {
    done = showCowPicker({ show: overlays.show, scope: t.scope }, filter, (id) =>
      seen.push({ id, sheetOpen: screen.queryByTestId('cow-picker') !== null }),
    );
  });
  return { seen, done: () => done };
}

/**
 * The ids in the order shown, unsorted, so comparing with a list checks the order too.
 */
const offered = () =>
  screen.queryAllByTestId(/^cow-picker-row-/).map((r) => r.dataset.testid!.slice('cow-picker-row-'.length));

describe('the cattle picker', () => {
  // Each of the other two animals fails one test: the beef cow does not pass `givesMilk`, and the
  // sold one does pass it but is no longer active.
  it('offers the active dairy and dual animals only, in the herd order, with breed and purpose', async () => {
    setAppLanguageCode('en');
    await herdOf({
      dairy: newCow({
        id: 'dairy',
        tag_no: 'D-1',
        name: 'Dhola',
        purpose: 'dairy',
        breed: 'Shahiwal',
      }).toJson(),
      beef: newCow({ id: 'beef', tag_no: 'B-1', purpose: 'beef' }).toJson(),
      sold: newCow({ id: 'sold', tag_no: 'S-1', purpose: 'dairy', status: 'sold' }).toJson(),
    });
    open();
    await screen.findByTestId('cow-picker-body');
    expect(offered()).toEqual(['dairy']);
    expect(screen.getByTestId('cow-picker-row-dairy').textContent).toBe('🐄D-1 (Dhola)Shahiwal · Dairy');
    expect(screen.getByText('Select Cattle')).toBeTruthy();
  });

  // The two lines are looked for separately and trimmed, so the check does not depend on the
  // spaces or markup between them.
  it.each([
    ['en', 'No active cows ', ' Add a cow first'],
    ['bn', 'কোনো সক্রিয় গরু নেই', 'প্রথমে একটি গরু যোগ করুন'],
  ])('on an empty herd says so in two lines (%s)', async (language, first, second) => {
    setAppLanguageCode(language as 'bn' | 'en');
    await herdOf({});
    open();
    const empty = await screen.findByTestId('cow-picker-empty');
    expect(empty.textContent).toContain(first.trim());
    expect(empty.textContent).toContain(second.trim());
    expect(offered()).toEqual([]);
  });

  it('closes before the callback runs, and completes once closed', async () => {
    await herdOf({ a: newCow({ id: 'a', purpose: 'dual' }).toJson() });
    const picker = open();
    fireEvent.click(await screen.findByTestId('cow-picker-row-a'));
    // Awaiting the promise inside `act` lets the closing finish, and fails by timeout if the
    // picker never completes.
    await act(() => picker.done());
    // Exactly one pick, made with the sheet already gone. A caller that opens another page or
    // sheet from the callback relies on this order.
    expect(picker.seen).toEqual([{ id: 'a', sheetOpen: false }]);
  });

  // The filter accepts any animal, so the cow added below appears whatever purpose the fixture
  // gives her.
  it('follows the herd while open', async () => {
    await herdOf({ a: newCow({ id: 'a', purpose: 'dairy' }).toJson() });
    open(() => true);
    await screen.findByTestId('cow-picker-row-a');
    await act(async () => {
      await t.scope.read(cowProvider).addCow(newCow({ tag_no: 'C-2' }));
    });
    // The second row comes from the open sheet itself, as the picker is not opened again after the
    // cow is added.
    await waitFor(() => expect(offered()).toHaveLength(2));
  });
});
