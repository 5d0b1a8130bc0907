// The stand-in with one registered owner, for the backup's tests.
import { createLocalService } from '../../../../local-service/app';
import { mailboxFor } from '../../../../local-service/mailbox';

export const API = 'http://local/api';

export async function backupStandIn() {
  const service = createLocalService();
  const fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
    service.fetch(new Request(input, init))) as typeof globalThis.fetch;
  const reply = await fetch(`${API}/auth/register.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      name: 'Rahim',
      email: 'rahim@example.com',
      password: 'secret1',
      password_confirmation: 'secret1',
      phone: '01711000001',
      farm_name: 'Green Farm',
      farm_location: 'Bogura',
    }),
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
