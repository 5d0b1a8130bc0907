// Opening support chat, terms pages, the service's site and online invoice links outside the app.
// Every failure is the answer false; the caller shows its own message.
import { BrowserLinkOpener, isOpenableUrl, type LinkOpener } from '../../platform/link-opener';

let opener: LinkOpener = new BrowserLinkOpener();

/** The app sets the platform's opener; tests a memory one. */
export function setLinkOpener(next: LinkOpener): void {
  opener = next;
}

async function open(link: string): Promise<boolean> {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return false;
  }
  if (!isOpenableUrl(url)) return false;
  try {
    return (await opener.openExternal(url)) === true;
  } catch {
    return false;
  }
}

export function openExternalLink(link: string): Promise<boolean> {
  return open(link);
}

/** What the invoice send sheet launches its SMS, WhatsApp and online links with. */
export function openAppLink(link: string): Promise<boolean> {
  return open(link);
}
