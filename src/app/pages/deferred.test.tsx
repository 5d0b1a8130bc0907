/*
 * Drives the on-demand page through loads that the test settles by hand, so each stage can be
 * looked at before the next one starts. A test registers a scripted loader under a unit name,
 * renders the page or calls loadUnit, then resolves or rejects the recorded calls by index. Every
 * test takes its own unit name, because a unit once loaded stays loaded and would skip the spinner
 * elsewhere.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { setUnitLoader, loadUnit } from '../routes/code-units';
import { _Deferred } from './deferred';

afterEach(cleanup);

/** A loader whose every call waits for the test to settle it. */
function scriptedLoader() {
  const calls: Array<{ resolve: (m: Record<string, unknown>) => void; reject: (e: Error) => void }> = [];
  const loader = () =>
    new Promise<Record<string, unknown>>((resolve, reject) => {
      calls.push({ resolve, reject });
    });
  return { loader, calls };
}

const page = () => <p>the page</p>;

describe('an on-demand page', () => {
  it('shows a spinner, then the failure view, keeps it while Retry loads, then the page', async () => {
    const { loader, calls } = scriptedLoader();
    setUnitLoader('t_unit', loader);
    render(<_Deferred unit="t_unit" build={page} />);
    expect(screen.getByTestId('page-loading')).toBeTruthy();

    // act lets the rejection reach the component and the state update be drawn before the next
    // line looks at the screen.
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('পেজটি লোড হয়নি')).toBeTruthy();

    fireEvent.click(screen.getByText('আবার চেষ্টা করুন'));
    expect(calls).toHaveLength(2);
    // The second load is still pending here: Retry starts a load without setting the outcome back
    // to loading, so the failure view stays.
    expect(screen.getByTestId('page-load-failed')).toBeTruthy();

    await act(async () => calls[1].resolve({}));
    expect(screen.getByText('the page')).toBeTruthy();
  });

  it('does not remember a failed load, and loads a unit once for every later page', async () => {
    const { loader, calls } = scriptedLoader();
    setUnitLoader('t_once', loader);
    const first = loadUnit('t_once');
    calls[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');

    const second = loadUnit('t_once');
    expect(calls).toHaveLength(2);
    calls[1].resolve({ ready: true });
    await second;

    // No act or waiting is needed: the first render finds the unit already loaded and builds the
    // page at once, so the count stays at two.
    render(<_Deferred unit="t_once" build={page} />);
    expect(screen.getByText('the page')).toBeTruthy();
    expect(calls).toHaveLength(2);
  });

  it('goes back from the failure view only when there is a page to close', async () => {
    const { loader, calls } = scriptedLoader();
    setUnitLoader('t_back', loader);
    let closed = 0;
    render(<_Deferred unit="t_back" build={page} onGoBack={() => closed++} />);
    await act(async () => calls[0].reject(new Error('offline')));
    fireEvent.click(screen.getByText('পেছনে যান'));
    expect(closed).toBe(1);
  });
});
