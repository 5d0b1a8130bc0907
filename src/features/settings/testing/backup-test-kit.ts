// The stand-in with one registered owner, for the backup's tests.
import { createLocalService, type LocalService } from '../../../../local-service/app';
import { mailboxFor } from '../../../../local-service/mailbox';
import { registeringOwner } from '../../../../local-service/seed';

export const API = 'http://local/api';

/**
 * Registers through the real endpoint, so the token and farm id handed back belong to an account
 * the service itself made.
 */
export async function backupStandIn() {
  const service = createLocalService();
  // Handed back to the caller and not stubbed globally, so backup tests leave the global fetch
  // alone.
  const fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    service.fetch(new Request(input, init))) as typeof globalThis.fetch;
  const reply = await fetch(`${API}/auth/register.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(registeringOwner),
  });
  const { data } = (await reply.json()) as { data: { access_token: string; user: { tenant_id: number } } };
  return {
    fetch,
    db: service.ctx.db,
    mail: mailboxFor(service.ctx),
    token: data.access_token,
    farmId: data.user.tenant_id,
  };
}

/** The last backup file the stand-in mailed to the address. */
export function mailedBackup(service: LocalService, to: string) {
  // Both a missing mail and a mail without an attachment end in the error below, which names the
  // address, so a test stops here and not later on an undefined file.
  const file = mailboxFor(service.ctx).last(to, 'backup')?.attachment;
  if (!file) throw new Error(`no backup mailed to ${to}`);
  return file;
}
