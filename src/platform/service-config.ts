// Where the farm service lives. One build can talk to another service: config.json served beside
// the app overrides the address baked in at build time (HALDRA_SERVICE_URL). The weather forecast
// comes from a public service whose address is set the same way (weatherUrl, HALDRA_WEATHER_URL).

export interface ServiceConfig {
  /** Base address of the service, without the trailing "/api". Empty means the app's own origin. */
  serviceUrl: string;
  /** Base address of the forecast service, without "/v1/forecast"; the public host when not set. */
  weatherUrl?: string;
  /** The support line offered to a blocked or suspended account, digits with the country code. */
  supportPhone?: string;
  /** The chat-link address the support number is appended to. */
  chatLinkBase?: string;
  /** Pages of this deployment that the signed-out screens link to; a link without one is hidden. */
  learnMoreUrl?: string;
  termsUrl?: string;
  privacyUrl?: string;
  /** The deployment's website, shown with the app's facts in the settings. */
  websiteUrl?: string;
  /** Who makes the app, as the settings name it. */
  makerName?: string;
}

export type DeploymentPage = 'learnMoreUrl' | 'termsUrl' | 'privacyUrl' | 'websiteUrl';
const pageKeys: readonly DeploymentPage[] = ['learnMoreUrl', 'termsUrl', 'privacyUrl', 'websiteUrl'];

/** Only a web address is a page: anything else (a script URL, a typo) would run or go nowhere. */
function webAddress(value: unknown): string | null {
  // A blank text is no address; a throw from `new URL` at load is slow in a large module.
  if (typeof value !== 'string' || !value.trim()) return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/** The public forecast service, used when the deployment names none. */
export const PUBLIC_WEATHER_URL = 'https://api.open-meteo.com';

const builtWeatherUrl = webAddress(typeof __HALDRA_WEATHER_URL__ === 'string' ? __HALDRA_WEATHER_URL__ : '');

let current: ServiceConfig = {
  serviceUrl: normaliseBase(typeof __HALDRA_SERVICE_URL__ === 'string' ? __HALDRA_SERVICE_URL__ : ''),
  ...(builtWeatherUrl ? { weatherUrl: normaliseBase(builtWeatherUrl) } : {}),
};

export function normaliseBase(url: string | undefined | null): string {
  return (url ?? '').trim().replace(/\/+$/, '');
}

/** How long a second read of config.json may take before the built-in address stands again. */
export const CONFIG_READ_AGAIN_TIMEOUT_MS = 10_000;

// A start without a network (and no copy cached by the offline shell) could not ask the deployment;
// the fetch it used is kept so the settings are read once the deployment can be reached.
let unread: typeof fetch | null = null;
let reading: Promise<ServiceConfig> | null = null;

/**
 * Reads config.json once at start-up; a missing or unreadable file keeps the built-in address. When
 * the deployment could not be reached, `whenServiceConfigRead` reads it again.
 */
export async function loadServiceConfig(
  fetchFn: typeof fetch = fetch,
  init: RequestInit = {},
): Promise<ServiceConfig> {
  unread = fetchFn;
  try {
    const res = await fetchFn('/config.json', { cache: 'no-cache', ...init });
    // No file is the deployment's answer: its built-in address stands.
    if (res.status === 404) unread = null;
    if (res.ok) {
      const body: unknown = await res.json();
      if (
        body &&
        typeof body === 'object' &&
        typeof (body as { serviceUrl?: unknown }).serviceUrl === 'string'
      ) {
        const b = body as Record<string, unknown> & { serviceUrl: string };
        const pages: Partial<Record<DeploymentPage, string>> = {};
        for (const key of pageKeys) {
          const url = webAddress(b[key]);
          if (url) pages[key] = url;
        }
        const weatherUrl = webAddress(b.weatherUrl) ?? current.weatherUrl;
        current = {
          serviceUrl: normaliseBase(b.serviceUrl),
          ...(weatherUrl ? { weatherUrl: normaliseBase(weatherUrl) } : {}),
          ...(typeof b.supportPhone === 'string' ? { supportPhone: b.supportPhone } : {}),
          ...(typeof b.chatLinkBase === 'string' ? { chatLinkBase: b.chatLinkBase } : {}),
          ...(typeof b.makerName === 'string' && b.makerName.trim() ? { makerName: b.makerName.trim() } : {}),
          ...pages,
        };
      }
      // Answered. A reply that is no JSON (a public Wi-Fi's sign-in page) fails above and is read again.
      unread = null;
    }
  } catch {
    // Offline first start or no config.json: the built-in address stands.
  }
  return current;
}

/** The address of one of the deployment's pages, or null when none is set. */
export function deploymentPage(page: DeploymentPage): string | null {
  return current[page] ?? null;
}

export function serviceConfig(): ServiceConfig {
  return current;
}

export function setServiceConfig(config: ServiceConfig): void {
  unread = null;
  current = { ...config, serviceUrl: normaliseBase(config.serviceUrl) };
}

/**
 * The deployment's settings, read again first when the start could not reach them: until then the
 * built-in address may name another service than the deployment's. One read at a time; never fails.
 */
export function whenServiceConfigRead(): Promise<ServiceConfig> {
  if (reading) return reading;
  if (!unread) return Promise.resolve(current);
  const read = loadServiceConfig(unread, { signal: AbortSignal.timeout(CONFIG_READ_AGAIN_TIMEOUT_MS) });
  reading = read.finally(() => {
    reading = null;
  });
  return reading;
}

/** The service's API base once the deployment's settings are known (see whenServiceConfigRead). */
export async function settledApiBase(): Promise<string> {
  await whenServiceConfigRead();
  return apiBase();
}

/** The service's API base: the base address followed by "/api". */
export function apiBase(): string {
  return `${current.serviceUrl}/api`;
}

/** The forecast service's address of current conditions. */
export function forecastAddress(): string {
  return `${normaliseBase(current.weatherUrl) || PUBLIC_WEATHER_URL}/v1/forecast`;
}
