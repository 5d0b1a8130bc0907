/*
 * Drives the user form from opening to saving and checks three things: what the page shows, which
 * bodies reach the service and what the form's promise gives back. Most tests build a world, open
 * the form on it, and walk through the steps with the one main button, which is Next until the
 * last step and then saves. The number of presses depends on the world: with one farm there are
 * three steps, with more farms a farm step comes before the confirmation. Faults are scripted on a
 * path and used up by the next request to it, so the moment of scripting decides which request
 * fails. Language and screen width are shared by all tests and have to be put back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { rolePreset } from '../../../../core/access/access-rules';
import { provideSignIn } from '../../../../core/access/sign-in';
import { bnBD, enUS, setAppLanguageCode, type AppLocale } from '../../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../../core/locale/locale-context';
import { OverlayController, OverlayHost } from '../../../../core/widgets/overlay-host';
import type { AccessUser } from '../models/access-records';
import { accessWorld as world, setScreenWidth, type AccessWorld as World } from '../testing/access-world';
import { showUserFormDialog } from './user-form-dialog';

/**
 * Module keys with the names of their allowed actions, the shape in which permission maps are
 * sent.
 */
type Plain = Record<string, string[]>;
/**
 * Modules without any action are left out, because the matrix reader below also skips rows with
 * nothing ticked; the two could not be compared otherwise.
 */
const plainOf = (map: ReadonlyMap<string, ReadonlySet<string>>): Plain =>
  Object.fromEntries([...map].filter(([, v]) => v.size > 0).map(([k, v]) => [k, [...v].sort()]));
/**
 * For maps that are already plain, such as those in sent bodies. Only the order of the actions is
 * evened out; a module with an empty list would stay.
 */
const sorted = (p: Plain): Plain => Object.fromEntries(Object.entries(p).map(([k, v]) => [k, [...v].sort()]));

// Messages of the service and the farm changes follow the app-wide language.
beforeEach(() => setAppLanguageCode('en'));
afterEach(() => {
  cleanup();
  provideSignIn(null);
  setAppLanguageCode('bn');
});

/**
 * Without a user the form makes a new account, with one it edits. The first farm of the world
 * serves as the home farm.
 */
async function open(w: World, opts: { user?: AccessUser; locale?: AppLocale; initialStep?: number } = {}) {
  const overlays = new OverlayController();
  render(
    <AppLocaleProvider value={opts.locale ?? enUS}>
      <OverlayHost controller={overlays} />
    </AppLocaleProvider>,
  );
  // The resolved null is only a starting value: the callback given to act runs at once and puts
  // the form's own promise in its place.
  let result: Promise<AccessUser | null> = Promise.resolve(null);
  act(() => {
    result = showUserFormDialog(overlays.show, {
      service: w.service,
      user: opts.user,
      farms: w.farms,
      homeFarmId: w.farms[0].id,
      initialStep: opts.initialStep,
    });
  });
  await screen.findByTestId('user-form');
  // The promise is wrapped in a function on purpose. If this async helper returned it directly,
  // awaiting the helper would wait until the form is closed.
  return { result: () => result };
}

const byId = (id: string) => screen.getByTestId(id);
const type = (id: string, value: string) => fireEvent.change(byId(id), { target: { value } });
const click = (id: string) => fireEvent.click(byId(id));
const onStep = (key: string) => screen.queryByTestId(`user-step-${key}`) !== null;
/**
 * Gives an empty string when the field has no helper text, so "no message" can be compared like
 * any other text. A field that is not on the page still throws.
 */
const helperOf = (id: string) =>
  byId(id).closest('.MuiFormControl-root')?.querySelector('.MuiFormHelperText-root')?.textContent ?? '';

/** Opens a drop-down whose hidden input has the id and picks the option. */
function choose(inputId: string, optionId: string) {
  const combo = byId(inputId).parentElement!.querySelector('[role="combobox"]')!;
  fireEvent.mouseDown(combo);
  fireEvent.click(screen.getByTestId(optionId));
}

/**
 * Fills in valid details, so that a test can vary a single field. The phone is left untouched
 * unless given, and an empty string counts as given. It fits new accounts only, since the password
 * field is missing when an account is edited.
 */
