/*
 * Covers the account screens from plain functions up to rendered components. Tables pin down how
 * an issue kind becomes title, colour and next step, and how a height and two flags choose a shell
 * arrangement. The dialog and form hooks cannot run outside a component, so two small hosts call
 * them and hand their results to the test through callbacks. The form test is one long sequence in
 * which each step builds on the field values and messages left by the step before, so its lines
 * cannot be reordered freely. Background tests pass their own picture index instead of relying on
 * the real assets.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useState } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import Person from '@mui/icons-material/Person';
import { bnBD, enUS } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { AuthIssue, AuthIssueAction, AuthIssueKind } from '../services/auth-issue';
import { backgroundCandidates, pickBackground } from './auth-assets';
import { AuthCheckGroupField, AuthDropdownField, AuthPrimaryButton, AuthTextField } from './auth-field';
import { AuthForm, useAuthForm, type AuthFormHandle } from './auth-form';
import { AuthBackground } from './auth-frame';
import { authFieldLabel, issueView, useAuthIssueDialog } from './auth-issue-dialog';
import { shellArrangement } from './auth-shell';

// Unmounts what a test rendered. The same test ids, such as "open", come back in several tests,
// and getByTestId throws when it finds more than one match.
afterEach(cleanup);

const K = AuthIssueKind;
const A = AuthIssueAction;

describe('issue view', () => {
  // Each row gives the kind, the English title and the action offered; null means there is nothing
  // to offer but closing the dialog.
  it.each([
    [K.emailTaken, 'Email is already registered', A.login],
    [K.phoneTaken, 'Mobile number is already registered', A.login],
    [K.alreadyRegistered, 'Account already exists', A.login],
    [K.userNotFound, 'Account not found', A.register],
    [K.wrongPassword, 'Wrong password', A.forgot],
    [K.invalidCredentials, 'Login failed', A.forgot],
    [K.invalidInput, 'Some details are invalid', null],
    [K.tooManyRequests, 'Too many attempts', null],
    [K.network, 'No internet connection', null],
    [K.timeout, 'Connection timed out', null],
    [K.server, 'Server problem', null],
    [K.unknown, 'Something went wrong', null],
  ])('%s: "%s", next step %s', (kind, title, action) => {
    const v = issueView(enUS, new AuthIssue(kind));
    expect(v.title).toBe(title);
    expect(v.action).toBe(action);
    // Label and action must be null together, so there is never a button without words or words
    // without a button.
    expect(v.actionLabel === null).toBe(action === null);
    // Colour does not follow from the action: tooManyRequests is amber with no action, while
    // wrongPassword is red although it offers one. The hex values are written out here, so a
    // change of issueAmber or issueRed in AuthColors must be repeated in this test.
    const amber = [
      K.emailTaken,
      K.phoneTaken,
      K.alreadyRegistered,
      K.userNotFound,
      K.tooManyRequests,
    ].includes(kind);
    expect(v.color).toBe(amber ? '#E08A00' : '#D64545');
  });

  it('names the fields concerned in the message', () => {
    // A known field gets its label, "phone" becoming "Mobile number", while a field without one,
    // such as "farm_size", is shown under its raw name instead of being dropped.
    expect(issueView(enUS, new AuthIssue(K.invalidInput, ['phone', 'farm_size'])).message).toBe(
      'These details are not valid: Mobile number, farm_size.',
    );
    // With no fields given, the parentheses disappear altogether; the next case shows them filled.
    expect(issueView(enUS, new AuthIssue(K.alreadyRegistered)).message).toBe(
      'An account already exists with these details. Please log in.',
    );
    expect(issueView(enUS, new AuthIssue(K.alreadyRegistered, ['email', 'phone'])).message).toBe(
      'An account already exists with these details (Email, Mobile number). Please log in.',
    );
    expect(issueView(bnBD, new AuthIssue(K.alreadyRegistered, ['email'])).message).toBe(
      'এই তথ্য দিয়ে আগেই অ্যাকাউন্ট খোলা হয়েছে (ইমেইল)। লগইন করুন।',
    );
    expect(authFieldLabel(bnBD, 'password_confirmation')).toBe('পাসওয়ার্ড নিশ্চিতকরণ');
    // Plain objects inherit a member called toString, so a careless key lookup would return a
    // function here. The name must come back unchanged, like any other unknown field.
    expect(authFieldLabel(enUS, 'toString')).toBe('toString');
  });

  it('words "Account not found" by the screen', () => {
    const issue = new AuthIssue(K.userNotFound);
    // The third argument chooses the wording that speaks of an email only; left out, the message
    // covers mobile number and email.
    expect(issueView(enUS, issue, true).message).toBe(
      'No account uses this email. Check the email, or create a new account.',
    );
    expect(issueView(enUS, issue).message).toBe(
      'No account uses this mobile number/email. Check it, or create a new account.',
    );
  });
});

/**
 * Runs the dialog hook for the tests. show returns a promise that settles with the user's answer,
 * and the dialog element has to be in the tree for anyone to give that answer.
 */
