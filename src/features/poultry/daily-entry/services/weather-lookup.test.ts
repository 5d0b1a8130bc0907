/*
 * Checks the weather lookup from its smallest part to the whole run: the label of a code, the
 * fields taken from a reply, then lookUpWeather itself. The full runs use a scripted location and
 * a local service in place of the forecast, so each failure can be called up at a chosen step.
 * Labels and messages follow an app-wide language, so each group puts it back to Bengali after
 * every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { createLocalService, forecastScriptFor } from '../../../../core/testing/stand-in';
import { MemoryLocationService, type LocationScript } from '../../../../platform/location';
import { fieldsFromReply, lookUpWeather, weatherLabelFor } from './weather-lookup';

const dhaka: LocationScript = { kind: 'position', position: { latitude: 23.8103, longitude: 90.4125 } };

/**
 * Each call makes a new service, so logged requests, faults and scripted replies do not leak from
 * one test to the next. Wrapping the input in a Request carries the lookup's abort signal along to
 * the service.
 */
function standIn() {
  const service = createLocalService();
  return {
    service,
    fetch: ((input: RequestInfo | URL, init?: RequestInit) =>
      service.fetch(new Request(input, init))) as typeof fetch,
    address: 'http://local/v1/forecast',
  };
}

describe('weather labels', () => {
  afterEach(() => setAppLanguageCode('bn'));

  // The rows sit on the branches that are easy to break: -1 shares the label of 1 and 2, while 85
  // lies between the ranges ending at 82 and starting at 95 and so falls through to the last
  // label.
  it.each([
    [0, 'Sunny', 'রৌদ্রোজ্জ্বল'],
    [2, 'Somewhat cloudy', 'কিছুটা মেঘলা'],
    [-1, 'Somewhat cloudy', 'কিছুটা মেঘলা'],
    [3, 'Cloudy', 'মেঘলা'],
    [45, 'Misty', 'কুয়াশাচ্ছন্ন'],
    [61, 'Drizzle', 'গুঁড়ি বৃষ্টি'],
    [73, 'Snowfall', 'তুষারপাত'],
    [81, 'Light to Heavy Rain', 'হালকা থেকে ভারী বৃষ্টি'],
    [85, 'Cloudy, sunny...', 'মেঘলা, রৌদ্রোজ্জ্বল...'],
    [99, 'Thunderstorm', 'বজ্রঝড়'],
  ])('code %i reads %s / %s', (code, en, bn) => {
    setAppLanguageCode('en');
    expect(weatherLabelFor(code)).toBe(en);
    setAppLanguageCode('bn');
    expect(weatherLabelFor(code)).toBe(bn);
  });
});

describe('the fields a reply fills', () => {
  beforeEach(() => setAppLanguageCode('en'));
  afterEach(() => setAppLanguageCode('bn'));

  // A member that is absent or null leaves its key out, whereas 0 keeps the key with an empty
  // text. A code is truncated, not rounded: 61.9 becomes 61, inside 51 to 67, hence Drizzle.
  it.each([
    [
      'whole numbers without decimals',
      { temperature_2m: 30.0, relative_humidity_2m: 75 },
      { temperature: '30', humidity: '75' },
    ],
    ['a fraction as it is', { temperature_2m: 28.4 }, { temperature: '28.4' }],
    ['a minus kept', { temperature_2m: -3.5 }, { temperature: '-3.5' }],
    [
      '0 as an empty field',
      { temperature_2m: 0, relative_humidity_2m: 0 },
      { temperature: '', humidity: '' },
    ],
    [
      'no weather code: the weather left as it was',
      { temperature_2m: 31, relative_humidity_2m: 80 },
      { temperature: '31', humidity: '80' },
    ],
    ['a code with a fraction cut off', { weather_code: 61.9 }, { weather: 'Drizzle' }],
    ['none of the three: nothing', { time: '2026-12-26T10:00' }, {}],
    ['nulls: nothing', { temperature_2m: null, weather_code: null }, {}],
  ])('%s', (_label, current, fields) => {
    expect(fieldsFromReply({ current })).toEqual(fields);
  });

  // Null differs from the empty object above: lookUpWeather turns null into the "not found"
  // message but counts {} as filled. The array row matters because typeof calls an array an object
  // too.
  it.each([[{}], [{ current: null }], [{ current: [1] }], [null], ['text']])(
    'none without a "current" object: %j',
    (body) => {
      expect(fieldsFromReply(body)).toBeNull();
    },
  );
});

