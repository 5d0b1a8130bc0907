import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { hashSecret } from '../../../core/testing/stand-in';
import { RegisterScreen } from './register-screen';
import { device, endDevice, type, mount, WIDE, type Harness } from '../testing/screen-test-kit';
import type { StandIn } from '../testing/auth-test-kit';

/**
 * Undefined until a test has mounted its page, so the clean-up reads it with `?.` and copes with a
 * test that failed earlier.
 */
let h: Harness | undefined;
afterEach(() => {
  endDevice(h?.scope);
  // Emptied so that a test failing before its own mount cannot make the hook end the previous
  // test's scope a second time.
  h = undefined;
});
/**
 * Just the registration page has an element here, so moves to other pages are checked by the
 * location and not by what they show.
 */
const pages = { '/register': <RegisterScreen /> };
/**
 * Reads the attribute afresh on each call, which lets `waitFor` poll it. The result is a string,
 * hence comparisons with '0' and not 0.
 */
const step = () => screen.getByTestId('register-stepper').getAttribute('data-step');

/**
 * The defaults are untidy on purpose of the checks below: blanks around the name must be trimmed,
 * and '+880 1712 345678' must be sent as '01712345678'. The e-mail is optional, so an empty one
 * still passes the step.
 */
async function fillPersonal(phone = '+880 1712 345678', email = '') {
  await screen.findByTestId('register-name');
  type('register-name', '  Rahim Uddin ');
  type('register-phone', phone);
  type('register-email', email);
  type('register-password', 'secret');
  type('register-confirm', 'secret');
  fireEvent.click(screen.getByTestId('register-agree'));
}

/**
 * The phone is stored in the local form, the same form the page sends, so the default number of
 * `fillPersonal` clashes with this row. The e-mail is the one used by the test of a late clash.
 */
async function taken(s: StandIn) {
  await s.db.insert('users', {
    name: 'Old',
    phone: '01712345678',
    email: 'old@example.com',
    password_hash: await hashSecret('x1x1x1'),
    status: 'active',
  });
}

