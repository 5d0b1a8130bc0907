// Where an update may come from: the service's own address, and a package file on the service's
// host over https (plain http only on a loopback address, as in local runs against the stand-in).

import { appOrigin } from '../../platform/app-origin';
import { apiBase } from '../../platform/service-config';

const LOOPBACK = /^(127(\.\d{1,3}){3}|localhost|\[::1\]|::1)$/i;

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK.test(hostname);
}

function parse(url: string, base?: string): URL | null {
  try {
    return new URL(url, base);
  } catch {
    return null;
  }
}

/** The address when a package may be downloaded from it for this service, else null. */
export function allowedDownloadUrl(url: string, serviceBase: string): URL | null {
  const service = parse(serviceBase);
  const target = parse(url.trim());
  if (!service || !target || target.username || target.password) return null;
  if (target.hostname.toLowerCase() !== service.hostname.toLowerCase()) return null;
  if (target.protocol === 'https:') return target;
  if (target.protocol === 'http:' && isLoopbackHost(target.hostname)) return target;
  return null;
}

/** True when the reply came from the service's own origin (no redirect to another one). */
export function isFromService(replyUrl: string, serviceBase: string): boolean {
  if (!replyUrl) return true;
  const service = parse(serviceBase);
  const reply = parse(replyUrl);
  return !!service && !!reply && service.origin === reply.origin;
}

/** Raised for a package address that is not the service's; carries the text the user is shown. */
export class UnsafeUpdateAddressError extends Error {
  readonly bn = 'এই ঠিকানা থেকে আপডেট নামানো নিরাপদ নয়, তাই নামানো হয়নি। পরে আবার চেষ্টা করুন।';
  readonly en =
    'This update does not come from the farm service, so it was not downloaded. Please try again later.';

  constructor() {
    super('update address refused');
    this.name = 'UnsafeUpdateAddressError';
  }
}

/** The service's API base as an absolute address (a relative one is the page's own origin). */
export function absoluteApiBase(): string {
  return parse(apiBase(), appOrigin())?.href.replace(/\/+$/, '') ?? apiBase();
}
