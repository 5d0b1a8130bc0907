// The users and access screen against the stand-in: the gate, the list's pages, search and
// filters, each account's actions and what a failure of each leaves behind.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { grantFarm } from '../../../../core/testing/stand-in';
import { FarmContext } from '../../../../core/farm/farm-context';
import { enUS } from '../../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../../core/locale/locale-context';
import { AppScope } from '../../../../core/providers/app-scope';
import { ScopeContext } from '../../../../core/providers/scope-context';
import { BrowserElementSizeObserver, setElementSizeObserver } from '../../../../platform/element-size';
import { farmsProvider } from '../../../farms';
import { endAccountDevice } from '../../testing/account-test-kit';
import {
  usersScreenWorld,
  type StaffSeed,
  type UsersScreenOptions,
  type UsersScreenWorld,
} from '../testing/users-screen-world';
import { UsersAccessScreen } from './users-access-screen';

/**
 * Kept outside the tests so that `afterEach` can dispose of the scope even when a test fails
 * halfway.
 */
let world: UsersScreenWorld | undefined;
afterEach(async () => {
  // The screen is unmounted first, so nothing is still watching the scope when it is disposed of
  // below.
  cleanup();
  // A failure to clear the active farm is ignored, so the rest of the clean-up still runs.
  await FarmContext.setActive(null).catch(() => undefined);
  endAccountDevice(world?.scope);
  world = undefined;
  setElementSizeObserver(new BrowserElementSizeObserver());
});

const T = 30_000;
const byId = (id: string) => screen.getByTestId(id);
const click = (id: string) => fireEvent.click(byId(id));
const text = (id: string) => byId(id).textContent;
/**
 * The ids in the order the rows are drawn, so the first entry is the top row of the current page.
 */
const rowIds = () =>
  screen.queryAllByTestId(/^user-row-/).map((r) => r.dataset.testid!.slice('user-row-'.length));
const names = () => screen.queryAllByTestId(/^user-name-/).map((n) => n.textContent);
/**
 * Reads the four tiles. The pattern accepts a text made only of Latin digits, Bengali digits or
 * the dash of an unknown count, which leaves the tile's label out.
 */
const counts = () =>
  [0, 1, 2, 3].map((i) => within(byId(`users-count-${i}`)).getAllByText(/^[\d০-৯—]+$/)[0].textContent);

/** The owner and `n` workers; worker i is "Staff i". */
const workers = (n: number, over: (i: number) => Partial<StaffSeed> = () => ({})): StaffSeed[] =>
  Array.from({ length: n }, (_, i) => ({ name: `Staff ${i + 1}`, ...over(i + 1) }));

/**
 * Returns once a row is drawn, so the tests can query without waiting. A test that expects no
 * list, or must prepare the service before the first load, builds its world and draws it itself.
 */
async function open(o: UsersScreenOptions = {}) {
  world = await usersScreenWorld(o);
  world.draw();
  await screen.findAllByTestId(/^user-row-/);
  return world;
}

/**
 * The test id sits on the select's hidden input, so the visible combobox is found through its
 * parent. A MUI select opens on mouse down, not on click, and draws its options elsewhere in the
 * document, hence the search over the whole screen.
 */
function choose(inputId: string, optionId: string) {
  const combo = byId(inputId).parentElement!.querySelector('[role="combobox"]')!;
  fireEvent.mouseDown(combo);
  fireEvent.click(screen.getByTestId(optionId));
}

const staffId = (w: UsersScreenWorld, name: string) =>
  String(w.db.list('users', (u) => u.name === name)[0].id);
/**
 * The entries exist only while the menu is open, so the row's button is pressed first.
 */
const menu = (w: UsersScreenWorld, name: string, entry: string) => {
  click(`user-menu-${staffId(w, name)}`);
  click(`user-menu-${entry}`);
};

