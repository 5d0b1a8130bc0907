/*
 * Drives the deletion dialog and its panel through a simulated account device that records the
 * requests sent, so the tests can check both the wording and what reached the service. openDialog
 * registers an owner, renders the dialog and returns the close spy with a way to list the deletion
 * requests. The real submit path runs in these tests, and only the final wipe of the device is
 * replaced by a spy.
 */
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppScope } from '../../../core/providers/app-scope';
import { renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { authNotifierProvider } from '../../auth';
import { accountDevice, endAccountDevice } from '../testing/account-test-kit';
import { DeleteAccountDialog } from './delete-account-dialog';
import { DeleteAccountPanel } from './delete-account-panel';

/**
 * Kept outside the tests so the teardown can reach it. It is undefined until the first device has
 * been made.
 */
let scope: AppScope | undefined;

afterEach(() => {
  // The screen goes before the device, so no component is left using a scope that has ended.
  cleanup();
  endAccountDevice(scope);
});

async function openDialog(language: 'bn' | 'en', isOwner = true) {
  const d = await accountDevice(language);
  scope = d.scope;
  await d.registerOwner();
  const closed = vi.fn();
  renderRoutedScreen(scope, <DeleteAccountDialog isOwner={isOwner} onClose={closed} />, { language });
  // deletes filters the recorded requests each time it is called, so it has to be called after the
  // action under test; a result taken earlier would miss later requests.
  return { closed, deletes: () => d.requests.filter((r) => r.url.endsWith('/delete-account.php')) };
}

const byId = (id: string) => screen.getByTestId(id);
/**
 * Replaces the whole content of the field, as a change event does; a second call does not append.
 */
const type = (text: string) => fireEvent.change(byId('delete-account-password'), { target: { value: text } });
const disabled = (id: string) => (byId(id) as HTMLButtonElement).disabled;

describe('the account deletion dialog', () => {
  it('asks for the box first and sends no empty password', async () => {
    const { deletes } = await openDialog('en');
    // A password alone must not unlock the button: it stays disabled until the box is ticked.
    type('secret1');
    expect(disabled('delete-account-confirm')).toBe(true);
    type('');
    fireEvent.click(byId('delete-account-agree'));
    // With the box ticked, Enter does reach the submit step, which then stops at the empty
    // password before any request is made.
    fireEvent.keyDown(byId('delete-account-password'), { key: 'Enter' });
    expect(byId('delete-account-dialog').textContent).toContain('Enter your password');
    expect(deletes()).toHaveLength(0);
  });

  it.each([
    ['bn', 'পাসওয়ার্ড ভুল'],
    ['en', 'Wrong password'],
  ] as const)(
    'a refused password reads as a wrong one (%s), and blanks are sent as typed',
    async (lang, text) => {
      const { deletes } = await openDialog(lang);
      // Two blanks are not an empty password. They must pass the dialog's own check and reach the
      // service untrimmed.
      type('  ');
      fireEvent.click(byId('delete-account-agree'));
      fireEvent.click(byId('delete-account-confirm'));
      await screen.findByText(text);
      expect(await deletes()[0].json()).toEqual({ password: '  ', confirm: true });
      // After a refusal the text is still there and the button works again, so the user can
      // correct the password and retry.
      expect((byId('delete-account-password') as HTMLInputElement).value).toBe('  ');
      expect(disabled('delete-account-confirm')).toBe(false);
    },
  );

  it('says where the final backup went and wipes the device from OK only', async () => {
    const { closed } = await openDialog('en');
    // The spy sits on the same notifier instance that the dialog reads from the scope, and it
    // resolves at once, so no wipe runs.
    const finish = vi.spyOn(scope!.read(authNotifierProvider), 'finishAccountDeletion').mockResolvedValue();
    type('secret1');
    fireEvent.click(byId('delete-account-agree'));
    fireEvent.click(byId('delete-account-confirm'));
    const line = await screen.findByTestId('delete-account-backup-line');
    expect(line.textContent).toBe(
      'A final backup was sent to owner1@example.com — if you change your mind, use "Restore from backup" on the sign-in page.',
    );
    // At this point the account is already gone, so Escape must neither close the dialog nor start
    // the wipe.
    fireEvent.keyDown(byId('delete-account-dialog'), { key: 'Escape' });
    expect(closed).not.toHaveBeenCalled();
    expect(finish).not.toHaveBeenCalled();
    fireEvent.click(byId('delete-account-finish'));
    // The argument is the list of farm ids; this scope holds no farms, so it is empty.
    await waitFor(() => expect(finish).toHaveBeenCalledWith([]));
    expect(closed).toHaveBeenCalled();
  });
});

describe('the account deletion panel', () => {
  it('tells a staff user only the sign-in goes, without a backup button', async () => {
    // No owner is registered here, and the panel then uses its staff wording.
    scope = (await accountDevice('en')).scope;
    renderRoutedScreen(scope, <DeleteAccountPanel />);
    expect(byId('delete-account-panel').textContent).toContain('Only your sign-in is deleted');
    expect(byId('delete-account-warning').textContent).toBe('This cannot be undone.');
    expect(screen.queryByTestId('delete-account-backup')).toBeNull();
  });
});
