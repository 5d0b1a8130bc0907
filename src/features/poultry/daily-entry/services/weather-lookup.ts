// The weather where the farm is, for the daily entry's environment fields: the device's position,
// then the forecast service's current conditions there. Nothing is kept between lookups.
import type { LocationService } from '../../../../platform/location';
import { forecastAddress } from '../../../../platform/service-config';
import { trl } from '../../../../core/locale/tr';
import { fmtNum } from '../utils/entry-form-utils';

/** A position that never comes must not hold the button for ever. */
export const POSITION_TIME_LIMIT_MS = 15_000;
/** Until the reply's headers come, and again until its body is read. */
export const REPLY_TIME_LIMIT_MS = 10_000;

/** The label of a WMO weather code (a whole number), in the app's language. */
export function weatherLabelFor(code: number): string {
  if (code === 0) return trl('রৌদ্রোজ্জ্বল', 'Sunny');
  if (code === 1 || code === 2 || code < 0) return trl('কিছুটা মেঘলা', 'Somewhat cloudy');
  if (code === 3) return trl('মেঘলা', 'Cloudy');
  if (code === 45 || code === 48) return trl('কুয়াশাচ্ছন্ন', 'Misty');
  if (code >= 51 && code <= 67) return trl('গুঁড়ি বৃষ্টি', 'Drizzle');
  if (code >= 71 && code <= 77) return trl('তুষারপাত', 'Snowfall');
  if (code >= 80 && code <= 82) return trl('হালকা থেকে ভারী বৃষ্টি', 'Light to Heavy Rain');
  if (code >= 95) return trl('বজ্রঝড়', 'Thunderstorm');
  return trl('মেঘলা, রৌদ্রোজ্জ্বল...', 'Cloudy, sunny...');
}

export interface WeatherFields {
  temperature: string;
  humidity: string;
  weather: string;
}

export type WeatherOutcome =
  /** The fields to fill; a member the reply lacks is left out. */
  | { kind: 'filled'; fields: Partial<WeatherFields> }
  | { kind: 'failed'; message: string }
  /** The screen closed while waiting: nothing to show. */
  | { kind: 'closed' };

export const weatherMessages = {
  serviceOff: () =>
    trl(
      'লোকেশন সার্ভিস বন্ধ আছে — সেটিংস থেকে চালু করুন',
      'Location service is turned off — turn on from Settings',
    ),
  notGiven: () => trl('লোকেশন পারমিশন দেওয়া হয়নি', 'Location Permission Not Given'),
  notFound: () =>
    trl('আবহাওয়ার তথ্য পাওয়া যায়নি, ম্যানুয়ালি লিখুন', 'Weather information not found, enter manually'),
  failed: () => trl('আবহাওয়া আনতে সমস্যা হয়েছে, ম্যানুয়ালি লিখুন', 'Error fetching weather, enter manually'),
};

export interface WeatherLookupDeps {
  location: LocationService;
  fetch?: typeof fetch;
  /** Aborted when the screen closes. */
  signal: AbortSignal;
  /** The forecast address; the deployment's when absent. */
  address?: string;
  positionTimeLimitMs?: number;
  replyTimeLimitMs?: number;
}

class Closed extends Error {}

/** Rejects after `ms` (never without one), or with Closed when the screen closes first. */
function within<T>(work: Promise<T>, ms: number | null, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (signal.aborted) return reject(new Closed());
    const timer = ms === null ? undefined : setTimeout(() => reject(new Error('time limit')), ms);
    const closed = () => reject(new Closed());
    signal.addEventListener('abort', closed, { once: true });
    work.then(resolve, reject).finally(() => {
      clearTimeout(timer);
      signal.removeEventListener('abort', closed);
    });
  });
}

/** The number a member holds, or undefined when it is absent, null or no number. */
function member(current: Record<string, unknown>, key: string): number | undefined {
  const value = current[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The fields a reply's "current" fills; null when the reply has no "current" object. */
export function fieldsFromReply(body: unknown): Partial<WeatherFields> | null {
  const current = body && typeof body === 'object' ? (body as Record<string, unknown>).current : undefined;
  if (!current || typeof current !== 'object' || Array.isArray(current)) return null;
  const c = current as Record<string, unknown>;
  const fields: Partial<WeatherFields> = {};
  const temperature = member(c, 'temperature_2m');
  const humidity = member(c, 'relative_humidity_2m');
  const code = member(c, 'weather_code');
  if (temperature !== undefined) fields.temperature = fmtNum(temperature);
  if (humidity !== undefined) fields.humidity = fmtNum(humidity);
  if (code !== undefined) fields.weather = weatherLabelFor(Math.trunc(code));
  return fields;
}

async function askForecast(latitude: number, longitude: number, deps: WeatherLookupDeps): Promise<unknown> {
  const query = new URLSearchParams({
    latitude: String(latitude),
    longitude: String(longitude),
    current: 'temperature_2m,relative_humidity_2m,weather_code',
  });
  const limit = deps.replyTimeLimitMs ?? REPLY_TIME_LIMIT_MS;
  const abort = new AbortController();
  const stop = () => abort.abort();
  deps.signal.addEventListener('abort', stop, { once: true });
  try {
    const fetchFn = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
    const res = await within(
      fetchFn(`${deps.address ?? forecastAddress()}?${query}`, { signal: abort.signal }),
      limit,
      deps.signal,
    );
    if (res.status < 200 || res.status > 299) throw new Error(`status ${res.status}`);
    return await within(res.json() as Promise<unknown>, limit, deps.signal);
  } finally {
    deps.signal.removeEventListener('abort', stop);
    abort.abort();
  }
}

/**
 * One lookup: service on, permission (asked only when plainly denied), a rough position within
 * 15 seconds, then the forecast. Every failure on the way is one message for the user.
 */
export async function lookUpWeather(deps: WeatherLookupDeps): Promise<WeatherOutcome> {
  const { location, signal } = deps;
  const closed = (): boolean => signal.aborted;
  try {
    if (!(await within(location.isServiceEnabled(), null, signal))) {
      return closed() ? { kind: 'closed' } : { kind: 'failed', message: weatherMessages.serviceOff() };
    }
    // The user may take their time over the question: only the position has a time limit.
    let permission = await within(location.checkPermission(), null, signal);
    if (permission === 'denied') permission = await within(location.requestPermission(), null, signal);
    if (closed()) return { kind: 'closed' };
    if (permission === 'denied' || permission === 'deniedForever')
      return { kind: 'failed', message: weatherMessages.notGiven() };
    const limit = deps.positionTimeLimitMs ?? POSITION_TIME_LIMIT_MS;
    const position = await within(location.currentPosition(limit), limit, signal);
    if (closed()) return { kind: 'closed' };
    const body = await askForecast(position.latitude, position.longitude, deps);
    if (closed()) return { kind: 'closed' };
    const fields = fieldsFromReply(body);
    if (!fields) return { kind: 'failed', message: weatherMessages.notFound() };
    return { kind: 'filled', fields };
  } catch (err) {
    if (err instanceof Closed || closed()) return { kind: 'closed' };
    return { kind: 'failed', message: weatherMessages.failed() };
  }
}
