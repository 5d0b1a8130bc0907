import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { LocalStorage } from '../../../core/database/local-storage';
import { hashSecret } from '../../../core/testing/stand-in';
import { LoginScreen, loginIdentifier } from './login-screen';
import {
  device,
  endDevice,
  type,
  mount,
  PHONE,
  resize,
  storedPrefs,
  WIDE,
  type Harness,
} from '../testing/screen-test-kit';
import type { StandIn } from '../testing/auth-test-kit';

let h: Harness | undefined;
afterEach(() => {
  // The identifier tests mount nothing, so h can still be undefined here.
  endDevice(h?.scope);
  // Without this reset, a following test that mounts nothing would end the same scope a second
  // time.
  h = undefined;
});
/**
 * Only the sign-in route has a page. Other targets, such as "/dashboard", are checked through the
 * location alone.
 */
const pages = { '/login': <LoginScreen /> };

/**
 * The row is spread last, so a test can override any default, for example the status. The matching
 * password for every user made here is "secret1", unless the hash itself is overridden.
 */
async function user(s: StandIn, row: Record<string, unknown>) {
  return s.db.insert('users', {
    name: 'Rahim',
    email: 'rahim@example.com',
    username: 'rahim_01',
    phone: '01712345678',
    password_hash: await hashSecret('secret1'),
    role: 'owner',
    status: 'active',
    tenant_id: 1,
    ...row,
  });
}

/**
 * Looks at the last sign-in request, and gives null when none was sent.
 */
const loginBody = (s: StandIn) => {
  const r = s.requests.filter((q) => q.url.endsWith('/auth/login.php')).at(-1);
  // A request body can be read only once, so a clone is read and the recorded request stays
  // usable.
  return r ? r.clone().json() : null;
};

describe('identifier', () => {
  // In the first row the spaces, the hyphen and the country prefix go: "+880 1712-345678" becomes
  // "01712345678". The third row starts with the same digits but is an e-mail address, so it must
  // come through uncut.
  it.each([
    ['  +880 1712-345678 ', '01712345678'],
    ['rahim_01', 'rahim_01'],
    ['8801712345678@x.com', '8801712345678@x.com'],
    ['  rahim@example.com ', 'rahim@example.com'],
  ])('%j is sent as %j', (typed, sent) => {
    expect(loginIdentifier(typed)).toBe(sent);
  });
});

