// A typed name turned into a handwriting signature: drawn leaning right in the signature face
// of its script, a pen flourish under it, cropped to the ink and encoded as PNG. Every failure is
// no image; the signature dialog says so itself.
import { canvasDisplay, drawingSurfaces } from '../../../platform/canvas-display';
import {
  SIGNATURE_INK,
  SIGNATURE_LEFT,
  SIGNATURE_SHEAR,
  SIGNATURE_TILT,
  _penStroke,
  flourishStrokes,
  inkCrop,
  signatureCanvas,
  signatureFont,
} from './typed-signature-geometry';
import type { DrawingSurface } from '../../../platform/canvas-display';
import { SIGNATURE_FACES } from './signature-faces';

const fontOf = (family: string, size: number) => `${size}px/1 "${family}"`;

/** The surface cropped to its ink and encoded; null without ink or when reading or encoding fails. */
export async function _trimToPng(surface: DrawingSurface): Promise<Uint8Array | null> {
  const rgba = surface.pixels();
  if (!rgba) return null;
  const crop = inkCrop(rgba, surface.width, surface.height);
  if (!crop) return null;
  try {
    return await surface.encodePng(crop, crop.outWidth, crop.outHeight);
  } catch {
    return null;
  }
}

export async function renderTypedSignaturePng(text: string, style: number): Promise<Uint8Array | null> {
  const name = text.trim();
  if (name === '') return null;
  const { family, size: s } = signatureFont(name);
  const font = fontOf(family, s);
  try {
    canvasDisplay().addFaces(SIGNATURE_FACES);
    await canvasDisplay().fontsReady([font], name);
    const probe = drawingSurfaces().create(1, 1);
    if (!probe) return null;
    probe.context.font = font;
    const metrics = probe.context.measureText(name);
    const w = metrics.width;
    const { baseline, width, height } = signatureCanvas(w, s);
    const surface = drawingSurfaces().create(width, height);
    if (!surface) return null;
    const ctx = surface.context;
    ctx.font = font;
    ctx.fillStyle = SIGNATURE_INK;
    ctx.direction = 'ltr';
    ctx.textAlign = 'left';
    ctx.textBaseline = 'alphabetic';
    ctx.save();
    ctx.translate(SIGNATURE_LEFT, baseline);
    ctx.rotate(SIGNATURE_TILT);
    ctx.transform(1, 0, SIGNATURE_SHEAR, 1, 0, 0);
    // Drawn on the alphabetic baseline: the same as its top left at (0, −ascent).
    ctx.fillText(name, 0, 0);
    ctx.restore();
    _penStroke(ctx, flourishStrokes(style, w, s, baseline), 0.05 * s);
    return await _trimToPng(surface);
  } catch {
    return null;
  }
}
