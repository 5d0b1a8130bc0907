/*
 * Checks what a user without access meets: the no-access heading in two locales, its optional
 * buttons, and the sheet opened through the hook or by a tap on a locked box. The cases render
 * through one helper that supplies the locale and the sheet's host, and the tree is taken down
 * after each, so text lookups find that case's elements alone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { enUS, bnBD, type AppLocale } from '../locale/app-language';
import { LockedBox } from './locked-box';
import { NoAccessView } from './no-access-view';
import { NoPermissionHost, useShowNoPermission } from './no-permission-sheet';
import { ScreenLocaleContext } from './screen-locale';

afterEach(cleanup);

function inLocale(locale: AppLocale, children: ReactNode) {
  return render(
    <ScreenLocaleContext.Provider value={locale}>
      <NoPermissionHost>{children}</NoPermissionHost>
    </ScreenLocaleContext.Provider>,
  );
}

describe('the no-access view', () => {
  // Quotes inside a title stay as they are, so the third heading has two quote marks in a row; a
  // null title gives the general sentence, with no name in it.
  it.each([
    [bnBD, 'গরু', '"গরু" আপনার জন্য বন্ধ'],
    [enUS, 'Cow farm', '"Cow farm" is not available to you'],
    [enUS, 'Say "hi"', '"Say "hi"" is not available to you'],
    [enUS, null, "You don't have access to this section"],
  ])('titles %s / %s as %s', (locale, title, heading) => {
    inLocale(locale, <NoAccessView title={title} />);
    expect(screen.getByTestId('no-access-title').textContent).toBe(heading);
    // Neither button without its label.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });

  it('runs its buttons', () => {
    let primary = 0;
    let secondary = 0;
    inLocale(
      enUS,
      <NoAccessView
        primaryLabel="Go"
        onPrimary={() => primary++}
        secondaryLabel="Sign out"
        onSecondary={() => secondary++}
      />,
    );
    fireEvent.click(screen.getByText('Go'));
    fireEvent.click(screen.getByText('Sign out'));
    expect([primary, secondary]).toEqual([1, 1]);
  });
});

describe('the no-permission sheet', () => {
  // A hook must run inside a component, hence this button; onClosed runs when the promise from
  // show resolves.
  function Opener({ onClosed }: { onClosed: () => void }) {
    const show = useShowNoPermission();
    return <button onClick={() => void show('Finance').then(onClosed)}>open</button>;
  }

  it('names the section and completes when "Got it" closes it', async () => {
    let closed = 0;
    inLocale(enUS, <Opener onClosed={() => closed++} />);
    fireEvent.click(screen.getByText('open'));
    expect(screen.getByText('No permission for "Finance"')).toBeTruthy();
    // The promise's callback runs after the click handler has returned; the awaited act lets it
    // run before the count is read.
    await act(async () => fireEvent.click(screen.getByText('Got it')));
    expect(closed).toBe(1);
  });

  it('opens from a locked box, tall with the approval line, compact with the chip under the label', async () => {
    const { unmount } = inLocale(bnBD, <LockedBox label="আর্থিক" icon={<span />} />);
    expect(screen.getByText('মালিকের অনুমতি লাগবে')).toBeTruthy();
    fireEvent.click(screen.getByTestId('locked-box'));
    await waitFor(() => expect(screen.getByText('"আর্থিক" ব্যবহারের অনুমতি নেই')).toBeTruthy());
    // The tall card must go first: its approval line and its own chip would make the two checks on
    // the compact card fail.
    unmount();
    inLocale(bnBD, <LockedBox label="আর্থিক" icon={<span />} compact />);
    expect(screen.queryByText('মালিকের অনুমতি লাগবে')).toBeNull();
    expect(screen.getAllByTestId('lock-chip')).toHaveLength(1);
  });
});