describe('the owner gate', () => {
  it('shows only the gate while nobody is signed in', () => {
    render(
      <ScopeContext.Provider value={new AppScope()}>
        <AppLocaleProvider value={enUS}>
          <UsersAccessScreen />
        </AppLocaleProvider>
      </ScopeContext.Provider>,
    );
    expect(text('users-owner-only')).toBe('Only the farm owner can view this.');
  });

  it(
    'shows a signed-in manager only the gate and asks the service nothing',
    async () => {
      world = await usersScreenWorld();
      // The account is made while the owner is still signed in. It is a manager with a permission
      // of its own, so the gate is shown to turn on ownership and not on merely being signed in.
      await world.access().create({
        id: null,
        name: 'Mina',
        username: 'mina',
        password: 'secret1',
        phone: '',
        role: 'manager',
        active: true,
        permissions: new Map([['dashboard', new Set(['view'])]]),
        farms: [],
      });
      await world.auth().logout();
      expect(await world.auth().login('mina', 'secret1')).toBe(true);
      // Counted before drawing, so requests made during the set-up do not matter and only one made
      // by the screen would raise the number.
      const asked = world.calls('users_list.php').length;
      world.draw();
      expect(text('users-owner-only')).toBe('Only the farm owner can view this.');
      expect(screen.queryByTestId('users-list')).toBeNull();
      expect(world.calls('users_list.php')).toHaveLength(asked);
    },
    T,
  );
});

describe('the list', () => {
  // 22 workers and the owner make 23 accounts, in pages of 10, 10 and 3. The width is that of the
  // table layout.
  it(
    'shows 23 accounts on three pages; the third reads ২১–২৩ / ২৩ with next disabled',
    async () => {
      await open({ language: 'bn', staff: workers(22), width: 1024 });
      expect(text('users-pager-text')).toBe('১–১০ / ২৩');
      expect(counts()).toEqual(['২৩', '২৩', '০', '০']);
      click('users-next');
      click('users-next');
      expect(text('users-pager-text')).toBe('২১–২৩ / ২৩');
      expect(rowIds()).toHaveLength(3);
      // Positions run on over the pages: the third page starts at 2 × 10 + 1 = 21.
      expect(text(`user-pos-${rowIds()[0]}`)).toBe('২১');
      expect((byId('users-next') as HTMLButtonElement).disabled).toBe(true);
      expect((byId('users-prev') as HTMLButtonElement).disabled).toBe(false);
    },
    T,
  );

  // The even numbers from 1 to 22 give 11 managers, so the filtered list has two pages. Staying on
  // page 3 would show nothing; the screen must return to the first page, whose top row is Staff 2.
  it(
    'goes back to page 1 when a role filter is chosen on page 3',
    async () => {
      await open({ staff: workers(22, (i) => ({ role: i % 2 === 0 ? 'manager' : 'worker' })) });
      click('users-next');
      click('users-next');
      choose('users-role-filter', 'users-role-manager');
      expect(text('users-pager-text')).toBe('1–10 / 11');
      expect(names()[0]).toBe('Staff 2');
    },
    T,
  );

  // "2233" lies inside 01711223344 and not at its start, so the match may be anywhere in the
  // number. "SALMA.K" finds "salma.k" only if case is ignored.
  it.each([
    ['part of a phone number', '2233', ['Karim']],
    ['capitals for a lower-case username', 'SALMA.K', ['Salma']],
  ])(
    'finds by %s',
    async (_case, search, found) => {
      await open({
        staff: [
          { name: 'Karim', username: 'karim', phone: '01711223344' },
          { name: 'Salma', username: 'salma.k', phone: '01800000000' },
        ],
      });
      // The result is read straight away: the search filters the accounts already loaded and does
      // not wait for a reply.
      fireEvent.change(byId('users-search'), { target: { value: search } });
      expect(names()).toEqual(found);
    },
    T,
  );

  it(
    'says no users are found without a pager and keeps counting every account',
    async () => {
      await open({ staff: workers(2) });
      // Taken before the search, so the comparison below shows that the tiles count all accounts,
      // here the owner and two workers, and not just those found.
      const before = counts();
      fireEvent.change(byId('users-search'), { target: { value: 'nobody here' } });
      expect(text('users-none')).toBe('No users found');
      expect(screen.queryByTestId('users-pager-text')).toBeNull();
      expect(counts()).toEqual(before);
      expect(before).toEqual(['3', '3', '0', '0']);
    },
    T,
  );

  // Owners appear in their own list, but without the controls that could change or remove the
  // account they are using.
  it(
    "gives the owner's own row (you), no permission button and no menu",
    async () => {
      const w = await open({ staff: workers(1) });
      const own = String(w.owner.id);
      expect(text(`user-name-${own}`)).toBe('Owner 1 (you)');
      expect(screen.queryByTestId(`user-perm-${own}`)).toBeNull();
      expect(screen.queryByTestId(`user-menu-${own}`)).toBeNull();
    },
    T,
  );

  // The two sides of the breakpoint: 820 is the first width with a table. The header row exists
  // only in the table, so its presence tells the layouts apart.
  it.each([
    [820, 'table'],
    [819, 'cards'],
  ])(
    'at %i px shows %s',
    async (width, kind) => {
      await open({ staff: workers(1), width });
      expect(screen.queryByTestId('users-header-row') !== null).toBe(kind === 'table');
    },
    T,
  );

  it(
    'shows a failed load with Retry and dashes in the tiles',
    async () => {
      world = await usersScreenWorld({ staff: workers(1) });
      // Scripted before drawing, because drawing starts the first load. The reply arrives but its
      // data is not a list, and `times: 1` lets the retry get the real one.
      world.service.ctx.faults.script('/access/users_list.php', { dataAs: { not: 'a list' }, times: 1 });
      world.draw();
      expect((await screen.findByTestId('users-error')).textContent).toBe('Could not load users');
      // A dash, not a zero: after a failed load the counts are unknown, and 0 would claim there
      // are no accounts.
      expect(counts()).toEqual(['—', '—', '—', '—']);
      click('users-retry');
      await screen.findAllByTestId(/^user-row-/);
      expect(counts()).toEqual(['2', '2', '0', '0']);
    },
    T,
  );
});