function fillInfo(over: { name?: string; username?: string; password?: string; phone?: string } = {}) {
  type('user-name', over.name ?? 'Salma Khatun');
  type('user-username', over.username ?? 'salma');
  type('user-password', over.password ?? 'secret1');
  if (over.phone !== undefined) type('user-phone', over.phone);
}

/**
 * Goes straight to the service and not through the form, but its request is logged like any other,
 * so it counts among the sent create bodies.
 */
async function createUser(w: World, username: string, role: string, permissions: Plain) {
  return w.service.create({
    id: null,
    name: `Staff ${username}`,
    username,
    password: 'secret1',
    phone: '',
    role,
    active: true,
    permissions: new Map(Object.entries(permissions).map(([k, v]) => [k, new Set(v)])),
    farms: [],
  });
}

/**
 * Presses the main button without waiting between presses. From the details of a one-farm world,
 * two presses reach the confirmation and the third saves; each further step, such as the farm
 * step, costs one more.
 */
async function finish(steps: number) {
  for (let i = 0; i < steps; i++) click('user-form-main');
}

describe('the details step', () => {
  // The lengths stand on both sides of each limit: 2 and 31 are refused, 3 and 30 pass. A refusal
  // is seen by the form staying on the details with the rule under the field.
  it.each<[string, string, boolean]>([
    ['two characters', 'ab', false],
    ['three characters', 'abc', true],
    ['thirty characters', 'a'.repeat(30), true],
    ['thirty-one characters', 'a'.repeat(31), false],
    ['capitals', 'Salma.K', true],
  ])('a username of %s', async (_case, username, passes) => {
    const w = await world();
    await open(w);
    fillInfo({ username });
    click('user-form-main');
    expect(onStep('perms')).toBe(passes);
    if (!passes) expect(helperOf('user-username')).toBe('3–30 chars (a–z, 0–9, _ .)');
  });

  it('drops other characters as typed; capitals are shown and sent in lower case', async () => {
    const w = await world();
    const { result } = await open(w);
    fillInfo({ username: 'Sal ma-K!' });
    // The blank, the dash and the exclamation mark are gone from the value, while the capitals
    // remain in it. Lower case appears from the confirmation step on and in the sent body: "Sal
    // ma-K!" becomes "SalmaK" and then "salmak".
    expect((byId('user-username') as HTMLInputElement).value).toBe('SalmaK');
    await finish(2);
    expect(byId('confirm-username').textContent).toContain('salmak');
    click('user-form-main');
    expect((await result())?.username).toBe('salmak');
    expect(w.sent('users_create.php')[0].username).toBe('salmak');
  });

  // Only the length counts, and blanks are counted like other characters, so six of them pass.
  it.each<[string, string, boolean]>([
    ['five characters', '12345', false],
    ['six characters', '123456', true],
    ['six blanks', '      ', true],
  ])('a password of %s', async (_case, password, passes) => {
    const w = await world();
    await open(w);
    fillInfo({ password });
    click('user-form-main');
    expect(onStep('perms')).toBe(passes);
    if (!passes) expect(helperOf('user-password')).toBe('At least 6 characters');
  });

  // The last column is the number expected in the body, or null where the form must refuse.
  // Bengali digits are turned into Latin ones, and "+880 1712-345678" loses its blank, dash and
  // country code to become 01712345678. An empty number is allowed and is sent as an empty string.
  it.each<[string, string, string | null]>([
    ['Bengali digits', '০১৭১২৩৪৫৬৭৮', '01712345678'],
    ['the country code, blanks and a dash', '+880 1712-345678', '01712345678'],
    ['empty', '', ''],
    ['too short', '12345', null],
  ])('a mobile number in %s', async (_case, phone, sent) => {
    const w = await world();
    const { result } = await open(w);
    fillInfo({ phone });
    click('user-form-main');
    if (sent === null) {
      expect(onStep('info')).toBe(true);
      expect(helperOf('user-phone')).toBe('Enter a valid mobile number (01XXXXXXXXX)');
      return;
    }
    // The press above already led to the permissions, so one more reaches the confirmation, where
    // a phone line appears only if there is a number.
    await finish(1);
    expect(screen.queryByTestId('confirm-phone') !== null).toBe(sent !== '');
    click('user-form-main');
    await result();
    expect(w.sent('users_create.php')[0].phone).toBe(sent);
  });
});

