/*
 * Checks the accessible name and the motion of the loading spinners, both the MUI one under the
 * app's theme and the plain one. The language is set outside React, so the hook after each test
 * puts it back to 'bn' and unmounts what was rendered, which keeps the role queries from finding
 * an earlier spinner.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import CircularProgress from '@mui/material/CircularProgress';
import { ThemeProvider } from '@mui/material/styles';
import { setAppLanguageCode } from '../locale/app-language';
import { PlainSpinner } from '../widgets/plain-spinner';
import { themeWithPrimary } from './app-theme';

afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

describe('a spinner', () => {
  it.each([
    ['bn', 'লোড হচ্ছে'],
    ['en', 'Loading'],
  ])("is named in the app's language (%s), drawn by the kit or before the code loads", (code, name) => {
    // Set before the theme is made and the spinners are drawn, so both steps see this language.
    setAppLanguageCode(code);
    const theme = themeWithPrimary(false, 0xff2e7d32);
    render(
      <ThemeProvider theme={theme}>
        <CircularProgress />
        <PlainSpinner />
      </ThemeProvider>,
    );
    expect(screen.getAllByRole('progressbar').map((p) => p.getAttribute('aria-label'))).toEqual([name, name]);
  });

  it('only turns, which the compositor draws without the page: its arc never grows or shrinks', () => {
    const { container } = render(
      <ThemeProvider theme={themeWithPrimary(false, 0xff2e7d32)}>
        <CircularProgress />
      </ThemeProvider>,
    );
    expect(container.querySelector('circle')!.classList).toContain('MuiCircularProgress-circleDisableShrink');
    // The path is relative to the working directory, so the tests must run from the project root.
    const looks = readFileSync('src/core/widgets/plain-looks.css', 'utf8');
    // The pattern stops at the first closing brace, so just this rule's own body is searched; if
    // the rule is gone, match gives null and the test fails.
    expect(looks.match(/\.plain-spinner-circle \{[^}]*\}/)![0]).not.toContain('animation');
  });

  it('keeps a name its caller gives', () => {
    render(
      <ThemeProvider theme={themeWithPrimary(false, 0xff2e7d32)}>
        <CircularProgress aria-label="Saving" />
      </ThemeProvider>,
    );
    expect(screen.getByRole('progressbar').getAttribute('aria-label')).toBe('Saving');
  });
});
