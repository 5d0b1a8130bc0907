import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { provideSignIn } from '../../../../core/access/sign-in';
import { syncCoordinatorProvider } from '../../../../core/database/sync-coordinator';
import { FarmHttpClient, setFarmHttpClient } from '../../../../core/farm/farm-http-client';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { AppScope } from '../../../../core/providers/app-scope';
import { renderRoutedScreen } from '../../../../core/widgets/testing/render-routed-screen';
import { MemoryFilePicker, setFilePicker } from '../../../../platform/file-picker';
import { setServiceConfig } from '../../../../platform/service-config';
import { API, backupStandIn } from '../../testing/backup-test-kit';
import { BackupScreen } from './backup-screen';

type World = Awaited<ReturnType<typeof backupStandIn>>;
let w: World;
let scope: AppScope;
let picker: MemoryFilePicker;
let syncs: ReturnType<typeof vi.fn<(force?: boolean) => Promise<void>>>;

/**
 * Client, sign-in and sync spy are set before rendering, so that nothing the page does on opening
 * reaches the real ones. It returns once the email card is there.
 */
async function open(language: 'bn' | 'en' = 'en') {
  w = await backupStandIn();
  provideSignIn({ token: () => w.token, tenantId: () => null });
  setFarmHttpClient(new FarmHttpClient({ fetch: w.fetch, apiBase: () => API }));
  scope = new AppScope();
  syncs = vi.fn(async (_force?: boolean) => {});
  vi.spyOn(scope.read(syncCoordinatorProvider), 'syncAll').mockImplementation(syncs);
  const view = renderRoutedScreen(scope, <BackupScreen />, { language });
  await screen.findByTestId('backup-email-card');
  return view;
}

const byId = (id: string) => screen.getByTestId(id);
const input = (id: string) => byId(id) as HTMLInputElement;
const disabled = (el: HTMLElement) => (el as HTMLButtonElement).disabled;

beforeEach(() => {
  setServiceConfig({ serviceUrl: 'http://local' });
  picker = new MemoryFilePicker();
  setFilePicker(picker);
});

afterEach(() => {
  cleanup();
  // Open may have failed before making a scope, hence the question mark.
  scope?.dispose();
  setFarmHttpClient(null);
  provideSignIn(null);
  setAppLanguageCode('bn');
});

describe('the backup page', () => {
  it('saves an address, enables Send now only by the stored one, and mails', async () => {
    await open();
    expect(input('backup-email').value).toBe('rahim@example.com');
    fireEvent.change(input('backup-email'), { target: { value: '' } });
    fireEvent.click(byId('backup-save'));
    await screen.findByText('Email backup off');
    expect(input('backup-enabled').checked).toBe(true);
    // The blank address is stored now, so there is nowhere to mail to, although the switch is
    // still on.
    expect(disabled(byId('backup-send-now'))).toBe(true);

    fireEvent.change(input('backup-email'), { target: { value: '  box@x.org ' } });
    // An address typed but not saved must not count.
    expect(disabled(byId('backup-send-now'))).toBe(true);
    fireEvent.click(input('backup-enabled'));
    fireEvent.click(byId('backup-save'));
    await screen.findByText('Saved — backup every 12 hours');
    // The field takes over the stored form, without the blanks that were typed around it.
    expect(input('backup-email').value).toBe('box@x.org');
    expect(input('backup-enabled').checked).toBe(false);
    // Send now depends on the stored address and not on the switch, which is off here.
    await waitFor(() => expect(disabled(byId('backup-send-now'))).toBe(false));

    fireEvent.click(byId('backup-send-now'));
    await screen.findByText('Backup emailed');
    // Checks the shape and not the moment: 5 Mar 2026, 09:05 AM would pass.
    expect(byId('backup-status').textContent).toMatch(/^Last backup: \d+ \w+ \d{4}, \d\d:\d\d [AP]M$/);
    expect(w.mail.last('box@x.org', 'backup')).toBeDefined();
  });

  it('shows a refusal as the service’s message and keeps the field', async () => {
    await open();
    fireEvent.change(input('backup-email'), { target: { value: 'nope' } });
    fireEvent.click(byId('backup-save'));
    await screen.findByText('Enter a valid email address');
    expect(input('backup-email').value).toBe('nope');
    expect(disabled(byId('backup-save'))).toBe(false);
  });

  it('restores a mailed file after asking, shows the counts in Bengali digits, then syncs', async () => {
    await open('bn');
    const lost = await w.db.insert('poultry_batches', { farm_id: w.farmId, name: 'B-1' });
    fireEvent.click(byId('backup-send-now'));
    await screen.findByText('ব্যাকআপ ইমেইলে পাঠানো হয়েছে');
    // The batch is mailed first and removed after, so the file holds a record that the database
    // lacks.
    await w.db.remove('poultry_batches', lost.id);
    const file = w.mail.last('rahim@example.com', 'backup')!.attachment!;

    // Cancelling the question does nothing. The button is off while the mailing ends.
    await waitFor(() => expect(disabled(byId('backup-restore'))).toBe(false));
    fireEvent.click(byId('backup-restore'));
    fireEvent.click(await screen.findByTestId('backup-restore-ask-no'));
    await waitFor(() => expect(screen.queryByTestId('backup-restore-ask')).toBeNull());
    // The picker opens after a yes, so a no must leave it unasked.
    expect(picker.asked).toEqual([]);

    // Gives the mailed attachment itself to the picker, so the restore reads just what the backup
    // wrote.
    picker.next = MemoryFilePicker.file(file.fileName, file.bytes);
    fireEvent.click(byId('backup-restore'));
    fireEvent.click(await screen.findByTestId('backup-restore-ask-yes'));
    const dialog = await screen.findByTestId('backup-restore-result');
    expect(picker.asked).toEqual([['zip', 'json']]);
    // One record came back, the removed batch; one other in the file was still in the database.
    expect(dialog.textContent).toContain('১টি রেকর্ড ফিরে এসেছে, ১টি আগেই ছিল।');
    expect(disabled(byId('backup-restore'))).toBe(true);
    // The sync starts when the result is dismissed, not when the restore ends, and is then called
    // with its force argument true.
    expect(syncs).not.toHaveBeenCalled();
    fireEvent.click(byId('backup-restore-result-ok'));
    await waitFor(() => expect(syncs).toHaveBeenCalledWith(true));
    await waitFor(() => expect(disabled(byId('backup-restore'))).toBe(false));
    expect(w.db.get('poultry_batches', lost.id)).toMatchObject({ name: 'B-1' });
  });

  it('says so for an empty file and sends nothing', async () => {
    await open();
    // A file of zero bytes is picked, so the refusal comes after the question and the picker, and
    // no sync follows.
    picker.next = MemoryFilePicker.file('empty.zip', new Uint8Array());
    fireEvent.click(byId('backup-restore'));
    fireEvent.click(await screen.findByTestId('backup-restore-ask-yes'));
    await screen.findByText('The file is empty — choose another');
    expect(screen.queryByTestId('backup-restore-result')).toBeNull();
    expect(syncs).not.toHaveBeenCalled();
  });
});