describe('role presets', () => {
  it('follow the role on a new account until the map is edited by hand, and again after the preset button', async () => {
    const w = await world();
    const { result } = await open(w);
    fillInfo();
    // Looks at the matrix by stepping forward and back again, so it has to start on the details
    // step and also ends there, ready for the next change of role.
    const perms = async () => {
      click('user-form-main');
      const map = (await screen.findByTestId('permission-matrix')) && readMatrix();
      click('user-form-back');
      return map;
    };
    expect(await perms()).toEqual(plainOf(rolePreset('worker')));
    choose('user-role', 'user-role-accountant');
    expect(await perms()).toEqual(plainOf(rolePreset('accountant')));
    click('user-form-main');
    // One box changed by hand parts the map from the role: the accountant's map with this change
    // is still there after the role becomes manager.
    click('perm-poultry-view');
    const handMade = readMatrix();
    expect(handMade).not.toEqual(plainOf(rolePreset('accountant')));
    click('user-form-back');
    choose('user-role', 'user-role-manager');
    expect(await perms()).toEqual(handMade);
    click('user-form-main');
    expect(byId('user-preset').textContent).toBe('Default for Manager');
    // The button does two things: it loads the preset of the role now chosen, and it ties the map
    // to the role again, which is why the worker's preset follows the next change of role.
    click('user-preset');
    expect(readMatrix()).toEqual(plainOf(rolePreset('manager')));
    click('user-form-back');
    choose('user-role', 'user-role-worker');
    expect(await perms()).toEqual(plainOf(rolePreset('worker')));
    await finish(3);
    await result();
    expect(sorted(w.sent('users_create.php')[0].permissions as Plain)).toEqual(plainOf(rolePreset('worker')));
  });

  // On an existing account the map counts as its own from the start. Going from worker to manager
  // changes the role in the body, while finance with view is sent as it was. The user name is
  // locked and left out of the body.
  it('an edit keeps its map when the role changes in the details step', async () => {
    const w = await world();
    const user = await createUser(w, 'karim', 'worker', { finance: ['view'] });
    const { result } = await open(w, { user });
    expect(screen.queryByTestId('user-password')).toBeNull();
    expect((byId('user-username') as HTMLInputElement).disabled).toBe(true);
    choose('user-role', 'user-role-manager');
    await finish(3);
    expect((await result())?.role).toBe('manager');
    const body = w.sent('users_update.php')[0];
    expect(body.permissions).toEqual({ finance: ['view'] });
    expect(body.username).toBeUndefined();
  });
});

function readMatrix(): Plain {
  // Keeps only rows with at least one ticked box. The actions are read in alphabetical order, so
  // the lists match the sorted ones without another sort.
  const out: Plain = {};
  for (const row of screen.getAllByTestId(/^perm-row-/)) {
    const key = row.dataset.testid!.slice('perm-row-'.length);
    const on = ['add', 'edit', 'view'].filter(
      (a) => (within(row).getByTestId(`perm-${key}-${a}`) as HTMLInputElement).checked,
    );
    if (on.length > 0) out[key] = on;
  }
  return out;
}