describe('RegisterScreen', () => {
  it('an empty first step shows Required under four fields and the agreement in red, and checks nothing', async () => {
    const s = await device('en');
    h = mount(s, '/register', pages);
    fireEvent.click(await screen.findByTestId('register-next'));
    // The four are name, phone, password and its repeat; the e-mail may stay empty and shows
    // nothing.
    expect(screen.getAllByText('Required')).toHaveLength(4);
    expect(screen.getByTestId('register-agree-row').getAttribute('data-error')).toBe('true');
    // Ticking the box takes the red away at once, without another press of Next.
    fireEvent.click(screen.getByTestId('register-agree'));
    expect(screen.getByTestId('register-agree-row').getAttribute('data-error')).toBe('false');
    // Failed validation returns before the availability call, so no request may have been
    // recorded.
    expect(s.requests).toHaveLength(0);
  });

  it('a taken number stays on the first step with the field message; typing removes it', async () => {
    const s = await device('en');
    // The row has to exist before Next is pressed, because that press runs the availability check.
    await taken(s);
    h = mount(s, '/register', pages);
    await fillPersonal();
    fireEvent.click(screen.getByTestId('register-next'));
    const dialog = await screen.findByTestId('auth-issue-dialog');
    expect(within(dialog).getByText('Mobile number is already registered')).toBeTruthy();
    expect(within(dialog).getByTestId('auth-issue-action').textContent).toBe('Log in');
    expect(screen.getByText('This number is already registered')).toBeTruthy();
    expect(step()).toBe('0');
    // A request body can be read once; the clone leaves the recorded request unread.
    const sent = await s.requests
      .find((r) => r.url.endsWith('check-availability.php'))!
      .clone()
      .json();
    // `toEqual` on the whole body also proves that the empty e-mail was left out and that the
    // number was normalised.
    expect(sent).toEqual({ phone: '01712345678' });
    fireEvent.click(within(dialog).getByTestId('auth-issue-ok'));
    // The message goes because the phone setter clears it on a change; the new number is not
    // checked until Next is pressed again.
    type('register-phone', '01812345678');
    expect(screen.queryByText('This number is already registered')).toBeNull();
  });

  it('registers through the three steps and goes to the dashboard', async () => {
    const s = await device('bn');
    h = mount(s, '/register', pages, WIDE);
    await fillPersonal('01812345678', ' new@example.com ');
    fireEvent.click(screen.getByTestId('register-next'));
    await waitFor(() => expect(step()).toBe('1'));
    fireEvent.click(screen.getByTestId('register-next'));
    // Farm name, location and type share the general message, while the products have their own,
    // so the count is three and not four.
    expect(screen.getAllByText('এটি আবশ্যক')).toHaveLength(3);
    expect(screen.getByText('কমপক্ষে একটি বাছাই করুন')).toBeTruthy();
    type('register-farm-name', 'Rahim Farm');
    type('register-farm-location', 'Sherpur, Bogura');
    // The MUI select opens on mouse down, not on click. Its options are rendered in a popup
    // outside the field, so the option is looked up from `screen` and not within the field.
    fireEvent.mouseDown(within(screen.getByTestId('register-farm-type')).getByRole('combobox'));
    fireEvent.click(await screen.findByTestId('register-farm-type-duck'));
    fireEvent.click(screen.getByTestId('register-products-egg'));
    fireEvent.click(screen.getByTestId('register-products-chicken'));
    fireEvent.click(screen.getByTestId('register-next'));
    await waitFor(() => expect(step()).toBe('2'));
    // Egg was chosen first, yet the review lists chicken before egg: its order does not follow the
    // clicks, unlike the `products` array in the request below.
    expect(screen.getByTestId('review-products').textContent).toBe('মুরগি, ডিম');
    expect(screen.getByTestId('review-email').textContent).toBe('new@example.com');
    // Going back changes the step without any request, so the next line needs no waiting. The farm
    // name must survive because it is held above the step's fields.
    fireEvent.click(screen.getByTestId('register-previous'));
    expect(step()).toBe('1');
    expect((screen.getByTestId('register-farm-name') as HTMLInputElement).value).toBe('Rahim Farm');
    fireEvent.click(screen.getByTestId('register-next'));
    await waitFor(() => expect(step()).toBe('2'));
    fireEvent.click(screen.getByTestId('register-create'));
    await waitFor(() => expect(h!.location()).toBe('/dashboard'));
    const body = await s.requests
      .find((r) => r.url.endsWith('register.php'))!
      .clone()
      .json();
    // Name and e-mail arrive without the blanks they were typed with, and the products keep the
    // order of the clicks.
    expect(body).toEqual({
      name: 'Rahim Uddin',
      email: 'new@example.com',
      password: 'secret',
      password_confirmation: 'secret',
      phone: '01812345678',
      farm_name: 'Rahim Farm',
      farm_type: 'duck',
      farm_location: 'Sherpur, Bogura',
      products: ['egg', 'chicken'],
    });
  });

  it('an e-mail taken by the time of the registration sends the user back to the first step', async () => {
    const s = await device('en');
    h = mount(s, '/register', pages);
    // This number differs from the one in the inserted row, so the e-mail alone can clash.
    await fillPersonal('01912345678', 'old@example.com');
    fireEvent.click(screen.getByTestId('register-next'));
    await waitFor(() => expect(step()).toBe('1'));
    // Inserted after the availability check has passed, so the clash first shows up in the answer
    // to the registration.
    await taken(s);
    type('register-farm-name', 'F');
    type('register-farm-location', 'L');
    fireEvent.mouseDown(within(screen.getByTestId('register-farm-type')).getByRole('combobox'));
    fireEvent.click(await screen.findByTestId('register-farm-type-fish'));
    fireEvent.click(screen.getByTestId('register-products-feed'));
    fireEvent.click(screen.getByTestId('register-next'));
    await waitFor(() => expect(step()).toBe('2'));
    fireEvent.click(screen.getByTestId('register-create'));
    expect(await screen.findByText('Email is already registered')).toBeTruthy();
    // No waiting is needed: the step is set back before the dialog opens, so it is already 0 once
    // the dialog's text is found.
    expect(step()).toBe('0');
    expect(screen.getByText('This email is already registered')).toBeTruthy();
    fireEvent.click(screen.getByTestId('auth-issue-action'));
    await waitFor(() => expect(h!.location()).toBe('/login'));
  });

  it('the back action on the first step goes to sign-in', async () => {
    const s = await device('en');
    h = mount(s, '/register', pages);
    fireEvent.click(await screen.findByTestId('auth-back'));
    await waitFor(() => expect(h!.location()).toBe('/login'));
  });
});
