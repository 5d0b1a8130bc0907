/*
 * Runs the sign-out question against a drawn overlay host: the function opens its dialog through
 * the controller, the test taps a button in it, and the promise settles with the answer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { bnBD, enUS, type AppLocale } from '../locale/app-language';
import { AppLocaleProvider } from '../locale/locale-context';
import { OverlayController, OverlayHost } from '../widgets/overlay-host';
import { confirmSignOut, type SignOutRisk } from './sign-out-question';

afterEach(cleanup);

function host(locale: AppLocale) {
  const overlays = new OverlayController();
  render(
    <AppLocaleProvider value={locale}>
      <OverlayHost controller={overlays} />
    </AppLocaleProvider>,
  );
  return overlays;
}

describe('confirmSignOut', () => {
  it('signs out at once when online with nothing unsent', async () => {
    const overlays = host(enUS);
    expect(await confirmSignOut(overlays.show, enUS, { offline: false, unsent: 0 })).toBe(true);
    // An empty overlay list shows that the answer came without a dialog.
    expect(overlays.current()).toEqual([]);
  });

  it.each<[AppLocale, SignOutRisk, string[], boolean]>([
    [enUS, { offline: true, unsent: 0 }, ['You are offline'], true],
    [enUS, { offline: false, unsent: 2 }, ['2 changes have not reached the server'], false],
    [bnBD, { offline: true, unsent: 3 }, ['ইন্টারনেট নেই', '৩টি পরিবর্তন'], true],
  ])('%o with %o says %j and goes on only when told (%s)', async (locale, risk, texts, yes) => {
    const overlays = host(locale);
    // Not awaited yet, because the promise settles only after the tap below.
    const answer = confirmSignOut(overlays.show, locale, risk);
    const text = (await screen.findByTestId('sign-out-warning-text')).textContent ?? '';
    // With both risks the warning holds both sentences, and the Bengali one writes 3 as ৩.
    for (const t of texts) expect(text).toContain(t);
    fireEvent.click(screen.getByTestId(yes ? 'sign-out-warning-yes' : 'sign-out-warning-no'));
    expect(await answer).toBe(yes);
  });
});