describe('the confirmation step and saving', () => {
  it.each<[AppLocale, string]>([
    [enUS, 'Module access (0)'],
    [bnBD, 'মডিউল অ্যাক্সেস (০টি)'],
  ])('an empty map shows the notice and still saves', async (locale, heading) => {
    const w = await world();
    const { result } = await open(w, { locale });
    fillInfo();
    click('user-form-main');
    // The first press gives view on the modules and the second takes it away again. The count of 0
    // in the heading shows that nothing of the worker's preset is left.
    click('perm-all-view');
    click('perm-all-view');
    click('user-form-main');
    expect(byId('confirm-module-count').textContent).toBe(heading);
    expect(screen.getByTestId('confirm-no-modules')).toBeTruthy();
    click('user-form-main');
    expect((await result())?.permissions.size).toBe(0);
  });

  it('lists granted modules in table order with their actions', async () => {
    const w = await world();
    // Modules and actions are given in the opposite of the expected order, so the checks prove
    // that the page arranges them itself.
    const user = await createUser(w, 'karim', 'worker', { sales: ['edit', 'view'], poultry: ['view'] });
    // Steps count from 0, and with one farm index 2 is the confirmation; in the worlds with more
    // farms further down, the same index is the farm step.
    await open(w, { user, initialStep: 2 });
    expect(byId('confirm-module-count').textContent).toBe('Module access (2)');
    // The heading's test id begins like those of the lines, so the pattern leaves it out.
    const lines = screen.getAllByTestId(/^confirm-module-(?!count)/).map((e) => e.dataset.testid);
    expect(lines).toEqual(['confirm-module-poultry', 'confirm-module-sales']);
    expect(byId('confirm-module-sales').textContent).toContain('View · Edit');
  });

  it('field errors from the confirmation step go back to the details with the message under the field', async () => {
    const w = await world();
    await createUser(w, 'salma', 'worker', {});
    await open(w);
    fillInfo({ username: 'salma' });
    // The third press sends the account, and the refusal then takes the form back to the first
    // step, with the typed values kept and the button usable again.
    await finish(3);
    await waitFor(() => expect(onStep('info')).toBe(true));
    expect(helperOf('user-username')).toBe('This user name is taken');
    expect(byId('user-form-error').textContent).not.toBe('');
    expect((byId('user-name') as HTMLInputElement).value).toBe('Salma Khatun');
    expect((byId('user-form-main') as HTMLButtonElement).disabled).toBe(false);
    // The service's message stays through Next and Back, until the next save starts.
    click('user-form-main');
    click('user-form-back');
    expect(helperOf('user-username')).toBe('This user name is taken');
    type('user-username', 'salma2');
    await finish(3);
    await waitFor(() => expect(screen.queryByTestId('user-form')).toBeNull());
    // The first body comes from setting up the existing account, the second is the refused attempt
    // and the third the accepted one.
    expect(w.sent('users_create.php').map((b) => b.username)).toEqual(['salma', 'salma', 'salma2']);
  });

  it.each<[string, { status: number; body?: string } | { noData: true }]>([
    ['a refusal without field errors', { status: 500, body: '{"message":"Server is down"}' }],
    ['a reply of the wrong shape', { noData: true }],
  ])('%s stays on the confirmation step with its message', async (_case, fault) => {
    const w = await world();
    // The fault is in place before the form saves and answers that one request. Neither of the two
    // answers names a field, so there is no reason to go back to the details.
    w.svc.ctx.faults.script('/access/users_create.php', { ...fault, times: 1 });
    await open(w);
    fillInfo();
    await finish(3);
    await waitFor(() => expect(screen.queryByTestId('user-form-error')).not.toBeNull());
    expect(onStep('confirm')).toBe(true);
    expect(byId('user-form-error').textContent).toBe(
      'noData' in fault ? 'That did not work, please try again' : 'Server is down',
    );
    expect((byId('user-form-main') as HTMLButtonElement).disabled).toBe(false);
  });

  // Cancelling is told apart from a saved account by the null result.
  it('Cancel gives no result and sends nothing', async () => {
    const w = await world();
    const { result } = await open(w);
    fillInfo();
    click('user-form-cancel');
    expect(await result()).toBeNull();
    expect(w.sent('users_create.php')).toEqual([]);
  });
});

describe('step markers', () => {
  // On a narrow screen three labels still fit, but with four steps only the current one keeps its
  // label. The dots are there at either width.
  it.each<[number, number, string[]]>([
    [1, 390, ['Details', 'Permissions', 'Confirm']],
    [2, 390, ['Details']],
    [2, 1280, ['Details', 'Permissions', 'Farms', 'Confirm']],
  ])('%i farm(s) at %i px', async (farmCount, width, labels) => {
    setScreenWidth(width);
    const w = await world(farmCount);
    await open(w);
    expect(screen.getAllByTestId(/^step-dot-/)).toHaveLength(farmCount === 1 ? 3 : 4);
    expect(screen.getAllByTestId(/^step-label-/).map((e) => e.textContent)).toEqual(labels);
    // The shared clean-up resets the language and the sign-in but not the width, so it is put back
    // here for the tests that follow.
    setScreenWidth(1024);
  });
});