describe('LoginScreen', () => {
  it('checks the inputs only on sign-in and clears a message on typing', async () => {
    const s = await device('en');
    h = mount(s, '/login', pages);
    expect(await screen.findByTestId('login-submit')).toBeTruthy();
    expect(screen.queryByText('Required')).toBeNull();
    fireEvent.click(screen.getByTestId('login-submit'));
    // One message for each empty field. The lookup does not wait, so the check has to finish
    // within the click.
    expect(screen.getAllByText('Required')).toHaveLength(2);
    // Both values are too short: nine digits against the eleven of a full mobile number, and five
    // characters against six.
    type('login-id', '017123456');
    type('login-password', '12345');
    fireEvent.click(screen.getByTestId('login-submit'));
    expect(screen.getByText('Enter a valid mobile number')).toBeTruthy();
    expect(screen.getByText('Password min 6 characters')).toBeTruthy();
    // Four digits would also be a short user name, but input made of digits alone is judged as a
    // mobile number.
    type('login-id', '1234');
    fireEvent.click(screen.getByTestId('login-submit'));
    expect(screen.getByText('Enter a valid mobile number')).toBeTruthy();
    // There is no click after this: typing alone has to remove the old message.
    type('login-password', '      ');
    expect(screen.queryByText('Password min 6 characters')).toBeNull();
    // Every submit so far was stopped by the page's own checks, so nothing may have reached the
    // service.
    expect(s.requests).toHaveLength(0);
  });

  it('signs in with a mobile number in its local form and goes to the dashboard', async () => {
    const s = await device('en');
    await user(s, {});
    h = mount(s, '/login', pages);
    await screen.findByTestId('login-id');
    type('login-id', ' +880 1712-345678 ');
    type('login-password', 'secret1');
    fireEvent.click(screen.getByTestId('login-submit'));
    await waitFor(() => expect(h!.location()).toBe('/dashboard'));
    // The comparison covers the whole body, so the number must travel under "phone" and no other
    // identifier key may be sent with it.
    expect(await loginBody(s)).toEqual({ phone: '01712345678', password: 'secret1' });
  });

  it('explains a wrong password once; its forgot action goes to the reset page', async () => {
    const s = await device('en');
    await user(s, {});
    h = mount(s, '/login', pages);
    await screen.findByTestId('login-id');
    type('login-id', 'rahim@example.com');
    type('login-password', 'wrong-one');
    fireEvent.click(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Wrong password')).toBeTruthy();
    fireEvent.click(screen.getByTestId('auth-issue-ok'));
    await waitFor(() => expect(screen.queryByText('Wrong password')).toBeNull());
    expect((screen.getByTestId('login-id') as HTMLInputElement).value).toBe('rahim@example.com');
    // Nothing is retyped. The values kept after closing the dialog are sent again, which brings
    // the dialog back for its other button.
    fireEvent.click(screen.getByTestId('login-submit'));
    fireEvent.click(await screen.findByTestId('auth-issue-action'));
    await waitFor(() => expect(h!.location()).toBe('/forgot-password'));
  });

  it.each([
    [true, true],
    [false, false],
  ])('remember me %s: the sign-in is stored on the device %s', async (ticked, stored) => {
    const s = await device('en');
    await user(s, {});
    h = mount(s, '/login', pages);
    await screen.findByTestId('login-id');
    type('login-id', 'rahim_01');
    type('login-password', 'secret1');
    // The box starts out ticked, so a single click is needed only for the case without it.
    if (!ticked) fireEvent.click(screen.getByTestId('login-remember'));
    fireEvent.click(screen.getByTestId('login-submit'));
    await waitFor(() => expect(h!.location()).toBe('/dashboard'));
    // The token is readable during the session in both cases. Only what reaches the device's store
    // differs.
    expect(LocalStorage.getString('auth_token')).not.toBeNull();
    // Writes to the device finish later than the value in memory. Without this wait the "not
    // stored" case could pass just because it looked too early.
    await LocalStorage.whenStored();
    expect(storedPrefs.entries.has('auth_token')).toBe(stored);
  });

  it('a suspended account gets one dialog that stays until log-out, which empties the inputs', async () => {
    const s = await device('en');
    await user(s, { status: 'suspended' });
    h = mount(s, '/login', pages);
    await screen.findByTestId('login-id');
    type('login-id', '01712345678');
    type('login-password', 'secret1');
    fireEvent.click(screen.getByTestId('login-submit'));
    expect(await screen.findByText('Account Suspended')).toBeTruthy();
    // Escape normally closes a Material UI dialog, so this shows that the page does not let it.
    fireEvent.keyDown(screen.getByTestId('account-status-dialog'), { key: 'Escape' });
    expect(screen.getAllByTestId('account-status-dialog')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('account-status-logout'));
    await waitFor(() => expect(screen.queryByTestId('account-status-dialog')).toBeNull());
    await waitFor(() => expect((screen.getByTestId('login-id') as HTMLInputElement).value).toBe(''));
    expect(h.location()).toBe('/login');
  });

  it('asks before wiping another account’s unsent changes; No keeps them', async () => {
    // The local data belongs to account 999, not to the user signing in. Of the three queued
    // entries, the pending one and the one without a status count as unsent and the synced one
    // does not, hence "2 changes".
    const s = await device('en', {
      local_data_owner: '999',
      sync_queue: JSON.stringify([
        { id: '1', status: 'pending' },
        { id: '2' },
        { id: '3', status: 'synced' },
      ]),
    });
    await user(s, {});
    h = mount(s, '/login', pages);
    await screen.findByTestId('login-id');
    type('login-id', 'rahim_01');
    type('login-password', 'secret1');
    fireEvent.click(screen.getByTestId('login-submit'));
    expect((await screen.findByTestId('unsent-changes-dialog-text')).textContent).toContain('2 changes');
    fireEvent.click(screen.getByTestId('unsent-changes-dialog-no'));
    await waitFor(() => expect(screen.queryByTestId('unsent-changes-dialog')).toBeNull());
    // The quotes are part of the search, so it matches the id "2" and not a digit inside some
    // other value.
    expect(LocalStorage.getString('sync_queue')).toContain('"2"');
    expect(LocalStorage.getString('local_data_owner')).toBe('999');
    // Answering No also gives up the sign-in: no token is left behind.
    expect(LocalStorage.getString('auth_token')).toBeNull();
    expect(h.location()).toBe('/login');
  });

  it('keeps what was typed when the window widens past 1000', async () => {
    const s = await device('bn');
    h = mount(s, '/login', pages, PHONE);
    await screen.findByTestId('auth-shell');
    type('login-id', 'rahim_01');
    // Widening replaces the whole narrow layout, and its inputs with it. The typed text survives
    // only because it is held above both layouts.
    await resize(h, WIDE);
    expect(await screen.findByTestId('auth-wide')).toBeTruthy();
    expect((screen.getByTestId('login-id') as HTMLInputElement).value).toBe('rahim_01');
    expect(screen.getByText('নতুন অ্যাকাউন্ট তৈরি করুন')).toBeTruthy();
  });
});
