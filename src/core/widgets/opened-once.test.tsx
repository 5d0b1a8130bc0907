/*
 * Takes OpenedOnce from closed to open and back to closed, with a render function that records
 * each open flag it is given, so a missing call shows as well as a wrong one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { OpenedOnce } from './opened-once';

afterEach(cleanup);

describe('OpenedOnce', () => {
  it('builds nothing until the first opening, opens a frame after mounting closed, and stays mounted', () => {
    const seen: boolean[] = [];
    const overlay = (open: boolean) => {
      seen.push(open);
      return <div data-testid="overlay" data-open={open} />;
    };
    const view = render(<OpenedOnce open={false}>{overlay}</OpenedOnce>);
    expect(view.queryByTestId('overlay')).toBeNull();
    expect(seen).toEqual([]);

    act(() => view.rerender(<OpenedOnce open>{overlay}</OpenedOnce>));
    // The overlay is first built with false although open is already true; act then runs the
    // effects that turn it true.
    expect(seen[0]).toBe(false);
    expect(view.getByTestId('overlay').dataset.open).toBe('true');

    act(() => view.rerender(<OpenedOnce open={false}>{overlay}</OpenedOnce>));
    expect(view.getByTestId('overlay').dataset.open).toBe('false');
  });
});
