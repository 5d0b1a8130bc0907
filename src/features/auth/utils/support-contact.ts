// The support line offered to a blocked or suspended account: a setting of the deployment.
import { serviceConfig } from '../../../platform/service-config';

const DEFAULT_CHAT_LINK_BASE = 'https://wa.me/';

/** The support number as digits with the country code 880, or null when none is set. */
export function supportDigits(phone = serviceConfig().supportPhone ?? ''): string | null {
  let d = phone.replace(/\D/g, '');
  if (d.startsWith('0')) d = '88' + d;
  return d.length >= 11 ? d : null;
}

/** The chat link to the support number with the message, or null without a number. */
export function supportChatLink(message: string): string | null {
  const digits = supportDigits();
  if (!digits) return null;
  const base = serviceConfig().chatLinkBase ?? DEFAULT_CHAT_LINK_BASE;
  return `${base}${digits}?text=${encodeURIComponent(message)}`;
}
