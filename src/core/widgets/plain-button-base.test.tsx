import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { PlainButtonBase } from './plain-button-base';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const ripple = (button: HTMLElement) => button.querySelector('.MuiTouchRipple-root');

describe('the plain button base', () => {
  it.each([
    [false, 1, '0'],
    [true, 0, '-1'],
  ] as const)('disabled %s: clicks heard %i times, tab index %s', (disabled, clicks, tabIndex) => {
    const onClick = vi.fn();
    render(
      <PlainButtonBase disabled={disabled} onClick={onClick} aria-label="Sync" data-testid="b">
        go
      </PlainButtonBase>,
    );
    const button = screen.getByRole('button', { name: 'Sync' });
    fireEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(clicks);
    expect(button.getAttribute('tabindex')).toBe(tabIndex);
    expect(button.getAttribute('type')).toBe('button');
    expect(button.classList.contains('Mui-disabled')).toBe(disabled);
    expect(button.classList.contains('plain-button-base')).toBe(true);
  });

  it.each([
    ['a press', (el: HTMLElement) => fireEvent.mouseDown(el)],
    ['a touch', (el: HTMLElement) => fireEvent.touchStart(el)],
  ] as const)('mounts its ripple at %s, in the same button', async (_, press) => {
    const ref = createRef<HTMLButtonElement>();
    render(<PlainButtonBase ref={ref}>go</PlainButtonBase>);
    const button = screen.getByRole('button');
    expect(ref.current).toBe(button);
    expect(ripple(button)).toBeNull();
    await act(async () => press(button));
    expect(ripple(button)).not.toBeNull();
    expect(screen.getByRole('button')).toBe(button);
  });

  it('marks a keyboard focus, pulses its focus ripple, and drops the mark on blur', async () => {
    render(
      <PlainButtonBase focusRipple className="mine">
        go
      </PlainButtonBase>,
    );
    const button = screen.getByRole('button');
    const matches = vi.spyOn(button, 'matches').mockImplementation((s) => s === ':focus-visible');
    await act(async () => fireEvent.focus(button));
    expect(button.className).toBe('MuiButtonBase-root plain-button-base Mui-focusVisible mine');
    expect(ripple(button)).not.toBeNull();
    matches.mockReturnValue(false);
    await act(async () => fireEvent.blur(button));
    expect(button.classList.contains('Mui-focusVisible')).toBe(false);
  });

  it('shows no focus mark for a pointer focus', async () => {
    render(<PlainButtonBase focusRipple>go</PlainButtonBase>);
    const button = screen.getByRole('button');
    vi.spyOn(button, 'matches').mockReturnValue(false);
    await act(async () => fireEvent.focus(button));
    expect(button.classList.contains('Mui-focusVisible')).toBe(false);
    expect(ripple(button)).toBeNull();
  });
});
