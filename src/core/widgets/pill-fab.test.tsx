import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppTone } from '../theme/app-tone';
import { PillFab, pillForeground } from './pill-fab';
import { TopSizeTransition } from './top-size-transition';

afterEach(() => {
  cleanup();
  AppTone.darkActive = false;
});

describe('PillFab', () => {
  it.each([
    [0xffffffff, 0xde000000],
    [0xfffff59d, 0xde000000],
    [0xff2e7d32, 0xffffffff],
    [0xff22c55e, 0xffffffff],
    [0xff1b1b1b, 0xffffffff],
  ])('on 0x%s the text is 0x%s', (fill, fg) => {
    expect(pillForeground(fill)).toBe(fg);
  });

  it('adapts the dark text for dark mode', () => {
    AppTone.darkActive = true;
    expect(pillForeground(0xffffffff)).not.toBe(0xde000000);
    expect(pillForeground(0xff2e7d32)).toBe(0xffffffff);
  });

  it('shows its label and runs onTap', () => {
    const tap = vi.fn();
    render(<PillFab icon={<span>+</span>} label="নতুন ব্যাচ" color={0xff2e7d32} onTap={tap} />);
    fireEvent.click(screen.getByRole('button', { name: /নতুন ব্যাচ/ }));
    expect(tap).toHaveBeenCalledOnce();
  });
});

describe('TopSizeTransition', () => {
  it.each([
    [0, '0'],
    [0.4, '0.4'],
    [1, '1'],
    [1.2, '1'],
    [-0.3, '0'],
    [Number.NaN, '0'],
  ])('at %d shows %s of the child', (value, factor) => {
    const { container } = render(<TopSizeTransition animation={value} child={<p>form</p>} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.dataset.sizeFactor).toBe(factor);
    expect(box.style.gridTemplateRows).toBe(`${factor}fr`);
  });
});
