/*
 * Checks the look `kitOutlined` returns for the light scheme: the fill and corners with and
 * without options, and the border, which stays the same in each case.
 */
import { describe, expect, it } from 'vitest';
import { AppTheme } from '../../theme/app-theme';
import { css } from '../../theme/color';
import { kitOutlined } from './kit-form';

describe('kitOutlined', () => {
  const s = AppTheme.lightTheme.scheme;
  it.each([
    ['the surface by default', {}, css(s.surface), '14px', false],
    ['a given fill', { fill: '#fafafa' }, '#fafafa', '14px', false],
    [
      'a fill with its own corners and shadows',
      { fill: '#fafafa', radius: 10, shadow: true },
      '#fafafa',
      '10px',
      true,
    ],
  ] as const)('%s', (_, options, bg, radius, shadow) => {
    const look = kitOutlined(s, options);
    expect(look.bgcolor).toBe(bg);
    expect(look.borderRadius).toBe(radius);
    expect(look.border).toBe(`1px solid ${css(s.outlineVariant)}`);
    // Tests for the key itself, so a `boxShadow` present but undefined would fail the cases
    // without a shadow.
    expect('boxShadow' in look).toBe(shadow);
  });
});
