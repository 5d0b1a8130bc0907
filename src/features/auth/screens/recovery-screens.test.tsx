import { afterEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { LocalStorage } from '../../../core/database/local-storage';
import { bnBD, enUS } from '../../../core/locale/app-language';
import { MemoryFilePicker, setFilePicker } from '../../../platform/file-picker';
import { serviceConfig, setServiceConfig } from '../../../platform/service-config';
import { hashSecret, makeBackupFile } from '../../../core/testing/stand-in';
import type { RestoreStart } from '../services/account-restore-service';
import type { StandIn } from '../testing/auth-test-kit';
import { ForgotPasswordScreen } from './forgot-password-screen';
import { RestoreAccountScreen, restoreDate, summaryLines } from './restore-account-screen';
import { WelcomeScreen, welcomeMascotHeight, welcomeScale } from './welcome-screen';
import { device, endDevice, type, mount, WIDE, type Harness } from '../testing/screen-test-kit';

let h: Harness | undefined;
afterEach(() => {
  // Tests of the pure helpers mount nothing, so h may be undefined.
  endDevice(h?.scope);
  h = undefined;
});
/**
 * The cast gives access to value, which a plain HTMLElement lacks. The lookup throws when the
 * field is missing, so it also proves that the field is there.
 */
const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;

/**
 * The reset needs an active account, while the restore tests pass "deleted". The returned row
 * supplies the id that ties a backup file to this account.
 */
async function owner(s: StandIn, status = 'active') {
  return s.db.insert('users', {
    name: 'Karim',
    email: 'karim@example.com',
    phone: '01811000000',
    password_hash: await hashSecret('oldpass'),
    role: 'owner',
    status,
    tenant_id: 1,
    farm_name: 'Karim Farm',
  });
}

describe('WelcomeScreen', () => {
  it('marks the welcome as seen and opens sign-in', async () => {
    const s = await device('en');
    h = mount(s, '/welcome', { '/welcome': <WelcomeScreen /> });
    fireEvent.click(await screen.findByTestId('welcome-start'));
    await waitFor(() => expect(h!.location()).toBe('/login'));
    expect(LocalStorage.getBool('seen_welcome')).toBe(true);
  });

  it('is wide from 1000 on, with the wide texts', async () => {
    const s = await device('bn');
    // The settings are shared by all tests here. They are put back in the finally block even when
    // an expectation fails, otherwise the link would leak into the next test, which expects none.
    const before = serviceConfig();
    setServiceConfig({ ...before, learnMoreUrl: 'https://farm.example/about' });
    try {
      // Starts one pixel below the limit. The same mounted page is then resized to exactly 1000,
      // so both sides of the boundary are covered.
      h = mount(s, '/welcome', { '/welcome': <WelcomeScreen /> }, { width: 999, height: 800 });
      expect(await screen.findByText('শুরু করুন')).toBeTruthy();
      h.sizes.resizeAll({ width: 1000, height: 800 });
      expect(await screen.findByText('এখনই শুরু করুন')).toBeTruthy();
      expect(screen.getByText('বিস্তারিত জানুন')).toBeTruthy();
    } finally {
      setServiceConfig(before);
    }
  });

  it('hides "Learn more" when the deployment names no page for it', async () => {
    const s = await device('bn');
    h = mount(s, '/welcome', { '/welcome': <WelcomeScreen /> }, WIDE);
    expect(await screen.findByText('এখনই শুরু করুন')).toBeTruthy();
    expect(screen.queryByText('বিস্তারিত জানুন')).toBeNull();
  });

  // The rows fit a fifth of the height, held between 110 and 190: 844 gives 168.8, while 500 would
  // give 100 and is raised to 110, and 1400 would give 280 and is cut to 190.
  it.each([
    [500, 110],
    [844, 168.8],
    [1400, 190],
  ])('a height of %d gives a mascot of %d', (height, mascot) => {
    expect(welcomeMascotHeight(height)).toBeCloseTo(mascot);
  });

  // The first row is the size at which nothing is scaled. The other two hit the limits: 4000 ×
  // 3000 is more than twice that size but stops at 1.25, and 800 × 400 is less than half of it but
  // does not go below 0.55.
  it.each([
    [1672, 941, 1],
    [4000, 3000, 1.25],
    [800, 400, 0.55],
  ])('a wide window of %d × %d has the scale %d', (w, hgt, s) => {
    expect(welcomeScale(w, hgt)).toBeCloseTo(s);
  });
});

describe('ForgotPasswordScreen', () => {
  it('asks for a code, sets the new password with it and leads to sign-in', async () => {
    const s = await device('en');
    await owner(s);
    h = mount(s, '/forgot-password', { '/forgot-password': <ForgotPasswordScreen /> });
    await screen.findByTestId('reset-email');
    // Has no "@", so the page itself refuses it and no code is requested.
    type('reset-email', 'karim-example.com');
    fireEvent.click(screen.getByTestId('reset-send'));
    expect(screen.getByText('Enter a valid email')).toBeTruthy();
    // The spaces around the address must not keep the account from being found.
    type('reset-email', ' karim@example.com ');
    fireEvent.click(screen.getByTestId('reset-send'));
    // This is the service's wording, which takes the place of the page's own sentence with the
    // address in it.
    expect((await screen.findByTestId('reset-info')).textContent).toBe(
      'A reset code was sent to your e-mail',
    );
    // Letters are dropped before the length is cut. Seven digits remain after "ab" is gone, and
    // the last one, ৭, falls away. Cutting to six characters first would have left only 12৩৪.
    type('reset-code', '12ab৩৪৫৬৭');
    expect(input('reset-code').value).toBe('12৩৪৫৬');
    // Five digits and a space make six characters, which is enough because passwords are not
    // trimmed.
    type('reset-pw', '12345 ');
    type('reset-pw2', '12345 ');
    fireEvent.click(screen.getByTestId('reset-submit'));
    expect(await screen.findByText('The code is wrong or has expired')).toBeTruthy();
    // The message about the code must not appear a second time in the general error line.
    expect(screen.queryByTestId('reset-error')).toBeNull();
    // Only the code is typed again, so the second submit also shows that both passwords survived
    // the failed one.
    type('reset-code', s.mail.last('karim@example.com', 'password_reset')!.code!);
    fireEvent.click(screen.getByTestId('reset-submit'));
    fireEvent.click(await screen.findByTestId('reset-sign-in'));
    await waitFor(() => expect(h!.location()).toBe('/login'));
  });

  it('an unknown e-mail gets the e-mail wording and the way to register', async () => {
    const s = await device('en');
    h = mount(s, '/forgot-password', { '/forgot-password': <ForgotPasswordScreen /> }, WIDE);
    await screen.findByTestId('reset-email');
    type('reset-email', 'nobody@example.com');
    fireEvent.click(screen.getByTestId('reset-send'));
    expect((await screen.findByTestId('auth-issue-message')).textContent).toBe(
      'No account uses this email. Check the email, or create a new account.',
    );
    fireEvent.click(screen.getByTestId('auth-issue-action'));
    await waitFor(() => expect(h!.location()).toBe('/register'));
  });
});

describe('restore summary', () => {
  // The defaults describe the barest summary, with a record count and nothing else to show. The
  // overrides are spread last so that they win.
  const start = (over: Partial<RestoreStart>): RestoreStart => ({
    restoreId: 'r',
    emailMasked: 'k***@example.com',
    farmName: '',
    ownerName: '',
    backupDate: null,
    records: 12,
    staff: 0,
    ...over,
  });
  it('shows only the counts without owner and date, and no staff part for none', () => {
    expect(summaryLines(enUS, start({}))).toEqual(['12 records']);
    // The owner gets a separate line, and the staff count joins the records on one line once it is
    // above zero. The Bengali text also turns the digits: 12 becomes ১২.
    expect(summaryLines(bnBD, start({ staff: 2, ownerName: 'Karim' }))).toEqual([
      'মালিক: Karim',
      '১২টা রেকর্ড · ২জন কর্মী',
    ]);
  });
  it('writes the date in local time and hides an unreadable one', () => {
    // A date and time without an offset is read as local time, so the expected text is the same in
    // every time zone.
    expect(restoreDate(enUS, '2024-03-05T07:08:00')).toBe('05/03/2024, 07:08');
    // The compact form has no time part and is shown as midnight.
    expect(restoreDate(bnBD, '20240305')).toBe('০৫/০৩/২০২৪, ০০:০০');
    // The trailing Z in the input makes the local text depend on the machine's time zone, so the
    // expected value is computed from the same instant. Months count from 0 in Date.UTC, so 2 is
    // March, and for the same reason 1 is added to getMonth below.
    const utc = new Date(Date.UTC(2024, 2, 5, 7, 8));
    const two = (n: number) => String(n).padStart(2, '0');
    expect(restoreDate(enUS, '2024-03-05T07:08:00Z')).toBe(
      `${two(utc.getDate())}/${two(utc.getMonth() + 1)}/${utc.getFullYear()}, ${two(utc.getHours())}:${two(utc.getMinutes())}`,
    );
    expect(restoreDate(enUS, 'last Tuesday')).toBe('');
    expect(restoreDate(enUS, null)).toBe('');
  });
});

describe('RestoreAccountScreen', () => {
  it('restores a deleted account from its backup file and code, then signs in', async () => {
    const s = await device('en');
    const row = await owner(s, 'deleted');
    const bytes = await makeBackupFile(s.service.ctx, {
      user_id: row.id,
      email: 'karim@example.com',
      owner_name: 'Karim',
      farm_name: 'Karim Farm',
      backup_date: '2024-05-01',
      records: 40,
      staff: 1,
    });
    const picker = new MemoryFilePicker();
    setFilePicker(picker);
    h = mount(s, '/restore-account', { '/restore-account': <RestoreAccountScreen /> });
    // No file has been queued in the picker yet, so this works like closing it without a choice:
    // the zip filter was asked for, and no error may appear.
    fireEvent.click(await screen.findByTestId('restore-pick'));
    await waitFor(() => expect(picker.asked).toEqual([['zip']]));
    expect(screen.queryByTestId('restore-error')).toBeNull();
    // The wrong kind of file has to be refused with a message that names the expected one, and the
    // pick button must stay usable for the next try.
    picker.next = MemoryFilePicker.file('notes.txt', new Uint8Array([1]));
    fireEvent.click(screen.getByTestId('restore-pick'));
    expect((await screen.findByTestId('restore-error')).textContent).toContain('.zip');
    picker.next = MemoryFilePicker.file('haldra-backup.zip', bytes);
    fireEvent.click(screen.getByTestId('restore-pick'));
    // The backup date carries no time, so it appears as 00:00. Owner, date and counts are separate
    // lines joined by line breaks.
    expect((await screen.findByTestId('restore-summary-lines')).textContent).toBe(
      'Owner: Karim\nBackup: 01/05/2024, 00:00\n40 records · 1 staff',
    );
    // Only the first letter and the domain are fixed, so the test does not depend on how many
    // characters the mask uses.
    expect(screen.getByTestId('restore-masked-email').textContent).toMatch(/^k.*@example\.com$/);
    type('restore-code', '000000');
    type('restore-pw', 'newpass');
    type('restore-pw2', 'newpass');
    fireEvent.click(screen.getByTestId('restore-confirm'));
    expect((await screen.findByTestId('restore-error')).textContent).toContain('wrong');
    // The passwords typed before the wrong code are still in place, so only the code changes.
    type('restore-code', s.mail.last('karim@example.com', 'account_restore')!.code!);
    fireEvent.click(screen.getByTestId('restore-confirm'));
    expect(await screen.findByTestId('restore-done')).toBeTruthy();
    // The token may arrive after the closing view, hence the wait. The restore signs in by itself,
    // so no sign-in button may be offered afterwards.
    await waitFor(() => expect(LocalStorage.getString('auth_token')).not.toBeNull());
    expect(screen.queryByTestId('restore-sign-in')).toBeNull();
  });
});

describe('RestoreAccountScreen failures', () => {
  // Takes the page as far as the code form and fills in h, so the shared clean-up covers it.
  // Owner, farm and date are left empty on purpose, so the summary has to fall back to "Your farm"
  // and show only the record count.
  async function toCodeForm(s: StandIn) {
    const row = await owner(s, 'deleted');
    const bytes = await makeBackupFile(s.service.ctx, {
      user_id: row.id,
      email: 'karim@example.com',
      owner_name: '',
      farm_name: '',
      backup_date: '',
      records: 3,
      staff: 0,
    });
    const picker = new MemoryFilePicker();
    picker.next = MemoryFilePicker.file('b.zip', bytes);
    setFilePicker(picker);
    h = mount(s, '/restore-account', { '/restore-account': <RestoreAccountScreen /> }, WIDE);
    fireEvent.click(await screen.findByTestId('restore-pick'));
    // Once the summary is visible the file has been accepted, so the tests can go straight to the
    // code fields.
    await screen.findByTestId('restore-summary');
  }

  it('resend brings a new code and empties the code field, keeping the passwords', async () => {
    const s = await device('en');
    await toCodeForm(s);
    expect(screen.getByTestId('restore-summary').textContent).toContain('Your farm');
    expect(screen.getByTestId('restore-summary-lines').textContent).toBe('3 records');
    type('restore-code', '123456');
    type('restore-pw', 'newpass');
    fireEvent.click(screen.getByTestId('restore-resend'));
    await waitFor(() => expect(input('restore-code').value).toBe(''));
    expect(input('restore-pw').value).toBe('newpass');
    // One mail from picking the file and one from the resend.
    expect(s.mail.sent.filter((m) => m.kind === 'account_restore')).toHaveLength(2);
  });

  it('an expired code goes back to the pick view with the message, even with field errors', async () => {
    const s = await device('en');
    await toCodeForm(s);
    s.script(() =>
      Promise.resolve(
        new Response(
          JSON.stringify({ message: 'The code has expired', errors: { code: ['expired'], password: ['x'] } }),
          {
            status: 410,
          },
        ),
      ),
    );
    // All three values pass the page's own checks. Otherwise the confirm would stop before the
    // scripted answer is used.
    type('restore-code', '123456');
    type('restore-pw', 'newpass');
    type('restore-pw2', 'newpass');
    fireEvent.click(screen.getByTestId('restore-confirm'));
    // Field errors would normally belong beside their inputs. Here the 410 outweighs them: the
    // code form is gone, so the message has to appear on the pick view.
    expect((await screen.findByTestId('restore-error')).textContent).toBe('The code has expired');
    expect(screen.getByTestId('restore-pick')).toBeTruthy();
    expect(screen.queryByTestId('restore-summary')).toBeNull();
  });
});
