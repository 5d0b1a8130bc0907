// The cropper as a person uses it, over the memory codec (the browser test draws real pictures).
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { enUS } from '../locale/app-language';
import { createAppLocalizations } from '../locale/app-localizations';
import {
  MemoryImageCodec,
  setImageCodec,
  type DecodedImage,
  type ImagePixels,
} from '../../platform/image-codec';
import { OverlayController, OverlayHost } from './overlay-host';
import { showLogoCropperSheet } from './logo-cropper-sheet';

afterEach(() => {
  cleanup();
  // The codec is set for the whole module, so a test must not leave its own for the next.
  setImageCodec(null);
});

const picked = new Uint8Array([1, 2, 3]);
const labels = createAppLocalizations(enUS);

/**
 * Sets the codec before rendering, since the sheet asks for it as soon as its loading effect runs.
 * The `!` is there because TypeScript cannot tell that act has already run its callback, and so
 * assigned result, by the return.
 */
function open(codec: MemoryImageCodec) {
  setImageCodec(codec);
  const overlays = new OverlayController();
  render(<OverlayHost controller={overlays} />);
  let result!: Promise<Uint8Array | null>;
  act(() => void (result = showLogoCropperSheet(overlays.show, enUS, picked)));
  return result;
}

const picture = () => screen.getByTestId('logo-crop-picture').style;
const px = (value: string) => Number.parseFloat(value);
const disabled = (id: string) => (screen.getByTestId(id) as HTMLButtonElement).disabled;

/** A 900 px square picture, white but for a mark over its middle third. */
const markInMiddle = (width: number, height: number): ImagePixels => {
  // Filling with 255 makes the picture opaque white. Both loops run to two thirds of the width, so
  // the picture must be square, and the width must divide by three to keep the indexes whole: 300
  // to 600 at 900 px.
  const data = new Uint8Array(width * height * 4).fill(255);
  for (let y = width / 3; y < (2 * width) / 3; y++)
    for (let x = width / 3; x < (2 * width) / 3; x++) data.set([0, 0, 0, 255], (y * width + x) * 4);
  return { width, height, data, hasAlpha: false };
};

describe('showLogoCropperSheet', () => {
  it('opens framed on the content, the mark and its margin filling the circle', async () => {
    void open(new MemoryImageCodec({ width: 900, height: 900, pixels: markInMiddle }));
    await screen.findByTestId('logo-crop-stage');
    // The box is 336 px of the picture: it is drawn 260 px wide, centred.
    expect(px(picture().width)).toBeCloseTo((900 * 260) / 336);
    // The scale is 260 / 336, so the picture is about 696 px wide and left is about -188: half of
    // 260 - 696, plus the 30 px between the stage's edge and the circle.
    expect(px(picture().left)).toBeCloseTo((260 - (900 * 260) / 336) / 2 + 30);
    // The opening scale of about 0.77 is some 2.7 times the fitting 260 / 900, between the limits
    // of 1 and 5.
    expect([disabled('logo-zoom-out'), disabled('logo-zoom-in')]).toEqual([false, false]);
  });

  it('zooms with the buttons and the wheel within its limits, and drags only as far as the square stays covered', async () => {
    void open(new MemoryImageCodec({ width: 520, height: 260 }));
    const stage = await screen.findByTestId('logo-crop-stage');
    // At scale 1 the height just covers the 260 px circle and the width has 260 px to spare: (260
    // - 520) / 2 + 30 = -100.
    expect(px(picture().left)).toBe(-100);
    expect(disabled('logo-zoom-out')).toBe(true);
    fireEvent.pointerDown(stage, { pointerId: 1, clientX: 100, clientY: 100 });
    fireEvent.pointerMove(stage, { pointerId: 1, clientX: 150, clientY: 140 });
    // The drag is 50 right and 40 down, but the height has nothing to spare, so top stays at 30.
    expect([px(picture().left), px(picture().top)]).toEqual([-50, 30]);
    fireEvent.pointerMove(stage, { pointerId: 1, clientX: 900, clientY: 100 });
    fireEvent.pointerUp(stage, { pointerId: 1, clientX: 900, clientY: 100 });
    // Moves count from the press: 800 px to the right would put left at 700, but it stops at the
    // circle's left edge.
    expect(px(picture().left)).toBe(30);
    fireEvent.wheel(stage, { deltaY: -120 });
    expect(px(picture().width)).toBeCloseTo(520 * 1.08);
    fireEvent.wheel(stage, { deltaY: 120 });
    expect(px(picture().width)).toBeCloseTo(520);
    // Eight steps of 1.2 give about 4.3 and a ninth would give 5.16, so the last one is cut to 5.
    for (let i = 0; i < 9; i++) fireEvent.click(screen.getByTestId('logo-zoom-in'));
    expect(px(picture().width)).toBeCloseTo(520 * 5);
    expect([disabled('logo-zoom-in'), disabled('logo-zoom-out')]).toEqual([true, false]);
  });

  it('returns the saved square, and nothing when cancelled', async () => {
    const saved = open(new MemoryImageCodec());
    await screen.findByTestId('logo-crop-stage');
    fireEvent.click(screen.getByTestId('logo-crop-save'));
    expect(await saved).toEqual(picked);
    const cancelled = open(new MemoryImageCodec());
    await screen.findByTestId('logo-crop-stage');
    fireEvent.click(screen.getByTestId('logo-crop-cancel'));
    expect(await cancelled).toBeNull();
  });

  it('says a picture that cannot be loaded, offers no save, and still cancels', async () => {
    class Unreadable extends MemoryImageCodec {
      override async decode(): Promise<DecodedImage | null> {
        throw new Error('damaged');
      }
    }
    const result = open(new Unreadable());
    expect(await screen.findByText(labels.logoLoadError)).toBeTruthy();
    expect(screen.queryByTestId('logo-crop-stage')).toBeNull();
    // The button can be found by its test id here because an error ends the loading just as a
    // loaded picture does.
    expect(disabled('logo-crop-save')).toBe(true);
    fireEvent.click(screen.getByTestId('logo-crop-cancel'));
    expect(await result).toBeNull();
  });

  it('keeps the framing after a failed save, and saves on the next try', async () => {
    let failures = 1;
    class FailsOnce extends MemoryImageCodec {
      override async encodePng(image: DecodedImage): Promise<Uint8Array> {
        // The first call finds 1, throws and leaves 0; the second finds 0 and encodes.
        if (failures-- > 0) throw new Error('no canvas');
        return super.encodePng(image);
      }
    }
    const result = open(new FailsOnce({ width: 520, height: 260 }));
    fireEvent.click(await screen.findByTestId('logo-zoom-in'));
    fireEvent.click(screen.getByTestId('logo-crop-save'));
    expect(await screen.findByText(labels.logoSaveError)).toBeTruthy();
    expect(px(picture().width)).toBeCloseTo(520 * 1.2);
    await waitFor(() => expect(disabled('logo-crop-save')).toBe(false));
    fireEvent.click(screen.getByTestId('logo-crop-save'));
    expect(await result).toEqual(picked);
  });
});
