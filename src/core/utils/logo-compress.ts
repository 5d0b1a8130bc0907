// The framed logo made small enough to store and send: the PNG when it fits, else JPEGs of falling
// quality, then of smaller widths, until one fits or the smallest has been tried.
import type { DecodedImage, ImageCodec } from '../../platform/image-codec';
import { roundHalfAway } from './round';

export const LOGO_MAX_BYTES = 51_200;
const MIN_WIDTH = 64;
const LAST_WIDTH = 96;

/** A PNG or JPEG of at most 51,200 bytes, but for the last resort (quality 5 at 86 px); undecodable bytes as they are. */
export async function compressLogo(png: Uint8Array, codec: ImageCodec): Promise<Uint8Array> {
  const decoded = await codec.decode(png);
  if (decoded === null) return png;
  const again = await codec.encodePng(decoded);
  if (again.byteLength <= LOGO_MAX_BYTES) return again;
  let picture: DecodedImage = decoded;
  let quality = 90;
  for (;;) {
    const jpeg = await codec.encodeJpeg(picture, quality);
    if (jpeg.byteLength <= LOGO_MAX_BYTES || (quality <= 15 && picture.width <= LAST_WIDTH)) return jpeg;
    if (quality >= 16) {
      quality -= 15;
      continue;
    }
    const width = Math.min(Math.max(roundHalfAway(picture.width * 0.75), MIN_WIDTH), picture.width);
    picture = await codec.resize(picture, width);
    quality = 80;
  }
}
