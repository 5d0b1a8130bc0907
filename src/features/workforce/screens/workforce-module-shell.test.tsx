// The workforce frame: the tab it opens on, a later navigation naming a tab, the side each page
// slides in from, the pills relabelled on a language switch, and a tab's screen state that does not
// outlive a switch.
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useLocation } from 'react-router';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { extraFromState } from '../../../core/navigation/nav-extras';
import { renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { workerProvider } from '../providers/workforce-providers';
import { workerRow } from '../testing/workforce-fixtures';
import { WorkforceModuleShell, workforceTab } from './workforce-module-shell';

/**
 * Each test awaits shown() first, which seeds worker w1, starts the worker provider and renders.
 * The helpers below it then read the tabs back from the document alone, by test id and attribute,
 * so they hold no state between tests.
 */
const t = useModuleWorld(() => null);
afterEach(() => {
  // The language code is set outside React, so unmounting does not put it back; a test that tapped
  // to-bn would otherwise hand its language to the next.
  cleanup();
  setAppLanguageCode('bn');
});

/** The frame as the route builds it, with buttons that navigate to it naming a tab and switch the language. */
function Routed() {
  // Navigation state is untyped, so only a number is passed on below; go-none therefore reaches
  // the shell as null.
  const extra = extraFromState(useLocation().state);
  const nav = useAppNav();
  const [bn, setBn] = useState(false);
  return (
    <AppLocaleProvider value={bn ? bnBD : enUS}>
      <button data-testid="go-2" onClick={() => nav.go('/workforce', 2)} />
      <button data-testid="go-none" onClick={() => nav.go('/workforce')} />
      <button
        data-testid="to-bn"
        onClick={() => {
          // Set before the state change, so the render that follows already finds the new language
          // when it calls the label functions.
          setAppLanguageCode('bn');
          setBn(true);
        }}
      />
      <WorkforceModuleShell initialTab={typeof extra === 'number' ? extra : null} />
    </AppLocaleProvider>
  );
}

/**
 * Without a tab it renders Routed, whose buttons can navigate and switch language; with one it
 * renders the bare shell, where go-2, go-none and to-bn do not exist.
 */
async function shown(initialTab: number | null = null) {
  await PullGate.markSynced();
  await t.world.put((a) => a.workforceWorkers, { w1: workerRow('w1') });
  await t.scope.read(workerProvider).started();
  renderRoutedScreen(
    t.scope,
    initialTab === null ? <Routed /> : <WorkforceModuleShell initialTab={initialTab} />,
    {
      path: '/workforce',
    },
  );
}

/**
 * Collects every selected pill, so comparing with [2] also fails when two pills are selected or
 * none is.
 */
const selected = () =>
  [0, 1, 2, 3].filter((i) => screen.getByTestId(`wf-tab-${i}`).getAttribute('aria-selected') === 'true');
const tap = (id: string) => act(() => fireEvent.click(screen.getByTestId(id)));
/**
 * Null means no element carries the attribute, which is what the test of tapping the selected tab
 * relies on.
 */
const slide = () => document.querySelector('[data-slide-from]')?.getAttribute('data-slide-from') ?? null;

describe('WorkforceModuleShell', () => {
  // 4 is the first index past the four tabs and -1 the first below them; 1.5 lies in range but is
  // no integer. All three fall back to 0.
  it.each([
    [null, 0],
    [2, 2],
    [3, 3],
    [4, 0],
    [-1, 0],
    [1.5, 0],
  ])('named tab %s opens tab %d', (named, tab) => expect(workforceTab(named)).toBe(tab));

  it('opens on the tab the navigation names, showing its page', async () => {
    await shown(2);
    expect(selected()).toEqual([2]);
    expect(screen.getByTestId('wf-body-2')).toBeTruthy();
    expect(screen.getByTestId('wf-attendance')).toBeTruthy();
  });

  it('selects the tab a later navigation names, and keeps the tab for one naming none', async () => {
    await shown();
    expect(selected()).toEqual([0]);
    await tap('go-2');
    expect(selected()).toEqual([2]);
    await tap('wf-tab-1');
    // Names tab 2 a second time, after a tap moved to 1. Only the location key differs from the
    // first go-2, so a shell comparing tab numbers alone would stay on 1.
    await tap('go-2');
    expect(selected()).toEqual([2]);
    await tap('wf-tab-3');
    // With null the shell computes tab 0 but asks for nothing, so the tapped tab 3 must stay.
    await tap('go-none');
    expect(selected()).toEqual([3]);
  });

  // The side follows index order, not distance: 3 to 1 and 1 to 0 both go lower, hence left.
  it.each([
    [3, 1, 'left'],
    [0, 2, 'right'],
    [2, 3, 'right'],
    [1, 0, 'left'],
  ])('going from tab %d to %d slides the page in from the %s', async (from, to, side) => {
    await shown(from);
    await tap(`wf-tab-${to}`);
    expect(slide()).toBe(side);
  });

  it('changes nothing on a tap of the selected tab', async () => {
    await shown(1);
    await tap('wf-tab-1');
    expect(slide()).toBeNull();
  });

  it('relabels the pills on a language switch', async () => {
    await shown();
    const labels = () => [0, 1, 2, 3].map((i) => screen.getByTestId(`wf-tab-${i}`).textContent);
    expect(labels()).toEqual(['Dashboard', 'Employee List', 'Attendance', 'Salary']);
    await tap('to-bn');
    expect(labels()).toEqual(['ড্যাশবোর্ড', 'কর্মী তালিকা', 'হাজিরা', 'বেতন']);
  });

  it('brings the worker list back on its active filter after a tab switch', async () => {
    await shown(1);
    // Moves the filter off its starting choice, so that finding it active later shows the page was
    // built anew.
    await tap('wf-workers-filter-all');
    expect(screen.getByTestId('wf-workers-filter-all').getAttribute('aria-checked')).toBe('true');
    await tap('wf-tab-2');
    await tap('wf-tab-1');
    // More than one list may match after the switch, so the last in document order is taken as the
    // new page.
    const lists = screen.getAllByTestId('wf-workers-filter-active');
    expect(lists[lists.length - 1].getAttribute('aria-checked')).toBe('true');
  });
});
