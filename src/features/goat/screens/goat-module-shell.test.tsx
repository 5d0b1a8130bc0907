// The goat page's tabs over a real engine file: each built tab draws its screen.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { GoatModuleShell } from './goat-module-shell';

const t = useModuleWorld(() => null);
// The arrow hands back what `markSynced` returns, so Vitest waits for the mark before the test
// body renders the page.
beforeEach(() => PullGate.markSynced());
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

describe('the goat page tabs', () => {
  // Each number goes into both test ids, the pill `goat-tab-3` and the body `goat-body-3`, so a
  // pill that opened another tab's body would fail.
  it.each([
    [0, '[data-kit="page"]'],
    [3, '[data-testid="goat-sales"]'],
    [4, '[data-testid="goat-report-tab"]'],
    [5, '[data-testid="goat-analysis-tab"]'],
  ])('tab %d draws its screen', async (tab, selector) => {
    renderRoutedScreen(t.scope, <GoatModuleShell />, { language: 'en' });
    fireEvent.click(screen.getByTestId(`goat-tab-${tab}`));
    // Read straight after the click with no wait: the screen's outer element has to be there on
    // its first draw.
    expect(screen.getByTestId(`goat-body-${tab}`).querySelector(selector)).not.toBeNull();
  });
});
