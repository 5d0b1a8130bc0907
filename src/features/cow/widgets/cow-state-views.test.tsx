/*
 * Draws the cattle screens' small state views (failure, loading, empty, status badge) and checks
 * what a user finds in them. The show helper sets the language and then renders inside a scope and
 * the light theme, so words a view looks up while drawing come out in that language. The empty
 * view also depends on whether the farm's records have been pulled, so its test prepares storage
 * and the sync mark itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import PetsRounded from '@mui/icons-material/PetsRounded';
import type { ReactNode } from 'react';
import { MemoryPrefStore } from '../../../platform/pref-store';
import { LocalStorage } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { AppScope } from '../../../core/providers/app-scope';
import { ScopeContext } from '../../../core/providers/scope-context';
import { AppTheme } from '../../../core/theme/app-theme';
import { CowStatus } from '../models/cow-enums';
import { CowEmptyView, CowErrorView, CowLoadingView, CowStatusBadge } from './cow-state-views';

// The tests draw into one shared document, where a leftover view would make a getBy query find two
// matches and throw. The language is shared in the same way.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * Each call makes a new AppScope, so no provider state carries over from one drawing to the next.
 */
function show(node: ReactNode, language: 'bn' | 'en') {
  setAppLanguageCode(language);
  render(
    <ScopeContext.Provider value={new AppScope()}>
      <ThemeProvider theme={AppTheme.lightTheme}>{node}</ThemeProvider>
    </ScopeContext.Provider>,
  );
}

describe('the cattle state views', () => {
  it.each([
    ['bn', 'আবার চেষ্টা করুন', 'বিক্রি হয়েছে'],
    ['en', 'Try again', 'Sold'],
  ] as const)('in %s: a failure offers to try again, the badge shows its label', (language, retry, sold) => {
    const onRetry = vi.fn();
    show(
      <>
        <CowErrorView message="disk full" onRetry={onRetry} />
        <CowStatusBadge label={CowStatus.labelBn('sold')} color={0xffdc2626} />
      </>,
      language,
    );
    // The button is found by its visible name, so this step also proves the translation of the
    // retry text.
    fireEvent.click(screen.getByRole('button', { name: retry }));
    expect(onRetry).toHaveBeenCalledOnce();
    expect(screen.getByTestId('cow-error').textContent).toContain('disk full');
    expect(screen.getByTestId('cow-status-badge').textContent).toBe(sold);
  });

  it('a failure without a retry action offers none; loading shows a ring', () => {
    show(
      <>
        <CowErrorView message="x" />
        <CowLoadingView />
      </>,
      'bn',
    );
    // queryByTestId answers null for a missing element, where getByTestId would throw before the
    // check.
    expect(screen.queryByTestId('cow-retry')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  // The same empty view is drawn twice, before and after the sync mark. Before it, the view must
  // say that records are missing, since a herd not yet pulled is not an empty herd; after it, the
  // "no cattle" message may appear.
  it('says "no cattle" only once the farm’s records have all arrived', async () => {
    const empty = <CowEmptyView message="কোনো গরু নেই" icon={<PetsRounded fontSize="inherit" />} />;
    // A new in-memory store makes the case start as a device that has not synced yet.
    await LocalStorage.initWith(new MemoryPrefStore());
    show(empty, 'bn');
    expect(screen.queryByTestId('cow-empty')).toBeNull();
    expect(screen.getByTestId('records-missing')).toBeTruthy();
    // Takes the first drawing away, so the second is a fresh mount that meets the mark already set
    // and the "missing" text is gone from the page.
    cleanup();
    await PullGate.markSynced();
    show(empty, 'bn');
    expect(screen.getByTestId('cow-empty').textContent).toContain('কোনো গরু নেই');
  });
});
