// Handing a link to another application: the browser, the phone dialler, SMS, mail, WhatsApp.
// Only these schemes are ever opened: a link from a record or the service must not run script or
// reach local files.

export const OPENABLE_SCHEMES: readonly string[] = [
  'http:',
  'https:',
  'tel:',
  'sms:',
  'mailto:',
  'whatsapp:',
];

export function isOpenableUrl(url: URL): boolean {
  return OPENABLE_SCHEMES.includes(url.protocol);
}

/**
 * The dialler link of a phone number as stored: only its digits and a leading "+" are kept, so a
 * number from a record or the service cannot add parameters to the link. Null without digits.
 */
export function telUrl(phone: string): URL | null {
  const trimmed = phone.trim();
  const digits = trimmed.replace(/[^0-9]/g, '');
  if (digits === '') return null;
  return new URL('tel:' + (trimmed.startsWith('+') ? '+' : '') + digits);
}

export interface LinkOpener {
  /** Opens the link outside the app; true when it was handed over. */
  openExternal(url: URL): Promise<boolean>;
}

/** Through a link element, so that web pages open in a new tab without access back to the app. */
export class BrowserLinkOpener implements LinkOpener {
  async openExternal(url: URL): Promise<boolean> {
    if (!isOpenableUrl(url)) return false;
    const a = document.createElement('a');
    a.href = url.href;
    if (url.protocol === 'http:' || url.protocol === 'https:') {
      a.target = '_blank';
      a.rel = 'noopener noreferrer';
    }
    clickHidden(a);
    return true;
  }
}

/** Follows a link element without showing it. */
export function clickHidden(a: HTMLAnchorElement): void {
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
}

/** Records what it was asked to open; tests set its answer or make it fail. */
export class MemoryLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  answer = true;
  failure: Error | null = null;

  async openExternal(url: URL): Promise<boolean> {
    if (this.failure) throw this.failure;
    this.opened.push(url.href);
    return this.answer;
  }
}
