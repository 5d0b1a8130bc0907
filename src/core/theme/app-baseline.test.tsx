/*
 * Mounts the baseline component with a light theme and reads its custom properties back through
 * the root element's computed style, then rerenders the same tree with a dark theme. Both themes
 * start from one primary colour.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { AppBaseline } from './app-baseline';
import { themeWithPrimary } from './app-theme';

afterEach(cleanup);

/**
 * An unset property reads as an empty string, so a missing value fails its comparison.
 */
const rootValue = (name: string) => getComputedStyle(document.documentElement).getPropertyValue(name).trim();

describe('the page baseline', () => {
  it("sets the theme's body look on the root element and follows a change of theme at once", () => {
    const light = themeWithPrimary(false, 0xff2e7d32);
    const dark = themeWithPrimary(true, 0xff2e7d32);
    const view = render(<AppBaseline theme={light} />);
    expect(rootValue('--baseline-bg')).toBe(light.palette.background.default);
    expect(rootValue('--baseline-text')).toBe(light.palette.text.primary);
    expect(rootValue('--baseline-font')).toContain('Hind Siliguri');
    expect(rootValue('--baseline-size')).toBe(String(light.typography.body1.fontSize));
    view.rerender(<AppBaseline theme={dark} />);
    expect(rootValue('--baseline-bg')).toBe(dark.palette.background.default);
    expect(rootValue('--baseline-text')).toBe(dark.palette.text.primary);
    // If both backgrounds were equal, the check after the rerender would pass without any rewrite.
    expect(dark.palette.background.default).not.toBe(light.palette.background.default);
  });
});
