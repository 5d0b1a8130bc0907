/*
 * Checks how the deployment's config.json becomes the addresses the app uses. Most tests pass a
 * fake fetch to `loadServiceConfig` and then read the result through the accessors, since the
 * configuration is state shared across the module. The last group counts reads: a first load that
 * got no usable answer leaves the question open, and `settledApiBase` or `whenServiceConfigRead`
 * then asks again before the address is used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  apiBase,
  deploymentPage,
  forecastAddress,
  loadServiceConfig,
  normaliseBase,
  serviceConfig,
  setServiceConfig,
  settledApiBase,
  whenServiceConfigRead,
} from './service-config';

/**
 * Carries only `ok` and `json`, with no status; the cases that turn on a status code use real
 * `Response` objects instead.
 */
const reply = (body: unknown, ok = true) =>
  (async () => ({ ok, json: async () => body })) as unknown as typeof fetch;

describe('service address', () => {
  // The configuration outlives a test, so an address left set here would reach the next one.
  afterEach(() => setServiceConfig({ serviceUrl: '' }));

  // Surrounding blanks and every trailing slash go, so "/api" can be appended without doubling the
  // slash; a missing address becomes empty text.
  it.each([
    ['http://127.0.0.1:8787/', 'http://127.0.0.1:8787'],
    ['  https://farm.example.com//  ', 'https://farm.example.com'],
    [undefined, ''],
  ])('normalises %s', (input, expected) => {
    expect(normaliseBase(input)).toBe(expected);
  });

  it('takes the run-time config.json over the built-in address and appends /api', async () => {
    await loadServiceConfig(reply({ serviceUrl: 'http://127.0.0.1:9999/' }));
    expect(apiBase()).toBe('http://127.0.0.1:9999/api');
  });

  it.each([
    ['an unreadable file', reply(null, false)],
    ['no address in it', reply({ other: 1 })],
    ['no network', (async () => Promise.reject(new TypeError('offline'))) as unknown as typeof fetch],
  ])('keeps the built-in address with %s', async (_label, fetchFn) => {
    // Set first, so that there is an address to keep when the load brings none.
    setServiceConfig({ serviceUrl: 'https://built.example' });
    await loadServiceConfig(fetchFn);
    expect(apiBase()).toBe('https://built.example/api');
  });

  it('takes the pages of the deployment that are web addresses, and no other', async () => {
    await loadServiceConfig(
      reply({
        serviceUrl: '',
        learnMoreUrl: 'https://farm.example.com/about',
        termsUrl: 'javascript:alert(1)',
        privacyUrl: 42,
      }),
    );
    expect(deploymentPage('learnMoreUrl')).toBe('https://farm.example.com/about');
    expect(deploymentPage('termsUrl')).toBeNull();
    expect(deploymentPage('privacyUrl')).toBeNull();
  });

  it('takes the website and the maker named by the deployment', async () => {
    await loadServiceConfig(
      reply({ serviceUrl: '', websiteUrl: 'https://haldra.example/', makerName: ' Haldra Team ' }),
    );
    expect(deploymentPage('websiteUrl')).toBe('https://haldra.example/');
    expect(serviceConfig().makerName).toBe('Haldra Team');
    // A second load in the same test: values of the wrong kind must also clear what the first load
    // stored, not leave it standing.
    await loadServiceConfig(reply({ serviceUrl: '', websiteUrl: 'ftp://x', makerName: 7 }));
    expect(deploymentPage('websiteUrl')).toBeNull();
    expect(serviceConfig().makerName).toBeUndefined();
  });

  it.each([
    ['no address', {}, 'https://api.open-meteo.com/v1/forecast'],
    ['the stand-in', { weatherUrl: 'http://127.0.0.1:8787/' }, 'http://127.0.0.1:8787/v1/forecast'],
    ['no web address', { weatherUrl: 'javascript:alert(1)' }, 'https://api.open-meteo.com/v1/forecast'],
  ])('asks the forecast of the address config.json names: %s', async (_label, extra, expected) => {
    await loadServiceConfig(reply({ serviceUrl: '', ...extra }));
    expect(forecastAddress()).toBe(expected);
  });

  describe('after a start that could not ask the deployment', () => {
    const deployed = new Response(JSON.stringify({ serviceUrl: 'http://127.0.0.1:9999' }));
    const html = () => new Response('<html>Sign in to the Wi-Fi</html>', { status: 200 });
    // The last column tells whether a second read is due. A 404 settles the matter as much as a
    // valid answer does, while a 200 holding HTML, as a Wi-Fi sign-in page sends, does not.
    it.each([
      ['no network', () => Promise.reject(new TypeError('Failed to fetch')), true],
      ['a page that is no JSON', async () => html(), true],
      ['a server error', async () => new Response('busy', { status: 503 }), true],
      ['no file', async () => new Response('', { status: 404 }), false],
      ['an answer', async () => new Response(JSON.stringify({ serviceUrl: 'https://built.example' })), false],
    ])('%s: reads config.json again before the address is used', async (_label, first, again) => {
      setServiceConfig({ serviceUrl: 'https://built.example' });
      let reads = 0;
      // The first call gives the case's answer, later ones the deployment's. A body can be read
      // only once, so the shared response is cloned.
      const fetchFn = (async () => (++reads === 1 ? first() : deployed.clone())) as unknown as typeof fetch;
      await loadServiceConfig(fetchFn);
      expect(await settledApiBase()).toBe(again ? 'http://127.0.0.1:9999/api' : 'https://built.example/api');
      // In the "an answer" case the address equals the built-in one, so only this count shows that
      // nothing was read again.
      expect(reads).toBe(again ? 2 : 1);
      // Once read, never again.
      await whenServiceConfigRead();
      expect(reads).toBe(again ? 2 : 1);
    });

    it('reads once for everything that waits, and again later while the deployment stays out of reach', async () => {
      let reads = 0;
      await loadServiceConfig((async () => {
        reads++;
        throw new TypeError('Failed to fetch');
      }) as unknown as typeof fetch);
      // The failed load was read 1; three waiters started together share read 2. That fails too,
      // so the next wait makes read 3.
      await Promise.all([whenServiceConfigRead(), settledApiBase(), whenServiceConfigRead()]);
      expect(reads).toBe(2);
      await whenServiceConfigRead();
      expect(reads).toBe(3);
    });
  });
});
