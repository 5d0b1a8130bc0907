// A picked receipt photo made small enough to travel inside a purchase: a JPEG of at most 70 KiB
// where one pass of widths and qualities gets there, else the smallest one tried.
import type { ImageCodec } from '../../../platform/image-codec';
import { roundHalfAway } from '../../../core/utils/round';
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';

export const RECEIPT_MAX_BYTES = 71_680;
/** The browser's file input has no size limit of its own: wider pictures are first brought to this. */
export const PICKED_MAX_WIDTH = 1600;
export const RECEIPT_START_WIDTH = 1100;
export const RECEIPT_MIN_WIDTH = 360;
export const RECEIPT_QUALITIES = [75, 62, 50, 40] as const;
const MAX_PASSES = 8;

/** JPEG bytes of the picture, or null when the bytes are no picture the codec reads. */
export async function compressReceipt(bytes: Uint8Array, codec: ImageCodec): Promise<Uint8Array | null> {
  const decoded = await codec.decode(bytes);
  if (decoded === null) return null;
  const picked = decoded.width > PICKED_MAX_WIDTH ? await codec.resize(decoded, PICKED_MAX_WIDTH) : decoded;
  let target = Math.min(picked.width, RECEIPT_START_WIDTH);
  let last: Uint8Array | null = null;
  for (let pass = 0; pass < MAX_PASSES; pass++) {
    const working = picked.width > target ? await codec.resize(picked, target) : picked;
    for (const quality of RECEIPT_QUALITIES) {
      last = await codec.encodeJpeg(working, quality);
      if (last.byteLength <= RECEIPT_MAX_BYTES) return last;
    }
    target = roundHalfAway(target * 0.8);
    if (target < RECEIPT_MIN_WIDTH) break;
  }
  return last;
}

/** The size shown under the thumbnail: whole KiB, halves up, in the screen's words and digits. */
export function receiptSizeText(bytes: Uint8Array, screen: HasLanguage = APP_LANGUAGE): string {
  const kib = roundHalfAway(bytes.byteLength / 1024);
  return toLocaleDigits(screen, `${kib} ${tr(screen, 'কেবি', 'KB')}`);
}
