// Where the farm service lives. One build can talk to another service: config.json served beside
// the app overrides the address baked in at build time (HALDRA_SERVICE_URL).

export interface ServiceConfig {
  /** Base address of the service, without the trailing "/api". Empty means the app's own origin. */
  serviceUrl: string;
  /** The support line offered to a blocked or suspended account, digits with the country code. */
  supportPhone?: string;
  /** The chat-link address the support number is appended to. */
  chatLinkBase?: string;
}

let current: ServiceConfig = {
  serviceUrl: normaliseBase(typeof __HALDRA_SERVICE_URL__ === 'string' ? __HALDRA_SERVICE_URL__ : ''),
};

export function normaliseBase(url: string | undefined | null): string {
  return (url ?? '').trim().replace(/\/+$/, '');
}

/** Reads config.json once at start-up; a missing or unreadable file keeps the built-in address. */
export async function loadServiceConfig(fetchFn: typeof fetch = fetch): Promise<ServiceConfig> {
  try {
    const res = await fetchFn('/config.json', { cache: 'no-cache' });
    if (res.ok) {
      const body: unknown = await res.json();
      if (
        body &&
        typeof body === 'object' &&
        typeof (body as { serviceUrl?: unknown }).serviceUrl === 'string'
      ) {
        const b = body as { serviceUrl: string; supportPhone?: unknown; chatLinkBase?: unknown };
        current = {
          serviceUrl: normaliseBase(b.serviceUrl),
          ...(typeof b.supportPhone === 'string' ? { supportPhone: b.supportPhone } : {}),
          ...(typeof b.chatLinkBase === 'string' ? { chatLinkBase: b.chatLinkBase } : {}),
        };
      }
    }
  } catch {
    // Offline first start or no config.json: the built-in address stands.
  }
  return current;
}

export function serviceConfig(): ServiceConfig {
  return current;
}

export function setServiceConfig(config: ServiceConfig): void {
  current = { ...config, serviceUrl: normaliseBase(config.serviceUrl) };
}

/** The service's API base: the base address followed by "/api". */
export function apiBase(): string {
  return `${current.serviceUrl}/api`;
}