describe('permissions by the number of farms', () => {
  // With a single farm there is nothing to choose between, so the permission button leads straight
  // to the form's permissions step and the menu has no farms entry.
  it(
    'with one owned farm opens the form at the permissions step and offers no farm access',
    async () => {
      const w = await open({ staff: workers(1) });
      click(`user-menu-${staffId(w, 'Staff 1')}`);
      expect(screen.queryByTestId('user-menu-farms')).toBeNull();
      // Closes the menu before the permission button is used.
      fireEvent.keyDown(byId('user-menu-edit'), { key: 'Escape' });
      click(`user-perm-${staffId(w, 'Staff 1')}`);
      expect(await screen.findByTestId('user-step-perms')).toBeTruthy();
    },
    T,
  );

  // "Both" are the row's permission button and the menu's farms entry.
  it(
    'with two owned farms opens the farm sheet from both, and reloads the list after it',
    async () => {
      const w = await open({ staff: workers(1), farms: 2 });
      const id = staffId(w, 'Staff 1');
      click(`user-perm-${id}`);
      await screen.findByTestId(`uf-${w.farmIds[1]}`);
      // Counted while the sheet is open, so the expected rise of one can come only from closing
      // it.
      const lists = w.calls('users_list.php').length;
      click('uf-close');
      await waitFor(() => expect(w.calls('users_list.php').length).toBe(lists + 1));
      menu(w, 'Staff 1', 'farms');
      expect(await screen.findByTestId(`uf-${w.farmIds[1]}`)).toBeTruthy();
      // The owner has two farms but this worker was given just one, so the row shows one chip.
      expect(within(byId(`user-row-${id}`)).getAllByTestId('user-farm-chip')).toHaveLength(1);
    },
    T,
  );
});

describe('"New user" off the home farm', () => {
  it(
    'explains and offers the home farm, which it names',
    async () => {
      // `activeFarm` is an index, so 1 opens Farm 2 while Farm 1 is the home farm.
      await open({ staff: workers(1), farms: 2, activeFarm: 1 });
      expect(text('home-only-banner')).toContain('You are in “Farm 2”');
      click('new-user');
      expect(text('home-only-text')).toContain('only from the home farm (Farm 1)');
      expect(byId('go-home-farm')).toBeTruthy();
      expect(screen.queryByTestId('user-form')).toBeNull();
    },
    T,
  );

  it(
    'without a home farm in the list names the "home farm" and offers no way there',
    async () => {
      const w = await usersScreenWorld({ staff: workers(1), farms: 2, activeFarm: 1 });
      const [, second] = w.farmIds;
      // The farm list is answered once with only the second farm, which is not marked as home, so
      // the screen has no home farm to name or to switch to.
      w.service.ctx.faults.script('/farms/list.php', {
        status: 200,
        body: JSON.stringify({
          success: true,
          data: [{ id: Number(second), name: 'Farm 2', is_owner: true }],
        }),
        times: 1,
      });
      // The altered list must be in place before the screen is drawn.
      await w.scope.read(farmsProvider).refresh();
      world = w;
      w.draw();
      await screen.findAllByTestId(/^user-row-/);
      click('new-user');
      expect(text('home-only-text')).toContain('only from the home farm (home farm)');
      // Both ways home are gone, the one in the message and the one in the banner.
      expect(screen.queryByTestId('go-home-farm')).toBeNull();
      expect(screen.queryByTestId('banner-go-home')).toBeNull();
    },
    T,
  );
});