function DialogHost({
  issue,
  onAnswer,
}: {
  issue: AuthIssue;
  onAnswer: (a: AuthIssueAction | null) => void;
}) {
  const { show, dialog } = useAuthIssueDialog();
  return (
    <>
      <button data-testid="open" onClick={() => void show(issue).then(onAnswer)} />
      {dialog}
    </>
  );
}

describe('issue dialog', () => {
  it.each([
    ['its action', 'auth-issue-action', A.forgot],
    ['OK', 'auth-issue-ok', null],
  ])('answers %s', async (_, button, answer) => {
    const onAnswer = vi.fn();
    // wrongPassword has a next step, so both buttons of the table exist in this dialog.
    render(<DialogHost issue={new AuthIssue(K.wrongPassword)} onAnswer={onAnswer} />);
    fireEvent.click(screen.getByTestId('open'));
    fireEvent.click(await screen.findByTestId(button));
    // The answer travels through a promise and arrives after the click has returned, hence the
    // wait.
    await vi.waitFor(() => expect(onAnswer).toHaveBeenCalledWith(answer));
  });

  it('answers nothing when closed from outside, and offers only OK without a next step', async () => {
    const onAnswer = vi.fn();
    render(<DialogHost issue={new AuthIssue(K.server)} onAnswer={onAnswer} />);
    fireEvent.click(screen.getByTestId('open'));
    // Waiting for OK first gives the next check its meaning: before the dialog is open, the action
    // button would be missing in any case.
    await screen.findByTestId('auth-issue-ok');
    expect(screen.queryByTestId('auth-issue-action')).toBeNull();
    // Escape must settle the promise with null, just as OK does, or the caller would wait for
    // ever.
    fireEvent.keyDown(screen.getByTestId('auth-issue-dialog'), { key: 'Escape' });
    await vi.waitFor(() => expect(onAnswer).toHaveBeenCalledWith(null));
  });
});

/**
 * Holds the values for the controlled fields and passes the form handle out on each render, so
 * that a test can call validate from outside. The locale is fixed to English to match the expected
 * texts.
 */
function FieldForm({ errorText, onForm }: { errorText?: string; onForm: (f: AuthFormHandle) => void }) {
  const form = useAuthForm();
  onForm(form);
  const [text, setText] = useState('');
  const [picked, setPicked] = useState<string | null>(null);
  const [chips, setChips] = useState<ReadonlySet<string>>(new Set());
  const seen: string[] = [];
  return (
    <AppLocaleProvider value={enUS}>
      <AuthForm form={form}>
        <AuthTextField
          value={text}
          onChange={setText}
          label="Password"
          icon={<Person />}
          obscure
          errorText={errorText}
          inputFilter={{ allow: /[a-z ]/, maxLength: 4 }}
          validator={(v) => {
            seen.push(v);
            // Two blanks have length 2 and would pass the length check, so their own message
            // proves that the validator receives the value untrimmed.
            return v === '  ' ? 'two blanks' : v.length < 2 ? 'Too short' : null;
          }}
          testId="pw"
        />
        <AuthDropdownField
          label="Kind"
          icon={<Person />}
          value={picked}
          items={[{ value: 'a', label: 'A' }]}
          onChange={setPicked}
          validator={(v) => (v ? null : 'Pick one')}
          testId="kind"
        />
        <AuthDropdownField label="Locked" icon={<Person />} value={null} items={[]} testId="locked" />
        <AuthCheckGroupField
          label="Chips"
          icon={<Person />}
          options={[{ value: 'x', label: 'X' }]}
          selected={chips}
          onToggle={(v) => setChips(new Set([...chips, v]))}
          validator={(v) => (v.size ? null : 'Select at least one')}
          testId="chips"
        />
      </AuthForm>
    </AppLocaleProvider>
  );
}