describe('farm access', () => {
  it('a new account carries one grant with the home role and map as at saving', async () => {
    const w = await world(2);
    const { result } = await open(w);
    const other = w.farms[1].id;
    fillInfo();
    // With two farms the second press lands on the farm step and not on the confirmation.
    await finish(2);
    expect(byId(`pick-line-${other}`).textContent).toBe('No access');
    click('pick-all');
    expect(byId('pick-all').textContent).toBe('Home farm only');
    // Going back to change the home role after the farm was picked is the point of the test: the
    // grant has no role of its own, so it must take the accountant's role and map and not those in
    // force when it was picked.
    click('user-form-back');
    click('user-form-back');
    choose('user-role', 'user-role-accountant');
    // Three presses lead from the details over permissions and farms to the confirmation, whose
    // count of 2 includes the home farm.
    await finish(3);
    expect(byId('farm-summary').textContent).toContain('Farm access (2)');
    click('user-form-main');
    await result();
    expect(w.sent('users_create.php')[0].farms).toEqual([
      {
        farm_id: other,
        role: 'accountant',
        permissions: Object.fromEntries([...rolePreset('accountant')].map(([k, v]) => [k, [...v]])),
      },
    ]);
  });

  it("a farm card's own role gives its preset and stays through home role changes", async () => {
    const w = await world(2);
    const { result } = await open(w);
    const other = w.farms[1].id;
    fillInfo();
    await finish(2);
    click(`pick-${other}`);
    // The other farm gets its own role first, and the home role is changed on its card afterwards.
    // The supervisor's role and preset must outlast that second change, while the account itself
    // is sent as manager.
    choose(`pick-role-${other}`, `pick-role-${other}-supervisor`);
    choose(`pick-role-${w.farms[0].id}`, `pick-role-${w.farms[0].id}-manager`);
    await finish(2);
    await result();
    const body = w.sent('users_create.php')[0];
    expect(body.role).toBe('manager');
    const grant = (body.farms as { role: string; permissions: Plain }[])[0];
    expect([grant.role, sorted(grant.permissions)]).toEqual([
      'supervisor',
      plainOf(rolePreset('supervisor')),
    ]);
  });

  // Prepares an account with one extra farm on and one off. The second is switched on with a role
  // and map and then off again, because a farm switched off keeps both; that gives the form
  // something to load for it.
  async function editWorld() {
    const w = await world(3);
    const [, a, b] = w.farms;
    const user = await createUser(w, 'karim', 'worker', { poultry: ['view'] });
    await w.service.setUserFarm(user.id, a.id, true, new Map([['finance', new Set(['view'])]]), 'accountant');
    await w.service.setUserFarm(
      user.id,
      b.id,
      true,
      new Map([['sales', new Set(['view', 'add'])]]),
      'supervisor',
    );
    await w.service.setUserFarm(user.id, b.id, false);
    // The preparation used the same requests as the form, so the log is emptied to leave only what
    // the form sends.
    w.svc.ctx.log.clear();
    return { w, a, b, user };
  }

  it('an edit sends A off, then B on with its loaded role and map', async () => {
    const { w, a, b, user } = await editWorld();
    const { result } = await open(w, { user, initialStep: 2 });
    // The farm list of an existing account is loaded by a request, so the cards must be awaited
    // before they can be clicked.
    await screen.findByTestId(`pick-${a.id}`);
    click(`pick-${a.id}`);
    // A click on the card itself works like one on its checkbox.
    click(`pick-card-${b.id}`);
    await finish(2);
    expect((await result())?.id).toBe(user.id);
    // The changes follow the order of the farms. Switching off sends the farm alone, switching on
    // sends the supervisor's role and the sales map that were loaded with the list.
    expect(w.sent('user_farms.php')).toEqual([
      { user_id: user.id, farm_id: a.id, enabled: false },
      {
        user_id: user.id,
        farm_id: b.id,
        enabled: true,
        role: 'supervisor',
        permissions: { sales: ['view', 'add'] },
      },
    ]);
  });

  // Closing the dialog with Done does not count as a change by itself: the farm is the same as
  // loaded, so only the account's update goes out.
  it('Done without changes sends nothing for the farm', async () => {
    const { w, a, user } = await editWorld();
    const { result } = await open(w, { user, initialStep: 2 });
    await screen.findByTestId(`pick-perm-${a.id}`);
    click(`pick-perm-${a.id}`);
    click('farm-perms-done');
    await waitFor(() => expect(screen.queryByTestId('farm-perms-dialog')).toBeNull());
    await finish(2);
    await result();
    expect(w.sent('users_update.php')).toHaveLength(1);
    expect(w.sent('user_farms.php')).toEqual([]);
  });

  it('one refused farm change does not stop the other; the snack names it and the account is saved', async () => {
    const { w, a, b, user } = await editWorld();
    const { result } = await open(w, { user, initialStep: 2 });
    await screen.findByTestId(`pick-${a.id}`);
    click(`pick-${a.id}`);
    click(`pick-${b.id}`);
    // Scripted after the list is loaded, so it meets the first of the two changes, the one for the
    // farm being switched off.
    w.svc.ctx.faults.script('/access/user_farms.php', { status: 422, body: '{"message":"No"}', times: 1 });
    await finish(2);
    expect((await result())?.id).toBe(user.id);
    // Read from the log and not from the sent bodies, because the status is needed beside each
    // body. The load of the list goes to the same path and is filtered out by its method.
    expect(
      w.svc.ctx.log
        .forPath('/access/user_farms.php')
        .filter((e) => e.method === 'POST')
        .map((e) => [e.body, e.status]),
    ).toEqual([
      [{ user_id: user.id, farm_id: a.id, enabled: false }, 422],
      [expect.objectContaining({ farm_id: b.id, enabled: true }), 200],
    ]);
    // The account counts as saved although a farm change failed, so the form gives its result and
    // the message names only the farm that was refused.
    expect(
      await screen.findByText(`User saved, but farm access could not be changed for: ${a.name}`),
    ).toBeTruthy();
  });

  it('a refused load shows Retry, no farm lines, and saving sends only the update', async () => {
    const { w, user } = await editWorld();
    // Scripted before the form opens, so it is the load of the farm list that fails.
    w.svc.ctx.faults.script('/access/user_farms.php', {
      status: 500,
      body: '{"message":"Load failed"}',
      times: 1,
    });
    const { result } = await open(w, { user, initialStep: 2 });
    expect((await screen.findByTestId('farms-error')).textContent).toBe('Load failed');
    expect(byId('farms-retry')).toBeTruthy();
    // A failed load does not block the form. Without a loaded list there is nothing to compare the
    // farms with, so the confirmation leaves out their summary and saving sends no farm changes.
    click('user-form-main');
    expect(screen.queryByTestId('farm-summary')).toBeNull();
    click('user-form-main');
    await result();
    expect(w.sent('users_update.php')).toHaveLength(1);
    expect(w.sent('user_farms.php')).toEqual([]);
  });

  it('with no farm marked as the home, every card has a checkbox and takes part', async () => {
    const { w, user } = await editWorld();
    // A list in the service's own field names, with the home flag off on each row and only the
    // first farm enabled.
    const rows = w.farms.map((f, i) => ({
      farm_id: f.id,
      name: f.name,
      is_user_home: false,
      enabled: i === 0,
      role: 'worker',
      permissions: {},
    }));
    w.svc.ctx.faults.script('/access/user_farms.php', {
      status: 200,
      body: JSON.stringify({ data: rows }),
      times: 1,
    });
    const { result } = await open(w, { user, initialStep: 2 });
    await screen.findByTestId(`pick-${w.farms[0].id}`);
    // The first farm was given to the form as the home farm, yet it gets a checkbox too: the flags
    // in the loaded list decide. Unticking it is then sent as an ordinary switch-off.
    for (const f of w.farms) expect(byId(`pick-${f.id}`)).toBeTruthy();
    click(`pick-${w.farms[0].id}`);
    await finish(2);
    await result();
    expect(w.sent('user_farms.php')).toEqual([{ user_id: user.id, farm_id: w.farms[0].id, enabled: false }]);
  });
});
