// The typed signature preview: a burst of keystrokes draws only the last, the old picture stays
// until the new one is ready, the same text and style draw nothing again, a blank name no image.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { PREVIEW_WAIT_MS, TypedSignaturePreview } from './typed-signature-preview';

beforeEach(() => vi.useFakeTimers());
// Unmounts while the fake clock is still in place, so the preview clears its timer on the clock
// that made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** A renderer whose answers the test releases one by one. */
function held() {
  const asked: string[] = [];
  const answers: ((png: Uint8Array | null) => void)[] = [];
  // The call is recorded at once, but its promise stays open until the test calls the answer with
  // the same index.
  const draw = (text: string, style: number) => {
    asked.push(`${text}/${style}`);
    return new Promise<Uint8Array | null>((done) => answers.push(done));
  };
  return { asked, answers, draw };
}

/**
 * Moves the fake clock just far enough for one quiet time to run out.
 */
const wait = () => act(() => vi.advanceTimersByTime(PREVIEW_WAIT_MS));
const src = () => screen.queryByTestId('typed-signature-image')?.getAttribute('src') ?? null;

describe('TypedSignaturePreview', () => {
  it('draws only the last keystroke of a burst and keeps the old picture until the new one', async () => {
    const r = held();
    const view = render(<TypedSignaturePreview text="R" style={1} render={r.draw} />);
    await wait();
    await act(async () => r.answers[0](new Uint8Array([1])));
    const first = src();
    expect(first).toMatch(/^data:image\/png;base64,/);
    // Each name gets 60 of the 120 ms before the next step, so the timers of Ra and Rah are
    // cancelled by the name that follows; Rahim's runs out during the wait after the loop.
    for (const text of ['Ra', 'Rah', 'Rahim']) {
      view.rerender(<TypedSignaturePreview text={text} style={1} render={r.draw} />);
      await act(() => vi.advanceTimersByTime(PREVIEW_WAIT_MS / 2));
    }
    await wait();
    expect(r.asked).toEqual(['R/1', 'Rahim/1']);
    // The second render is asked for but not answered yet, so the first picture must still be
    // showing.
    expect(src()).toBe(first);
    await act(async () => r.answers[1](new Uint8Array([2])));
    expect(src()).not.toBe(first);
  });

  it('draws again for a new style only, not for the same text and style', async () => {
    const r = held();
    const view = render(<TypedSignaturePreview text="Rahim" style={1} render={r.draw} />);
    await wait();
    // Same text, style and function: the effect does not run again, so no timer starts.
    view.rerender(<TypedSignaturePreview text="Rahim" style={1} render={r.draw} />);
    await wait();
    view.rerender(<TypedSignaturePreview text="Rahim" style={2} render={r.draw} />);
    await wait();
    expect(r.asked).toEqual(['Rahim/1', 'Rahim/2']);
  });

  it('shows an empty space when the render gives no image', async () => {
    const r = held();
    render(<TypedSignaturePreview text="  " style={1} render={r.draw} />);
    await wait();
    // The component does not judge blanks itself: it asks the renderer, and the null answer leaves
    // the empty space.
    await act(async () => r.answers[0](null));
    expect(screen.getByTestId('typed-signature-empty')).toBeTruthy();
    expect(src()).toBeNull();
  });
});
