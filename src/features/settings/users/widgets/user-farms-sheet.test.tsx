// The per-farm access sheet against the stand-in: what each farm shows, what each way of changing
// sends, and what a refusal, a late answer and a closed sheet leave behind.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { rolePreset } from '../../../../core/access/access-rules';
import { provideSignIn } from '../../../../core/access/sign-in';
import { bnBD, enUS, setAppLanguageCode, type AppLocale } from '../../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../../core/locale/locale-context';
import { OverlayController, OverlayHost } from '../../../../core/widgets/overlay-host';
import type { AccessUser } from '../models/access-records';
import { accessWorld, setScreenWidth, type AccessWorld } from '../testing/access-world';
import { showUserFarmsSheet } from './user-farms-sheet';

// The first block of tests leaves the width at 700 or 699, so it is set again before each test;
// 1024 is past the limit of 700, which gives the other tests the dialog form.
beforeEach(() => {
  setAppLanguageCode('en');
  setScreenWidth(1024);
});
// The tree is unmounted first, so nothing is still mounted when the sign-in and the app-wide
// language change.
afterEach(() => {
  cleanup();
  provideSignIn(null);
  setAppLanguageCode('bn');
});

type Plain = Record<string, string[]>;
/**
 * toEqual ignores the order of object keys but not of array items, so the actions are sorted
 * before two maps are compared.
 */
const sortedPlain = (p: unknown): Plain =>
  Object.fromEntries(Object.entries(p as Plain).map(([k, v]) => [k, [...v].sort()]));
/**
 * Brings a map of sets into the same sorted form, so a role preset can be compared with a sent
 * body. A module with an empty set stays, as an empty list.
 */
const plainOf = (map: ReadonlyMap<string, ReadonlySet<string>>): Plain =>
  Object.fromEntries([...map].map(([k, v]) => [k, [...v].sort()]));

/** The owner's home and two more farms, and a worker of the home farm with access to the first. */
async function world() {
  // The farms are taken by position, the home farm first. The account is granted only the first of
  // the other two, so the second is listed without access. The home map holds one module and the
  // grant two, which are the counts the summaries are checked for.
  const w = await accessWorld(3);
  const [home, first, second] = w.farms;
  const staff = await w.service.create({
    id: null,
    name: 'Karim',
    username: 'karim',
    password: 'secret1',
    phone: '',
    role: 'worker',
    active: true,
    permissions: new Map([['finance', new Set(['view'])]]),
    farms: [
      {
        farmId: first.id,
        role: 'manager',
        permissions: new Map([
          ['dashboard', new Set(['view'])],
          ['inventory', new Set(['view'])],
        ]),
      },
    ],
  });
  return { ...w, staff, home: home.id, first: first.id, second: second.id };
}
type World = Awaited<ReturnType<typeof world>>;

/**
 * Renders only the overlay host and opens the sheet through its controller. The promise settles no
 * sooner than the sheet closes, so it is not awaited here; it sets a flag instead. The flag is
 * handed out through a function because a plain value would stay at false.
 */
function open(w: AccessWorld, user: AccessUser, locale: AppLocale = enUS) {
  const overlays = new OverlayController();
  render(
    <AppLocaleProvider value={locale}>
      <OverlayHost controller={overlays} />
    </AppLocaleProvider>,
  );
  let closed = false;
  act(() => {
    void showUserFarmsSheet(overlays.show, w.service, user).then(() => (closed = true));
  });
  return { closed: () => closed };
}

const byId = (id: string) => screen.getByTestId(id);
const card = (farmId: string) => byId(`uf-${farmId}`);
const summary = (farmId: string) => byId(`uf-summary-${farmId}`).textContent;
const switchOf = (farmId: string) => byId(`uf-switch-${farmId}`) as HTMLInputElement;
/**
 * Bodies of the changes in the order they were sent. The request that loads the list is not among
 * them, so a sheet that is only opened leaves this empty.
 */
const posts = (w: World) => w.sent('user_farms.php');
/**
 * Counts the loads of the list: one for opening the sheet, one more for every time it is asked
 * again.
 */
const farmGets = (w: World) =>
  w.svc.ctx.log.forPath('/access/user_farms.php').filter((e) => e.method === 'GET').length;

/**
 * The test id sits on the select's hidden input, so the visible combobox is found through their
 * common parent. The select opens on mouse down, not on click, and its options are drawn outside
 * the card, so they are looked up in the whole page.
 */
function choose(inputId: string, optionId: string) {
  const combo = byId(inputId).parentElement!.querySelector('[role="combobox"]')!;
  fireEvent.mouseDown(combo);
  fireEvent.click(screen.getByTestId(optionId));
}

/** A gate the stand-in waits on before it answers. */
function gate() {
  // A promise runs its executor at once, so the empty function is already replaced by the resolver
  // when the gate is returned. Opening the gate before anyone waits on it works too, since a
  // resolved promise stays resolved.
  let open = () => {};
  const shut = new Promise<void>((r) => (open = r));
  return { open: () => open(), shut: () => shut };
}

