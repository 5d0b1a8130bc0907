// The machine dialog as a person uses it: what it refuses, what it stores and what it says.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';
import { HatcheryMachine } from '../models/hatchery-machine-model';
import { hatcheryProvider } from '../providers/hatchery-providers';
import { newMachine } from '../testing/hatchery-world';
import { renderHatchView } from '../testing/render-hatch-view';
import { showMachineDialog } from './machine-dialog';

const t = useModuleWorld(() => null);
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

let overlays: OverlayController;
// Refused saves leave their dialog open, so each test gets its own controller. The void drops the
// assigned value, so the hook returns nothing to the test runner.
beforeEach(() => void (overlays = new OverlayController()));

const machines = () => t.stored((app) => app.hatcheryMachines);
/**
 * Sets the whole value in one change event. This goes past the field's maxLength, which is how a
 * test can enter a name of 101 characters.
 */
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
const save = () => fireEvent.click(screen.getByTestId('machine-save'));

/** Opens the dialog; the promise is what it completes with. */
function open(existing: HatcheryMachine | null = null, language: 'bn' | 'en' = 'en') {
  // The host has to be mounted before show is called, since the dialog is drawn inside it. act
  // flushes that drawing, so the fields can be found as soon as open returns.
  renderHatchView(<OverlayHost controller={overlays} />, language, t.scope);
  let done!: Promise<HatcheryMachine | null>;
  act(() => void (done = showMachineDialog(overlays.show, t.scope, existing)));
  // The promise settles only after the dialog closes, so a test must fill in and save, or cancel,
  // before awaiting it.
  return done;
}

/**
 * Each event is flushed before the next one, so the save click sees both typed values in the
 * draft.
 */
async function fill(name: string, capacity: string) {
  type('machine-name', name);
  type('machine-capacity', capacity);
  save();
}

describe('a new machine', () => {
  it.each([
    ['Bengali digits', '১২০০'],
    ['a grouped number', '1,200'],
    ['blanks around it', ' 1200 '],
  ])('takes a capacity typed with %s', async (_, capacity) => {
    const done = open();
    await fill('Setter A', capacity);
    const stored = await done;
    expect(stored?.capacity).toBe(1200);
    expect(Object.values(await machines()).map((m) => m.capacity)).toEqual([1200]);
  });

  // An unreadable count and a count below 1 get the same message, so one expectation serves all
  // five inputs.
  it.each(['12.5', '0', '-3', '', 'twelve'])('refuses the capacity %j and stays open', async (capacity) => {
    const done = vi.fn();
    // Not awaited: after a refusal this promise stays pending, and awaiting it would hang the
    // test.
    void open().then(done);
    await fill('Setter A', capacity);
    expect(await screen.findByText('Enter capacity')).toBeTruthy();
    expect(screen.getByTestId('machine-dialog')).toBeTruthy();
    expect(done).not.toHaveBeenCalled();
    expect(await machines()).toEqual({});
  });

  it('refuses a name longer than the service keeps and stays open', async () => {
    void open();
    // 101 characters is one more than the longest name allowed.
    await fill('M'.repeat(101), '500');
    expect(await screen.findByText('A name can have at most 100 characters')).toBeTruthy();
    expect(await machines()).toEqual({});
  });

  it('puts the focus on the refused capacity, not the name above it', async () => {
    void open();
    await fill('Setter A', '0');
    // The name field takes the focus when the dialog opens, so focus on the capacity can only come
    // from the refused save.
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('machine-capacity')));
  });

  it('refuses a name of blanks and saves one with blanks around it trimmed', async () => {
    const done = open(null, 'bn');
    await fill('   ', '500');
    expect(await screen.findByText('নাম দিন')).toBeTruthy();
    // The capacity 500 is valid, so only the name may show a message.
    expect(screen.queryByText('ডিমের সংখ্যা দিন')).toBeNull();
    // This fills in the same dialog again, and done completes from this second save.
    await fill('  মেশিন-১  ', '500');
    expect((await done)?.name).toBe('মেশিন-১');
    expect(await screen.findByText('মেশিন সেভ হয়েছে ✅')).toBeTruthy();
  });

  it('is a setter and hatcher in use by default, has no in-use switch, and takes the kind chosen', async () => {
    const done = open();
    expect(screen.getByText('New machine')).toBeTruthy();
    // The switch is drawn only for an existing machine; a new one takes active: true from the
    // draft.
    expect(screen.queryByTestId('machine-active')).toBeNull();
    expect(screen.getByTestId('machine-kind-combo').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByTestId('machine-kind-hatcher'));
    expect(
      ['setter', 'hatcher', 'combo'].map((k) =>
        screen.getByTestId(`machine-kind-${k}`).getAttribute('aria-pressed'),
      ),
    ).toEqual(['false', 'true', 'false']);
    await fill('Hatcher 1', '300');
    const stored = (await done)!;
    // The dialog hands over a new machine with an empty id, so an id that is not empty shows that
    // saving assigned one.
    expect([stored.kind, stored.active, stored.id === '']).toEqual(['hatcher', true, false]);
    expect(await screen.findByTestId('snack')).toHaveProperty('textContent', 'Machine saved ✅');
    expect(t.queued()).toEqual([[expect.any(String), 'create', 'hatchery_machines']]);
    expect(t.scope.read(hatcheryProvider).state.machines.map((m) => m.id)).toEqual([stored.id]);
  });
});

