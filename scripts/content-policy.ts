// The app's content policy: sent as a header by the app server, and written into the built
// index.html for a host that serves the files as they are.
import type { Plugin } from 'vite';
import { PUBLIC_WEATHER_URL } from '../src/platform/service-config';

/** The origin of a service address, or null for an empty or unreadable one. */
function originOf(serviceUrl: string): string | null {
  try {
    return serviceUrl ? new URL(serviceUrl).origin : null;
  } catch {
    return null;
  }
}

/** The directives, with the sources the page may connect to and load pictures from. */
function directives(connect: string): string[] {
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    // Avatars, farm logos and notice banners come from the service.
    `img-src ${connect} data: blob:`,
    `connect-src ${connect}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ];
}

/** The page's own origin, the service's and the forecast service's (the public one when unset). */
function connectSources(service: string | null, weatherUrl: string): string {
  const weather = originOf(weatherUrl || PUBLIC_WEATHER_URL);
  return ["'self'", ...new Set([service, weather].filter((o): o is string => !!o))].join(' ');
}

/**
 * What the page may load and talk to: no inline or foreign script, connections only to its own
 * origin, the service's and the forecast service's. Inline styles stay allowed: the UI kit writes
 * its styles at run time. An unreadable service address gets no exception.
 */
export function contentSecurityPolicy(serviceUrl: string, weatherUrl = ''): string {
  return directives(connectSources(originOf(serviceUrl), weatherUrl)).join('; ');
}

// A policy in a meta tag ignores these, so they are sent in the header only.
const headerOnly = ['frame-ancestors', 'report-uri', 'report-to', 'sandbox'];

/**
 * The policy for the built index.html. A build that names its service allows that service; a build
 * without one takes its service from config.json at run time, which it cannot know here, so it may
 * connect anywhere (the app server's header still narrows that to the service it names).
 */
export function metaContentPolicy(buildServiceUrl: string, buildWeatherUrl = ''): string {
  const service = originOf(buildServiceUrl);
  return directives(service ? connectSources(service, buildWeatherUrl) : '*')
    .filter((d) => !headerOnly.includes(d.split(' ')[0]))
    .join('; ');
}

const charsetTag = /<meta charset="[^"]*"\s*\/?>/i;
const attribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** Writes the meta policy into the built index.html right after its charset, before any script or style. */
export function contentPolicyMeta(buildServiceUrl: string, buildWeatherUrl = ''): Plugin {
  const policy = metaContentPolicy(buildServiceUrl, buildWeatherUrl);
  const tag = `<meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`;
  return {
    name: 'haldra-content-policy',
    // The dev server runs inline scripts of its own; only the build carries the policy.
    apply: 'build',
    transformIndexHtml(html) {
      if (!charsetTag.test(html)) throw new Error('index.html needs a <meta charset> for the content policy');
      return html.replace(charsetTag, (charset) => `${charset}\n    ${tag}`);
    },
  };
}
