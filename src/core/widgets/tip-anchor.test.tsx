/*
 * Checks that a tooltip around a TipAnchor behaves as one placed directly on its button: it opens
 * on the first hover or touch, and the button keeps its own handler, label and class. The first
 * test also covers the start slots, which must add no tooltip styles until the first opening.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import Tooltip from '@mui/material/Tooltip';
import { TipAnchor, tipSlots } from './tip-anchor';

afterEach(cleanup);

/**
 * Outside production Emotion writes its rules as text into style tags, so joining the tags shows
 * which styles have been built so far.
 */
const emotionText = () =>
  [...document.querySelectorAll('style[data-emotion]')].map((s) => s.textContent).join('');

describe('a tooltip over its anchor', () => {
  // First in the file: no tooltip has opened yet, so none of its rules are in the page.
  it('with the start slots, builds no styles while closed and plays its closing once opened', async () => {
    render(
      <Tooltip slots={tipSlots} title="Refresh" enterDelay={0} leaveDelay={0}>
        <TipAnchor>
          <button type="button">go</button>
        </TipAnchor>
      </Tooltip>,
    );
    // 1500 is the tooltip z-index of MUI's default theme, so this rule would be present had the
    // styled popper been drawn.
    expect(emotionText()).not.toContain('z-index:1500');
    const button = screen.getByRole('button');
    fireEvent.mouseOver(button);
    const tip = await screen.findByRole('tooltip');
    expect(tip.className).toContain('MuiTooltip-popper');
    expect(getComputedStyle(tip).zIndex).toBe('1500');
    // The popper must stay drawn once opened; returning null as soon as `open` turns false would
    // cut the fade short.
    fireEvent.mouseLeave(button);
    // Still there while it fades out.
    expect(screen.getByRole('tooltip')).toBe(tip);
  });

  it.each([
    ['hover', (el: HTMLElement) => fireEvent.mouseOver(el), 'onMouseOver', undefined],
    ['touch', (el: HTMLElement) => fireEvent.touchStart(el), 'onTouchStart', undefined],
    ['hover, with the start slots,', (el: HTMLElement) => fireEvent.mouseOver(el), 'onMouseOver', tipSlots],
    ['touch, with the start slots,', (el: HTMLElement) => fireEvent.touchStart(el), 'onTouchStart', tipSlots],
  ] as const)(
    'opens on the first %s on the same button, and the button still hears it',
    async (_, act, name, slots) => {
      const own = vi.fn();
      render(
        <Tooltip slots={slots} title="Refresh" enterDelay={0} enterTouchDelay={0}>
          <TipAnchor>
            <button type="button" {...{ [name]: own }}>
              go
            </button>
          </TipAnchor>
        </Tooltip>,
      );
      const button = screen.getByRole('button');
      expect(button.getAttribute('aria-label')).toBe('Refresh');
      act(button);
      expect((await screen.findByRole('tooltip')).textContent).toBe('Refresh');
      // Handing over the anchor must not remount the button, or focus and a touch in progress
      // would be lost.
      expect(screen.getByRole('button')).toBe(button);
      // The merged handler calls the child's own handler once, along with the tooltip's.
      expect(own).toHaveBeenCalledTimes(1);
    },
  );

  it("keeps the button's own label and class", () => {
    render(
      <Tooltip title="Profile">
        <TipAnchor>
          <button type="button" aria-label="Open the profile" className="mine">
            me
          </button>
        </TipAnchor>
      </Tooltip>,
    );
    const button = screen.getByRole('button');
    expect(button.getAttribute('aria-label')).toBe('Open the profile');
    // An empty class from the tooltip is filtered out before joining, so the result is exactly
    // `mine`, with no stray space.
    expect(button.className).toBe('mine');
  });
});
