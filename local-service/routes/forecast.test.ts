import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { forecastAt, forecastScriptFor } from './forecast';

const ask = (service: ReturnType<typeof createLocalService>, query: string) =>
  service.fetch(
    new Request(`http://local/v1/forecast?${query}`, { headers: { Origin: 'http://app.example' } }),
  );

const current = 'current=temperature_2m%2Crelative_humidity_2m%2Cweather_code';

describe('/v1/forecast', () => {
  it('answers without a token, to any origin, with the asked members of the position', async () => {
    const service = createLocalService();
    const res = await ask(service, `latitude=23.8103&longitude=90.4125&${current}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('Access-Control-Allow-Origin')).toBe('*');
    const body = (await res.json()) as { current: Record<string, number> };
    const { temperature_2m, relative_humidity_2m, weather_code } = forecastAt(23.8103, 90.4125);
    expect(body.current).toMatchObject({ temperature_2m, relative_humidity_2m, weather_code });

    const partial = (await (await ask(service, 'latitude=1&longitude=2&current=weather_code')).json()) as {
      current: Record<string, number>;
    };
    expect(Object.keys(partial.current).sort()).toEqual(['time', 'weather_code']);
  });

  it.each(['latitude=91&longitude=0', 'latitude=abc&longitude=0', 'longitude=10', 'latitude=1&longitude='])(
    'refuses a position it cannot read (%s)',
    async (query) => {
      const res = await ask(createLocalService(), `${query}&${current}`);
      expect(res.status).toBe(400);
      expect(await res.json()).toMatchObject({ error: true });
    },
  );

  it('sends a scripted reply once, and the scripted faults of its path', async () => {
    const service = createLocalService();
    forecastScriptFor(service.ctx).next({ current: { weather_code: 99 } });
    expect(await (await ask(service, `latitude=1&longitude=2&${current}`)).json()).toEqual({
      current: { weather_code: 99 },
    });
    service.ctx.faults.script('/v1/forecast', { status: 503, times: 1 });
    expect((await ask(service, `latitude=1&longitude=2&${current}`)).status).toBe(503);
    service.ctx.faults.script('/v1/forecast', { notJson: true, times: 1 });
    expect(await (await ask(service, `latitude=1&longitude=2&${current}`)).text()).toContain('<html>');
    expect((await ask(service, `latitude=1&longitude=2&${current}`)).status).toBe(200);
    expect(service.ctx.log.forPath('/v1/forecast').map((e) => e.status)).toEqual([200, 503, 200, 200]);
  });
});
