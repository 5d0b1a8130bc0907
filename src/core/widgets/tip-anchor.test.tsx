import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import Tooltip from '@mui/material/Tooltip';
import { TipAnchor } from './tip-anchor';

afterEach(cleanup);

describe('a tooltip over its anchor', () => {
  it.each([
    ['hover', (el: HTMLElement) => fireEvent.mouseOver(el), 'onMouseOver'],
    ['touch', (el: HTMLElement) => fireEvent.touchStart(el), 'onTouchStart'],
  ] as const)(
    'opens on the first %s, on the same button, and the button still hears it',
    async (_, act, name) => {
      const own = vi.fn();
      render(
        <Tooltip title="Refresh" enterDelay={0} enterTouchDelay={0}>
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
      expect(screen.getByRole('button')).toBe(button);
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
    expect(button.className).toBe('mine');
  });
});
