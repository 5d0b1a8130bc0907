// The public forecast service's current conditions, for the daily entry's weather lookup. Like the
// real one it needs no account and answers any origin. A test scripts the next reply, or takes
// the conditions this stand-in derives from the position; faults come from the fault table.
import { Hono } from 'hono';
import type { ServiceContext } from '../context';

export const FORECAST_MEMBERS = ['temperature_2m', 'relative_humidity_2m', 'weather_code'] as const;
type Member = (typeof FORECAST_MEMBERS)[number];

const CODES = [0, 1, 2, 3, 45, 61, 80, 95];

/** The conditions at a position: fixed for a position, so a test can know them in advance. */
export function forecastAt(latitude: number, longitude: number): Record<Member, number> {
  const seed = Math.floor((Math.abs(latitude) + Math.abs(longitude)) * 100);
  return {
    temperature_2m: Math.round((34 - Math.abs(latitude) * 0.3) * 10) / 10,
    relative_humidity_2m: 55 + (Math.floor(Math.abs(longitude) * 10) % 40),
    weather_code: CODES[seed % CODES.length],
  };
}

/** The scripted replies of one stand-in, used once each in order. */
export class ForecastScript {
  private readonly replies: unknown[] = [];

  /** The body of the next reply (status 200), whatever the position. */
  next(body: unknown): void {
    this.replies.push(body);
  }

  take(): { body: unknown } | undefined {
    return this.replies.length ? { body: this.replies.shift() } : undefined;
  }

  clear(): void {
    this.replies.length = 0;
  }
}

const scripts = new WeakMap<ServiceContext, ForecastScript>();

export function forecastScriptFor(ctx: ServiceContext): ForecastScript {
  let script = scripts.get(ctx);
  if (!script) {
    script = new ForecastScript();
    scripts.set(ctx, script);
  }
  return script;
}

function coordinate(text: string | undefined, limit: number): number | null {
  if (text === undefined || text.trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : null;
}

export function forecastRoutes(ctx: ServiceContext) {
  return new Hono().get('/forecast', (c) => {
    const scripted = forecastScriptFor(ctx).take();
    if (scripted) return c.json(scripted.body as object);
    const latitude = coordinate(c.req.query('latitude'), 90);
    const longitude = coordinate(c.req.query('longitude'), 180);
    if (latitude === null || longitude === null)
      return c.json({ error: true, reason: 'latitude and longitude must be numbers in range' }, 400);
    const asked = new Set((c.req.query('current') ?? '').split(','));
    const conditions = forecastAt(latitude, longitude);
    const current: Record<string, string | number> = { time: new Date().toISOString().slice(0, 16) };
    for (const member of FORECAST_MEMBERS) if (asked.has(member)) current[member] = conditions[member];
    return c.json({ latitude, longitude, current });
  });
}