describe('showUserFarmsSheet', () => {
  // The two widths lie on either side of the sheet's limit: 700 itself still counts as wide, 699
  // is the first narrow one.
  it.each([
    [700, 'MuiDialog-root'],
    [699, 'MuiDrawer-root'],
  ])('at %i px is a %s', async (width, kind) => {
    setScreenWidth(width);
    const w = await world();
    open(w, w.staff);
    await screen.findByTestId(`uf-${w.home}`);
    expect(byId('user-farms-sheet').classList.contains(kind)).toBe(true);
  });

  it('shows the home farm with its label, an open farm and a closed one, and the closing note', async () => {
    const w = await world();
    open(w, w.staff);
    await screen.findByTestId(`uf-${w.home}`);
    expect(within(card(w.home)).getByTestId(`uf-home-${w.home}`).textContent).toBe('Home');
    expect(screen.queryByTestId(`uf-switch-${w.home}`)).toBeNull();
    // The account's own map has finance only, hence 1; the grant on the first farm has dashboard
    // and inventory, hence 2 below. Modules are counted, not actions.
    expect(summary(w.home)).toBe('Home farm · Worker · access to 1 modules');
    expect(within(card(w.home)).getByTestId(`uf-perm-${w.home}`)).toBeTruthy();
    expect(summary(w.first)).toBe('Manager · access to 2 modules');
    expect(switchOf(w.first).checked).toBe(true);
    expect(summary(w.second)).toBe('No access');
    expect(screen.queryByTestId(`uf-role-${w.second}`)).toBeNull();
    expect(byId('uf-note').textContent).toContain('the server checks every request too');
  });

  it('writes the module count in Bengali digits in Bengali', async () => {
    // Both the app-wide language and the locale given to the provider are switched; the digit in
    // the summary is converted by the provider's locale, so 2 becomes ২.
    setAppLanguageCode('bn');
    const w = await world();
    open(w, w.staff, bnBD);
    await screen.findByTestId(`uf-${w.first}`);
    expect(summary(w.first)).toBe('ম্যানেজার · ২টি মডিউলে অনুমতি');
  });

  it('sends the last listed role and map when switched on, and only the farm when switched off', async () => {
    const w = await world();
    open(w, w.staff);
    await screen.findByTestId(`uf-${w.first}`);
    fireEvent.click(switchOf(w.first));
    // While a change is running the card shows a spinner in place of the switch, so the second
    // click has to wait for the first answer.
    await waitFor(() => expect(summary(w.first)).toBe('No access'));
    expect(posts(w)[0]).toEqual({ user_id: w.staff.id, farm_id: w.first, enabled: false });
    fireEvent.click(switchOf(w.first));
    await waitFor(() => expect(switchOf(w.first).checked).toBe(true));
    // The card has no role or map on show while it is off, but the listed farm still carries them,
    // and switching on sends them back.
    const on = posts(w)[1];
    expect([on.enabled, on.role]).toEqual([true, 'manager']);
    expect(sortedPlain(on.permissions)).toEqual({ dashboard: ['view'], inventory: ['view'] });
  });

  it('sends nothing for the role a farm has, and another role with its preset', async () => {
    const w = await world();
    open(w, w.staff);
    await screen.findByTestId(`uf-${w.first}`);
    // Manager is the role the farm already has. Had this choice sent anything, two bodies would be
    // counted below and the first would not be the accountant's.
    choose(`uf-role-${w.first}`, `uf-role-${w.first}-manager`);
    choose(`uf-role-${w.first}`, `uf-role-${w.first}-accountant`);
    await waitFor(() => expect(summary(w.first)).toMatch(/^Accountant/));
    expect(posts(w)).toHaveLength(1);
    expect(posts(w)[0].role).toBe('accountant');
    expect(sortedPlain(posts(w)[0].permissions)).toEqual(plainOf(rolePreset('accountant')));
  });

  it('sends permissions only on Save; Role default, Cancel and dismissing send nothing', async () => {
    const w = await world();
    open(w, w.staff);
    await screen.findByTestId(`uf-${w.first}`);
    fireEvent.click(byId(`uf-perm-${w.first}`));
    expect(screen.getByText('Farm 1 — permissions')).toBeTruthy();
    // Role default changes only what the dialog holds; leaving by Cancel or by Escape drops it,
    // which the count of zero further down confirms.
    fireEvent.click(byId('farm-perms-default'));
    fireEvent.click(byId('farm-perms-cancel'));
    await waitFor(() => expect(screen.queryByTestId('farm-perms-dialog')).toBeNull());
    fireEvent.click(byId(`uf-perm-${w.first}`));
    fireEvent.keyDown(byId('farm-perms-dialog'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('farm-perms-dialog')).toBeNull());
    expect(posts(w)).toHaveLength(0);

    // The same default, now saved. The manager preset is expected rather than the two modules the
    // farm started with, so the dialog's map is what was sent.
    fireEvent.click(byId(`uf-perm-${w.first}`));
    fireEvent.click(byId('farm-perms-default'));
    fireEvent.click(byId('farm-perms-save'));
    await waitFor(() => expect(posts(w)).toHaveLength(1));
    expect(posts(w)[0].role).toBe('manager');
    expect(sortedPlain(posts(w)[0].permissions)).toEqual(plainOf(rolePreset('manager')));
  });

  it('shows a refusal and springs the switch back', async () => {
    const w = await world();
    open(w, w.staff);
    await screen.findByTestId(`uf-${w.second}`);
    // Scripted after the list has loaded, so the single fault meets the change and not the load.
    w.svc.ctx.faults.script('/access/user_farms.php', {
      status: 403,
      body: '{"message":"Not allowed"}',
      times: 1,
    });
    fireEvent.click(switchOf(w.second));
    expect(await screen.findByText('Not allowed')).toBeTruthy();
    // The switch is out of the tree until the spinner goes, so its state can be read only after
    // this wait.
    await waitFor(() => expect(screen.queryByTestId(`uf-busy-${w.second}`)).toBeNull());
    expect(switchOf(w.second).checked).toBe(false);
    expect(summary(w.second)).toBe('No access');
  });

  it('answers a change of the wrong shape with the general text and the list asked again', async () => {
    const w = await world();
    open(w, w.staff);
    await screen.findByTestId(`uf-${w.second}`);
    w.svc.ctx.faults.script('/access/user_farms.php', { dataAs: { enabled: true }, times: 1 });
    fireEvent.click(switchOf(w.second));
    expect(await screen.findByText('That did not work, please try again')).toBeTruthy();
    // The change was made: the list asked again shows it.
    await waitFor(() => expect(switchOf(w.second).checked).toBe(true));
    // One load from opening the sheet, one after the answer that could not be read.
    expect(farmGets(w)).toBe(2);
  });

  it('keeps the answer to the latest change when an older one answers after it', async () => {
    const w = await world();
    open(w, w.staff);
    await screen.findByTestId(`uf-${w.second}`);
    const older = gate();
    // Only the reply is held back, and only once: the change to the second farm is made, and the
    // next request is answered without waiting.
    w.svc.ctx.faults.script('/access/user_farms.php', { whileReplying: older.shut, times: 1 });
    fireEvent.click(switchOf(w.second));
    await waitFor(() => expect(posts(w)).toHaveLength(1));
    // Only the second farm's card is busy, so the first one can still be changed while that answer
    // is outstanding.
    choose(`uf-role-${w.first}`, `uf-role-${w.first}-supervisor`);
    await waitFor(() => expect(summary(w.first)).toMatch(/^Supervisor/));
    expect(byId(`uf-busy-${w.second}`)).toBeTruthy();
    older.open();
    await waitFor(() => expect(screen.queryByTestId(`uf-busy-${w.second}`)).toBeNull());
    // The older answer listed the first farm as manager still; it is not shown.
    expect(summary(w.first)).toMatch(/^Supervisor/);
    // Leaving the older list out does not lose its change: the second farm still ends up switched
    // on.
    expect(switchOf(w.second).checked).toBe(true);
  });

  it.each([
    ['a refusal', { status: 500, body: '<html>' }, 'Request failed (500)'],
    ['a reply of the wrong shape', { dataAs: { farm_id: 1 } }, 'That did not work, please try again'],
  ])('shows a failed load (%s) with Retry, and the list after it', async (_case, fault, said) => {
    const w = await world();
    // Scripted before opening, because the sheet loads its list as soon as it is mounted. The
    // fault is used up by that load, so Retry gets the real list.
    w.svc.ctx.faults.script('/access/user_farms.php', { ...fault, times: 1 });
    open(w, w.staff);
    expect((await screen.findByTestId('uf-error')).textContent).toBe(said);
    fireEvent.click(byId('uf-retry'));
    expect(await screen.findByTestId(`uf-${w.home}`)).toBeTruthy();
    expect(screen.queryByTestId('uf-error')).toBeNull();
  });

  it('closed while a change is in flight, shows nothing afterwards', async () => {
    const w = await world();
    const sheet = open(w, w.staff);
    await screen.findByTestId(`uf-${w.second}`);
    const late = gate();
    // The request is held on its way out, so the refusal can arrive only after the sheet has been
    // closed and its promise has settled.
    w.svc.ctx.faults.script('/access/user_farms.php', {
      status: 403,
      body: '{"message":"Late refusal"}',
      whileSending: late.shut,
      times: 1,
    });
    fireEvent.click(switchOf(w.second));
    expect(byId(`uf-busy-${w.second}`)).toBeTruthy();
    fireEvent.click(byId('uf-close'));
    await waitFor(() => expect(sheet.closed()).toBe(true));
    late.open();
    await waitFor(() => expect(w.svc.ctx.log.forPath('/access/user_farms.php').at(-1)?.status).toBe(403));
    // The log shows the reply before the page has necessarily dealt with it. The empty act lets
    // waiting promise callbacks run, so a message that was going to appear would be there by the
    // checks below.
    await act(async () => {});
    expect(screen.queryByText('Late refusal')).toBeNull();
    expect(screen.queryByTestId('user-farms-sheet')).toBeNull();
  });
});