describe('lookUpWeather', () => {
  beforeEach(() => setAppLanguageCode('en'));
  afterEach(() => {
    setAppLanguageCode('bn');
    // Done here rather than in the test that fakes the clock, so a failure there cannot leave
    // later tests without real timers.
    vi.useRealTimers();
  });

  it('fills the fields from the stand-in at the position, asking it the three members', async () => {
    const { service, ...http } = standIn();
    const location = new MemoryLocationService(dhaka);
    const outcome = await lookUpWeather({ location, signal: new AbortController().signal, ...http });
    expect(outcome.kind).toBe('filled');
    const [asked] = service.ctx.log.forPath('/v1/forecast');
    expect(new URLSearchParams(asked.query)).toEqual(
      new URLSearchParams({
        latitude: '23.8103',
        longitude: '90.4125',
        current: 'temperature_2m,relative_humidity_2m,weather_code',
      }),
    );
    // The permission check did not answer "denied", so the user must not be asked.
    expect(location.asked.request).toBe(0);
  });

  // The first four rows end before any request, so their fault does nothing. Only a readable reply
  // without "current" gets the "not found" text; a bad status, a broken body and a missing
  // position share the general one.
  it.each<[string, LocationScript, (s: ReturnType<typeof standIn>) => void, string]>([
    [
      'location services off',
      { kind: 'off' },
      () => {},
      'Location service is turned off — turn on from Settings',
    ],
    ['denied after asking', { kind: 'denied' }, () => {}, 'Location Permission Not Given'],
    ['denied for ever', { kind: 'deniedForever' }, () => {}, 'Location Permission Not Given'],
    ['no position', { kind: 'failure' }, () => {}, 'Error fetching weather, enter manually'],
    [
      'a reply without "current"',
      dhaka,
      (s) => s.service.ctx.faults.script('/v1/forecast', { noData: true }),
      'Weather information not found, enter manually',
    ],
    [
      'a status of 503',
      dhaka,
      (s) => s.service.ctx.faults.script('/v1/forecast', { status: 503 }),
      'Error fetching weather, enter manually',
    ],
    [
      'a body that is not JSON',
      dhaka,
      (s) => s.service.ctx.faults.script('/v1/forecast', { notJson: true }),
      'Error fetching weather, enter manually',
    ],
  ])('%s: one message, no fields', async (_label, script, fault, message) => {
    const s = standIn();
    fault(s);
    const outcome = await lookUpWeather({
      location: new MemoryLocationService(script),
      signal: new AbortController().signal,
      fetch: s.fetch,
      address: s.address,
    });
    // Comparing the whole outcome also proves that no fields come with the message.
    expect(outcome).toEqual({ kind: 'failed', message });
  });

  it('asks for a plainly denied permission and goes on when given, but never asks when denied for ever', async () => {
    const s = standIn();
    const given = new MemoryLocationService({
      kind: 'denied',
      answer: 'whileInUse',
      position: dhaka.position,
    });
    const signal = new AbortController().signal;
    expect((await lookUpWeather({ location: given, signal, fetch: s.fetch, address: s.address })).kind).toBe(
      'filled',
    );
    expect(given.asked.request).toBe(1);
    const never = new MemoryLocationService({ kind: 'deniedForever' });
    await lookUpWeather({ location: never, signal, fetch: s.fetch, address: s.address });
    // One check and then a stop: neither the question nor the position is reached.
    expect(never.asked).toEqual({ check: 1, request: 0, position: 0 });
  });

  it('writes the Bengali label in Bengali', async () => {
    setAppLanguageCode('bn');
    const s = standIn();
    // The reply holds only a code, so temperature and humidity must be missing from the fields,
    // not empty.
    forecastScriptFor(s.service.ctx).next({ current: { weather_code: 3 } });
    const outcome = await lookUpWeather({
      location: new MemoryLocationService(dhaka),
      signal: new AbortController().signal,
      fetch: s.fetch,
      address: s.address,
    });
    expect(outcome).toEqual({ kind: 'filled', fields: { weather: 'মেঘলা' } });
  });

  it('gives up on a position that does not come within 15 seconds', async () => {
    // The clock is faked before the lookup starts, since a timer already set on the real clock
    // would not move with it.
    vi.useFakeTimers();
    const pending = lookUpWeather({
      location: new MemoryLocationService({ kind: 'hang' }),
      signal: new AbortController().signal,
    });
    await vi.advanceTimersByTimeAsync(14_999);
    let settled = false;
    void pending.then(() => (settled = true));
    // A handler added to a settled promise runs one microtask later, so this wait gives `settled`
    // its chance to turn true; without it the check would pass even if the lookup had ended early.
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await pending).toEqual({ kind: 'failed', message: 'Error fetching weather, enter manually' });
  });

  it.each<[string, LocationScript, boolean]>([
    ['the position', { kind: 'hang' }, false],
    ['the reply', dhaka, true],
  ])('ends silently when the screen closes while waiting for %s', async (_label, script, hangReply) => {
    const s = standIn();
    if (hangReply) s.service.ctx.faults.script('/v1/forecast', { hang: true });
    const screen = new AbortController();
    const pending = lookUpWeather({
      location: new MemoryLocationService(script),
      signal: screen.signal,
      fetch: s.fetch,
      address: s.address,
    });
    // In the reply case the abort must land after the request has reached the service. The
    // position case sends no request, so the constant 1 passes at once.
    await vi.waitFor(() => expect(hangReply ? s.service.ctx.log.entries.length : 1).toBe(1));
    screen.abort();
    expect(await pending).toEqual({ kind: 'closed' });
  });
});
