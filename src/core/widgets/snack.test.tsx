/*
 * Draws a snack through a real overlay host and reads its computed styles, which hold the wrapping
 * rules.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { OverlayController, OverlayHost } from './overlay-host';
import { showSnack } from './snack';

afterEach(cleanup);

describe('a snack message', () => {
  it('wraps a long unbroken text inside the screen edges', async () => {
    const overlays = new OverlayController();
    render(<OverlayHost controller={overlays} />);
    // The 500 letters have no space to break at, so only `overflowWrap: 'anywhere'` lets the line
    // wrap, and `minWidth: 0` lets the message shrink.
    act(() => void showSnack(overlays.show, `Supplier ${'a'.repeat(500)} added`));
    const content = await screen.findByTestId('snack');
    const message = content.querySelector<HTMLElement>('.MuiSnackbarContent-message')!;
    expect(getComputedStyle(message).overflowWrap).toBe('anywhere');
    expect(getComputedStyle(message).minWidth).toBe('0');
    expect(getComputedStyle(content).maxWidth).toBe('100%');
  });
});
