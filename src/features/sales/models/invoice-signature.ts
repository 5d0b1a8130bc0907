// The signatures an invoice carries: the seller's (none shows the farm's primary signature) and the
// customer's, each a PNG with the signer's name, and whether and when the customer signed on the
// invoice's link page. Kept on the device in the local form; the service sends its own form.
import { bytesToBase64, base64ToBytes } from '../../../core/utils/base64';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { isJsonMap, localIsoOrNull, looseDate, type JsonMap } from '../../../core/utils/json-read';

export class SignatureData {
  constructor(
    readonly bytes: Uint8Array,
    readonly name: string = '',
    readonly viaLink: boolean = false,
    readonly signedAt: IsoDateTime | null = null,
  ) {}
}

export interface InvoiceSignatures {
  readonly seller: SignatureData | null;
  readonly customer: SignatureData | null;
}

export const NO_SIGNATURES: InvoiceSignatures = Object.freeze({ seller: null, customer: null });

export interface InvoiceSignaturesState {
  readonly signatures: InvoiceSignatures;
}

export type SignatureRole = 'seller' | 'customer';

/** The local form of a signature. */
export function sigToJson(signature: SignatureData): JsonMap {
  return {
    b64: bytesToBase64(signature.bytes),
    name: signature.name,
    link: signature.viaLink,
    at: localIsoOrNull(signature.signedAt),
  };
}

/**
 * A signature in the local form ("b64", "link", "at") or the service's ("png", "source": "link",
 * "signed_at"); none for anything but a map, or without an image that decodes.
 */
export function sigFromJson(value: unknown): SignatureData | null {
  if (!isJsonMap(value)) return null;
  const image = value.b64 !== undefined ? value.b64 : value.png;
  if (typeof image !== 'string' || image === '') return null;
  const bytes = base64ToBytes(image);
  if (bytes === null) return null;
  const name = typeof value.name === 'string' ? value.name : '';
  const viaLink = value.link === true || value.source === 'link';
  const signedAt = looseDate(value.at !== undefined ? value.at : value.signed_at);
  return new SignatureData(bytes, name, viaLink, signedAt);
}
