// The machines tab: the order of the machines, how full each is, its batches, and who may change it.
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import type { SeedBatch } from '../testing/dashboard-kit';
import { useHatcheryScreen } from '../testing/hatchery-screen-kit';
import { ledTo, type HatchRights } from '../testing/render-hatchery';
import { HatcheryMachinesScreen } from './hatchery-machines-screen';

/**
 * Months count from zero in Date, so this fixes the clock at 15 March 2026, 9:00 local time.
 */
const t = useHatcheryScreen(new Date(2026, 2, 15, 9));

/**
 * The id must be one lower-case letter from a to i, because its character code gives the creation
 * day: 'a' is 97, so 97 - 96 makes 2026-01-01, and 'c' makes 2026-01-03. Machines therefore age in
 * alphabetical order. The given fields are spread last and win over the defaults.
 */
const machine = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Machine ${id}`,
  kind: 'setter',
  capacity: 1200,
  created_at: `2026-01-0${id.charCodeAt(0) - 96}T08:00:00`,
  ...fields,
});

/**
 * Takes the machines first, while the kit's own show takes the batches first, so the two lists
 * change places here.
 */
const show = (
  machines: readonly Record<string, unknown>[],
  seeds: readonly SeedBatch[] = [],
  options: { language?: 'bn' | 'en'; rights?: HatchRights } = {},
) => t.show(<HatcheryMachinesScreen />, seeds, machines, options);

/**
 * Test ids are matched in document order, so the array is the order on screen. The trailing hyphen
 * in the pattern leaves out the dialog's own field, whose test id is plain "machine-name".
 */
const names = () => screen.getAllByTestId(/^machine-name-/).map((e) => e.textContent);

it('says what machines are for and shows an empty state without any', async () => {
  await show([]);
  expect(screen.getByText(/Setter = incubate & turn/).textContent).toBe(
    'Setter = incubate & turn · Hatcher = last 3 days (lockdown) · both in one = "Setter & hatcher"',
  );
  expect(screen.getByText('No machines yet')).toBeTruthy();
});

describe('a machine switched off', () => {
  it('comes after the machines in use, faded, with no bar and no chips though a batch names it', async () => {
    // Machine a is the oldest of the three by creation day, so its last place below can come from
    // nothing but being off. The batch names it to prove that a load alone does not bring back the
    // bar or the chip.
    await show(
      [machine('a', { active: false }), machine('b'), machine('c')],
      [{ id: 'x', setDaysAgo: 2, machine: 'a' }],
    );
    expect(names()).toEqual(['Machine b', 'Machine c', 'Machine a']);
    // The number in a card's test id is its place on screen, not its place in the seeds: a was
    // given first and is card 2.
    const off = screen.getByTestId('machine-card-2');
    expect(getComputedStyle(off).opacity).toBe('0.6');
    expect(screen.getByTestId('machine-line-2').textContent).toBe('Setter · holds 1,200 eggs · off');
    expect(screen.queryByTestId('machine-use-2')).toBeNull();
    expect(screen.queryByTestId('machine-batch-x')).toBeNull();
  });

  it('reads " · বন্ধ" in Bengali', async () => {
    // 150000 is large enough to show the Bengali grouping, which puts a comma after the lakh:
    // 1,50,000 and not 150,000.
    await show([machine('a', { active: false, capacity: 150000 })], [], { language: 'bn' });
    expect(screen.getByTestId('machine-line-0').textContent).toBe('সেটার · ধরে ১,৫০,০০০ ডিম · বন্ধ');
  });
});

describe('how full a machine is', () => {
  // Together 1000 + 300 = 1300 eggs, 100 more than the default capacity of 1200, though neither
  // batch is too large alone.
  const over: SeedBatch[] = [
    { id: 'p', setDaysAgo: 3, eggs: 1000, machine: 'a' },
    { id: 'q', setDaysAgo: 2, eggs: 300, machine: 'a' },
  ];

  // The bar's figures carry no thousands comma in English but do in Bengali, while the chip groups
  // its eggs in both languages. The `as const` keeps each code a literal type that show accepts.
  it.each([
    ['en' as const, '1300 / 1200', 'H-01 · Deshi chicken · 1,000'],
    ['bn' as const, '১,৩০০ / ১,২০০', 'H-01 · দেশি মুরগি · ১,০০০'],
  ])('shows a machine over capacity in red, full (%s)', async (language, value, chip) => {
    await show([machine('a')], over, { language });
    const use = screen.getByTestId('machine-use-0');
    expect(use.getAttribute('data-over')).toBe('true');
    expect(use.textContent).toContain(value);
    // 1300 of 1200 would be about 108%, so the fill has to be held at 100%.
    expect(getComputedStyle(use.querySelector('[data-kit="progress-fill"]')!).width).toBe('100%');
    expect(screen.getByTestId('machine-batch-p').textContent).toBe(chip);
    fireEvent.click(screen.getByTestId('machine-batch-q'));
    expect(ledTo()).toBe('/hatchery/batches/q');
  });

  it('counts a batch in lockdown in its hatcher when it has one, else in its setter', async () => {
    // Both batches were set in a, but 'moved' also has a hatcher. Its 400 eggs must leave a, which
    // would otherwise read 500, and count in b alone.
    await show(
      [machine('a'), machine('b', { kind: 'hatcher' })],
      [
        { id: 'moved', setDaysAgo: 19, status: 'lockdown', machine: 'a', hatcher: 'b', eggs: 400 },
        { id: 'stayed', setDaysAgo: 19, status: 'lockdown', machine: 'a', eggs: 100 },
      ],
    );
    expect(within(screen.getByTestId('machine-use-0')).getByText('100 / 1200')).toBeTruthy();
    expect(within(screen.getByTestId('machine-use-1')).getByText('400 / 1200')).toBeTruthy();
    expect(within(screen.getByTestId('machine-card-1')).getByTestId('machine-batch-moved')).toBeTruthy();
  });
});

describe('rights', () => {
  it('lets the owner edit a machine by tapping its card and add one', async () => {
    // No rights are passed, so the kit's default applies, which has to include both editing and
    // adding.
    await show([machine('a')]);
    expect(screen.getByTestId('machine-edit-0')).toBeTruthy();
    // The click lands on the name and not on the edit button, so it shows that the card itself
    // reacts.
    fireEvent.click(screen.getByTestId('machine-name-0'));
    expect(await screen.findByText('Edit machine')).toBeTruthy();
    // Without a number this is the dialog's input, filled from the machine that was tapped;
    // "machine-name-0" is the text on the card.
    expect((screen.getByTestId('machine-name') as HTMLInputElement).value).toBe('Machine a');
  });

  it('gives the add button without the edit right, and cards that do not react', async () => {
    // The add right must not imply the edit right: the same tap that opened the dialog for the
    // owner has to do nothing here, while the add button still opens an empty one.
    await show([machine('a')], [], { rights: ['add'] });
    expect(screen.queryByTestId('machine-edit-0')).toBeNull();
    fireEvent.click(screen.getByTestId('machine-name-0'));
    expect(screen.queryByTestId('machine-dialog')).toBeNull();
    fireEvent.click(screen.getByTestId('hatch-add-machine'));
    expect(await screen.findByText('New machine')).toBeTruthy();
  });

  it('only shows to a user who may only look', async () => {
    // An empty list means no rights at all, unlike leaving the option out, which gives the default
    // ones.
    await show([machine('a')], [], { rights: [] });
    expect(screen.queryByTestId('hatch-add-machine')).toBeNull();
    expect(screen.queryByTestId('machine-edit-0')).toBeNull();
  });
});