describe('the actions', () => {
  // Deactivating signs the person out, so it needs a yes; activating takes nothing away and is
  // sent at once.
  it(
    'asks before deactivating, not before activating',
    async () => {
      const w = await open({ staff: [{ name: 'Karim' }, { name: 'Rina', status: 'inactive' }] });
      menu(w, 'Karim', 'toggle');
      expect(text('user-confirm-text')).toBe('Karim will be signed out and cannot sign in.');
      click('user-confirm-yes');
      expect(await screen.findByText('Deactivated')).toBeTruthy();
      await waitFor(() => expect(text(`user-status-${staffId(w, 'Karim')}`)).toBe('Inactive'));
      menu(w, 'Rina', 'toggle');
      expect(screen.queryByTestId('user-confirm')).toBeNull();
      expect(await screen.findByText('Activated')).toBeTruthy();
      // Each change sends only the id and the new status, so it cannot overwrite other fields of
      // the account.
      expect(w.calls('users_update.php', 'POST').map((e) => e.body)).toEqual([
        { id: staffId(w, 'Karim'), status: 'inactive' },
        { id: staffId(w, 'Rina'), status: 'active' },
      ]);
    },
    T,
  );

  it(
    "offers a member removal from this farm and names the member's home farm",
    async () => {
      world = await usersScreenWorld({ staff: [{ name: 'Karim' }], farms: 2, activeFarm: 1 });
      const w = world;
      // Karim's account belongs to Farm 1; the grant makes him a member of Farm 2, the open one.
      // It must come before drawing so that the first list already includes him.
      await grantFarm(w.db, Number(w.farmIds[1]), Number(staffId(w, 'Karim')), 'worker');
      w.draw();
      await screen.findByTestId(`user-row-${staffId(w, 'Karim')}`);
      click(`user-menu-${staffId(w, 'Karim')}`);
      expect(text('user-menu-del')).toBe('Remove from this farm');
      click('user-menu-del');
      expect(text('user-confirm-text')).toBe(
        'Karim can no longer open this farm. Their account in Farm 1 stays.',
      );
      click('user-confirm-yes');
      expect(await screen.findByText('Removed from this farm')).toBeTruthy();
      // The row goes because the list of Farm 2 no longer has him, while the account itself
      // remains.
      await waitFor(() => expect(screen.queryByTestId(`user-row-${staffId(w, 'Karim')}`)).toBeNull());
    },
    T,
  );

  // The owner is in the home farm here, so the same menu entry deletes the account instead of
  // ending a membership.
  it(
    'deletes a staff account after asking',
    async () => {
      const w = await open({ staff: [{ name: 'Karim' }] });
      const id = staffId(w, 'Karim');
      menu(w, 'Karim', 'del');
      expect(text('user-confirm-text')).toBe(
        "Karim's account will be deleted permanently. Data they entered stays.",
      );
      click('user-confirm-yes');
      expect(await screen.findByText('User deleted')).toBeTruthy();
      await waitFor(() => expect(screen.queryByTestId(`user-row-${id}`)).toBeNull());
    },
    T,
  );

  it(
    'shows a new password once, copies it, and reloads the log',
    async () => {
      const w = await open({ staff: [{ name: 'Karim' }] });
      // The log is opened first: it is loaded when it is watched, and only then can a reload be
      // seen.
      click('audit-toggle');
      expect(await screen.findByText('No activity yet')).toBeTruthy();
      const logs = w.calls('audit_list.php').length;
      menu(w, 'Karim', 'pw');
      click('user-confirm-yes');
      const password = (await screen.findByTestId('new-password-text')).textContent!;
      // The password is made during the reset and not known beforehand, so only its length is
      // checked, and the copied text is compared with what was shown.
      expect(password.length).toBeGreaterThan(5);
      click('new-password-copy');
      expect(await screen.findByText('Copied')).toBeTruthy();
      expect(w.clipboard.copied).toEqual([password]);
      click('new-password-done');
      // The log is asked for exactly once more, and the new entry names the account.
      await waitFor(() => expect(w.calls('audit_list.php').length).toBe(logs + 1));
      expect(await screen.findByText(/reset password for Karim/)).toBeTruthy();
    },
    T,
  );

  it(
    'says so when a reset is answered without the new password',
    async () => {
      const w = await open({ staff: [{ name: 'Karim' }] });
      // The service does the reset but its reply carries no data. The old password is then gone
      // and the new one unknown, so the text asks for another reset and no empty dialog opens.
      w.service.ctx.faults.script('/access/users_reset_password.php', { noData: true, times: 1 });
      menu(w, 'Karim', 'pw');
      click('user-confirm-yes');
      expect(
        await screen.findByText(
          'The password was reset, but the new one did not arrive — please reset again',
        ),
      ).toBeTruthy();
      expect(screen.queryByTestId('new-password')).toBeNull();
    },
    T,
  );

  it(
    'answers a change answered with a list with the general text, and reloads the list',
    async () => {
      const w = await open({ staff: [{ name: 'Karim' }] });
      // The update is carried out and only the data of its reply is replaced, by a list where the
      // screen cannot use one.
      w.service.ctx.faults.script('/access/users_update.php', { dataAs: [], times: 1 });
      const lists = w.calls('users_list.php').length;
      menu(w, 'Karim', 'toggle');
      click('user-confirm-yes');
      expect(await screen.findByText('That did not work, please try again')).toBeTruthy();
      // The service made the change: the reloaded list shows it.
      await waitFor(() => expect(text(`user-status-${staffId(w, 'Karim')}`)).toBe('Inactive'));
      // One reload, although the user sees a failure: after an unreadable reply the screen cannot
      // know whether the change was made, so it asks.
      expect(w.calls('users_list.php').length).toBe(lists + 1);
    },
    T,
  );

  it(
    "shows a refusal's message and changes nothing",
    async () => {
      const w = await open({ staff: [{ name: 'Karim' }] });
      // A refusal with a message, unlike the unreadable reply above: the account is known to be
      // unchanged.
      w.service.ctx.faults.script('/access/users_delete.php', {
        status: 403,
        body: '{"message":"Not yours"}',
        times: 1,
      });
      const lists = w.calls('users_list.php').length;
      menu(w, 'Karim', 'del');
      click('user-confirm-yes');
      expect(await screen.findByText('Not yours')).toBeTruthy();
      // The message is already on screen here, and the list has not been asked for again.
      expect(w.calls('users_list.php').length).toBe(lists);
      expect(byId(`user-row-${staffId(w, 'Karim')}`)).toBeTruthy();
    },
    T,
  );

  it(
    'drops a result that comes after the screen has gone',
    async () => {
      const w = await open({ staff: [{ name: 'Karim' }] });
      // The reply waits on this promise until `release` is called, which lets the test unmount the
      // screen between request and reply.
      let release = () => {};
      const held = new Promise<void>((r) => (release = r));
      w.service.ctx.faults.script('/access/users_update.php', { whileReplying: () => held, times: 1 });
      menu(w, 'Karim', 'toggle');
      click('user-confirm-yes');
      // The request must have been sent before the screen goes, otherwise there would be no late
      // result to drop.
      await waitFor(() => expect(w.calls('users_update.php', 'POST')).toHaveLength(1));
      const lists = w.calls('users_list.php').length;
      cleanup();
      release();
      // Lets the work already waiting finish before the results are checked.
      await act(async () => {});
      // Shows that the reply did come and succeeded, so the missing message and the unchanged list
      // count below are not just a reply still on its way.
      await waitFor(() => expect(w.calls('users_update.php', 'POST')[0].status).toBe(200));
      expect(screen.queryByText('Deactivated')).toBeNull();
      expect(w.calls('users_list.php').length).toBe(lists);
    },
    T,
  );
});
