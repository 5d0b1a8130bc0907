/*
 * Calls the service's fetch handler directly, so no port is opened; each test builds its own
 * service and shares no rows or faults.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from './app';

describe('local service', () => {
  it('answers the health check in-process', async () => {
    const service = createLocalService();
    const res = await service.fetch(new Request('http://local/api/health'));
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual({ data: { ok: true } });
  });

  it('lets loopback browser origins call it and no others', async () => {
    const service = createLocalService();
    const ask = (origin: string) =>
      service.fetch(new Request('http://local/api/health', { headers: { Origin: origin } }));
    // The loopback pattern takes any port, and the reply echoes the caller's origin.
    expect((await ask('http://127.0.0.1:5173')).headers.get('access-control-allow-origin')).toBe(
      'http://127.0.0.1:5173',
    );
    // A refused origin only loses this header.
    expect((await ask('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers unknown paths with 404 JSON', async () => {
    // Sent without a token, so an unknown path must give 404, not 401.
    const res = await createLocalService().fetch(new Request('http://local/api/nope'));
    expect(res.status).toBe(404);
  });
});