describe('editing a machine', () => {
  /** A stored machine with notes and a key of another device's newer app. */
  async function existing() {
    const notifier = t.scope.read(hatcheryProvider);
    // The first save gives the machine its id. The second adds the notes and the key "fan", which
    // the dialog has no field for, so a test can see whether an edit drops them.
    const made = await notifier.saveMachine(newMachine({ name: 'Old', kind: 'setter', capacity: 900 }));
    return notifier.saveMachine(
      HatcheryMachine.fromJson({ ...made.toJson(), notes: 'by the door', fan: 'left' }),
    );
  }

  it('starts from the machine, switches it off, and keeps its notes and every stored key', async () => {
    const machine = await existing();
    const done = open(machine);
    expect(screen.getByText('Edit machine')).toBeTruthy();
    expect((screen.getByTestId('machine-capacity') as HTMLInputElement).value).toBe('900');
    expect(screen.getByTestId('machine-kind-setter').getAttribute('aria-pressed')).toBe('true');
    const inUse = screen.getByTestId('machine-active') as HTMLInputElement;
    expect(inUse.checked).toBe(true);
    fireEvent.click(inUse);
    type('machine-name', 'Setter by the door');
    save();
    const stored = (await done)!;
    // The id and creation time must come through an edit unchanged, or it would no longer be the
    // same machine.
    expect([stored.id, stored.active, stored.createdAt]).toEqual([machine.id, false, machine.createdAt]);
    const row = (await machines())[machine.id]!;
    expect(row).toMatchObject({
      name: 'Setter by the door',
      capacity: 900,
      active: false,
      notes: 'by the door',
      fan: 'left',
    });
    // The create and the first update come from existing(); only the last update is the dialog's.
    expect(t.queued().map(([, op]) => op)).toEqual(['create', 'update', 'update']);
  });

  it('stores nothing and says nothing when cancelled', async () => {
    const machine = await existing();
    const done = open(machine);
    // Typing changes only the dialog's draft, so after cancelling the stored name is still "Old".
    type('machine-name', 'Changed');
    fireEvent.click(screen.getByTestId('machine-cancel'));
    expect(await done).toBeNull();
    expect((await machines())[machine.id]?.name).toBe('Old');
    expect(screen.queryByTestId('snack')).toBeNull();
  });
});

it('says a save failed, with the reason, and completes with nothing', async () => {
  const notifier = t.scope.read(hatcheryProvider);
  // The spy sits on the notifier that the dialog reads from the same scope, and it rejects only
  // the next save.
  vi.spyOn(notifier, 'saveMachine').mockRejectedValueOnce(new Error('disk full'));
  const done = open();
  await fill('Setter A', '500');
  expect(await done).toBeNull();
  // The dialog's promise does not wait for the message, so the message may appear after done has
  // completed.
  await waitFor(() =>
    expect(screen.getByTestId('snack-error').textContent).toBe('Could not save: disk full'),
  );
  expect(screen.queryByTestId('snack')).toBeNull();
});