describe('form fields', () => {
  it('check on request, message gone on edit, errorText beneath, filter and eye', () => {
    let form: AuthFormHandle | null = null;
    const { rerender } = render(<FieldForm onForm={(f) => (form = f)} />);
    const input = screen.getByTestId('pw') as HTMLInputElement;
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByTestId('pw-eye'));
    expect(input.type).toBe('text');
    fireEvent.click(screen.getByTestId('pw-eye'));
    expect(input.type).toBe('password');

    // An empty field shows no message until validate is called, although its validator would
    // already reject it.
    expect(screen.queryByRole('alert')).toBeNull();
    let ok = true;
    // act flushes the state changes made by validate, so the messages are in the document before
    // the next lines look for them.
    act(() => void (ok = form!.validate()));
    expect(ok).toBe(false);
    expect(screen.getByText('Too short')).toBeTruthy();
    expect(screen.getByText('Pick one')).toBeTruthy();
    expect(screen.getByText('Select at least one')).toBeTruthy();
    // The filter works before the cut: "A1b c de" loses "A" and "1" to become "b c de", and the
    // first four characters are "b c ". Cutting first would have left only "b ".
    fireEvent.change(input, { target: { value: 'A1b c de' } });
    expect(input.value).toBe('b c ');
    expect(screen.queryByText('Too short')).toBeNull();
    fireEvent.click(screen.getByTestId('chips-x'));
    expect(screen.queryByText('Select at least one')).toBeNull();
    // An edit clears the message of its own field only; the dropdown has not been touched, so its
    // message stays.
    expect(screen.getByText('Pick one')).toBeTruthy();

    // A rerender keeps the state, so the same input goes on with an errorText added. The
    // validator's message takes precedence over it, and the errorText shows again once an edit has
    // cleared that message.
    rerender(<FieldForm errorText="From the server" onForm={(f) => (form = f)} />);
    fireEvent.change(input, { target: { value: '  ' } });
    act(() => void form!.validate());
    expect(screen.getByText('two blanks')).toBeTruthy();
    expect(screen.queryByText('From the server')).toBeNull();
    fireEvent.change(input, { target: { value: 'ab' } });
    expect(screen.getByText('From the server')).toBeTruthy();
    expect(screen.getByTestId('locked').className).toContain('Mui-disabled');
  });

  it('a busy button shows only the spinner and ignores taps', () => {
    const tap = vi.fn();
    const { rerender } = render(<AuthPrimaryButton label="Go" onPressed={tap} busy testId="b" />);
    fireEvent.click(screen.getByTestId('b'));
    expect(tap).not.toHaveBeenCalled();
    expect(screen.queryByText('Go')).toBeNull();
    // One call in total after this second click also shows that the tap made while busy was
    // dropped, not saved for later.
    rerender(<AuthPrimaryButton label="Go" onPressed={tap} testId="b" />);
    fireEvent.click(screen.getByTestId('b'));
    expect(tap).toHaveBeenCalledTimes(1);
  });
});

describe('frame', () => {
  it('lists nine background candidates when wide and five otherwise', () => {
    expect(backgroundCandidates('login', true)).toHaveLength(9);
    // Order matters, since candidates are tried from the front: the page's own picture in four
    // formats, then the shared one.
    expect(backgroundCandidates('login', false)).toEqual([
      'assets/images/bg_login.webp',
      'assets/images/bg_login.png',
      'assets/images/bg_login.jpg',
      'assets/images/bg_login.jpeg',
      'assets/images/auth_bg.webp',
    ]);
  });

  it('picks the first listed candidate; none listed shows the gradient without loading anything', () => {
    // This index knows some pictures but none for the page, which settles the matter at once: no
    // img element is made. An empty index is treated differently, as the next test shows.
    const index = new Map([['assets/images/bg_login.png', '/a.png']]);
    expect(pickBackground(index, 'login', true)).toBe('assets/images/bg_login.png');
    render(
      <AuthBackground name="login" width={1280} index={new Map([['assets/images/other.png', '/o.png']])} />,
    );
    const bg = screen.getByTestId('auth-background');
    expect(bg.getAttribute('data-picture')).toBe('gradient');
    expect(bg.querySelector('img')).toBeNull();
  });

  it('with an empty index tries the candidates in turn, then the gradient', () => {
    render(<AuthBackground name="forgot" width={390} index={new Map()} />);
    const bg = screen.getByTestId('auth-background');
    // An empty index rules nothing out, so each path is really tried and a load error moves on to
    // the next. The img is looked up afresh in each turn because the element may have been
    // replaced.
    for (const path of backgroundCandidates('forgot', false)) {
      expect(bg.getAttribute('data-picture')).toBe(path);
      fireEvent.error(bg.querySelector('img')!);
    }
    expect(bg.getAttribute('data-picture')).toBe('gradient');
  });

  // 640 is the first height at which either flag takes effect, 639 still scrolls, and without a
  // flag even 900 scrolls.
  it.each([
    [639, true, false, 'scrolling'],
    [640, true, false, 'fitted'],
    [640, false, true, 'fixedHeader'],
    [639, false, true, 'scrolling'],
    [900, false, false, 'scrolling'],
  ])('a shell %d high (fit %s, card only %s) is %s', (height, fit, cardOnly, arrangement) => {
    expect(shellArrangement(height, fit, cardOnly)).toBe(arrangement);
  });
});
