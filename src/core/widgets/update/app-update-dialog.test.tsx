/*
 * Tests the update dialog's view and the wrapper that decides when to show it. The dialog tests
 * pin a phase with flowIn or leave the flow idle, so no download runs. The wrapper tests put a
 * fake service reply, package info and lifecycle in place, then count the requests and look for
 * the dialog. Language, stored values and the checker's environment outlive a single render, so
 * they are set up again before the tests that need them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MemoryPrefStore } from '../../../platform/pref-store';
import { MemoryPackageInfo } from '../../../platform/package-info';
import { MemoryAppLifecycle } from '../../../platform/app-lifecycle';
import { LocalStorage } from '../../database/local-storage';
import { bnBD, enUS, setAppLanguageCode } from '../../locale/app-language';
import { AppLocaleProvider } from '../../locale/locale-context';
import { AppScope } from '../../providers/app-scope';
import { ScopeContext } from '../../providers/scope-context';
import { localIsoText } from '../../utils/iso-time';
import { AppUpdateInfo, LAST_CHECK_KEY, SNOOZE_KEY, UpdateChecker } from '../../services/update-checker';
import { AppUpdateDialog, downloadProgress } from './app-update-dialog';
import { AppUpdateFlow } from './app-update-flow';
import { UpdateCheckWrapper } from './update-check-wrapper';

/**
 * An offer of build 52 to an installed build 50. The given fields are spread last, so a test can
 * replace one and keep the rest.
 */
const info = (json: Record<string, unknown> = {}) =>
  AppUpdateInfo.fromJson(
    {
      latest_version_code: 52,
      latest_version_name: '1.52',
      download_url: 'https://farm.example/h.apk',
      size_bytes: 5_242_880,
      published_at: '2024-03-01',
      release_notes_bn: '- দ্রুত সিঙ্ক\n- নতুন রিপোর্ট',
      ...json,
    },
    50,
    '',
  );

// A new store each time keeps one test's snooze and last-check time out of the next; English is
// set because the tests look for English texts.
beforeEach(async () => {
  setAppLanguageCode('en');
  await LocalStorage.initWith(new MemoryPrefStore());
});
// Screen queries search the whole document, so a dialog left open would be found by the next test.
afterEach(() => cleanup());

/**
 * The labels come in document order, so comparing the list also checks the order of the buttons.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.textContent);
const wrap = (node: React.ReactNode) => <AppLocaleProvider value={enUS}>{node}</AppLocaleProvider>;

/** A flow held in a phase, for the view. */
function flowIn(
  phase: AppUpdateFlow['value']['phase'],
  i = info(),
  extra: Partial<AppUpdateFlow['value']> = {},
) {
  const flow = new AppUpdateFlow(i);
  const value = { phase, received: 0, total: 0, path: null, error: 'boom', ...extra };
  // An own property hides the class's getter. It hands back the same object at each read, as
  // useSyncExternalStore needs: a new object each time would look like an endless change.
  Object.defineProperty(flow, 'value', { get: () => value });
  return flow;
}

describe('AppUpdateDialog', () => {
  it('shows both versions, the size and date, and the notes', () => {
    render(wrap(<AppUpdateDialog info={info()} onClose={() => {}} />));
    expect(screen.getByText('Update available')).toBeTruthy();
    expect(screen.getByTestId('version-current').textContent).toBe('—');
    expect(screen.getByTestId('version-new').textContent).toBe('v1.52');
    // 5,242,880 bytes divided by 1,048,576 gives the 5.0 MB.
    expect(screen.getByTestId('update-info').textContent).toBe('5.0 MB · 2024-03-01');
    expect(screen.getByText('দ্রুত সিঙ্ক')).toBeTruthy();
    expect(buttons()).toEqual(['Update now', 'Remind me later']);
  });

  // An optional update loses "Remind me later" too while it downloads or waits for the permission.
  it.each([
    ['downloading', ['Cancel']],
    ['needPermission', ['Open settings']],
    ['ready', ['Install', 'Remind me later']],
    ['error', ['Try again', 'Download in browser', 'Remind me later']],
  ] as const)('offers the buttons of phase %s', (phase, expected) => {
    render(wrap(<AppUpdateDialog info={info()} flow={flowIn(phase)} onClose={() => {}} />));
    expect(buttons()).toEqual(expected);
  });

  it('never offers "Remind me later" for a mandatory update, nor closes on Escape', () => {
    const onClose = vi.fn();
    // These are the phases in which an optional update has the button. The cleanup at the head of
    // the loop leaves one dialog at a time, and the last one stays for the checks below.
    for (const phase of ['idle', 'ready', 'error'] as const) {
      cleanup();
      render(
        wrap(
          <AppUpdateDialog
            info={info({ force_update: true })}
            flow={flowIn(phase, info({ force_update: true }))}
            onClose={onClose}
          />,
        ),
      );
      expect(buttons()).not.toContain('Remind me later');
    }
    expect(screen.getByText('Required update')).toBeTruthy();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(onClose).not.toHaveBeenCalled();
  });

  // The mocked onClose does not unmount the dialog, so it is still there for the second click and
  // the calls add up to two. The snooze is awaited before onClose, hence the waitFor.
  it('closes an optional update on Escape without a snooze, and snoozes on "Remind me later"', async () => {
    const onClose = vi.fn();
    render(wrap(<AppUpdateDialog info={info()} onClose={onClose} />));
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(LocalStorage.getJson(SNOOZE_KEY)).toBeNull();
    fireEvent.click(screen.getByText('Remind me later'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(2));
    expect(LocalStorage.getJson(SNOOZE_KEY)?.code).toBe(52);
  });

  // 13,107,200 of 31,457,280 bytes is 12.5 of 30 MB, a fraction of 0.4167 that rounds to 42%. More
  // bytes than the total stop at 100%, while the line still gives the true amounts. A total of 0
  // leaves neither fraction nor line.
  it.each([
    [enUS, 524_288, 1_048_576, { right: '50%', fraction: 0.5, line: '0.5 / 1.0 MB' }],
    [enUS, 2_097_152, 1_048_576, { right: '100%', fraction: 1, line: '2.0 / 1.0 MB' }],
    [enUS, 1_572_864, 0, { right: '1.5 MB', fraction: null, line: null }],
    [
      bnBD,
      13_107_200,
      31_457_280,
      { right: '৪২%', fraction: 13_107_200 / 31_457_280, line: '১২.৫ / ৩০.০ MB' },
    ],
    [bnBD, 13_107_200, 0, { right: '১২.৫ MB', fraction: null, line: null }],
  ])('reports in %s %i of %i bytes', (locale, received, total, shown) => {
    expect(downloadProgress(locale, received, total)).toEqual(shown);
  });

  // 12.5 MB reads as 13 in this label, unlike the one decimal of the progress line.
  it("writes the size and the date in a Bengali screen's digits", () => {
    setAppLanguageCode('bn');
    render(<AppUpdateDialog info={info({ size_bytes: 13_107_200 })} onClose={() => {}} />);
    expect(screen.getByTestId('update-info').textContent).toBe('১৩ MB · ২০২৪-০৩-০১');
  });
});

describe('UpdateCheckWrapper', () => {
  let scope: AppScope;
  let offered: Record<string, unknown>;
  let asked: number;
  let lifecycle: MemoryAppLifecycle;

  // The fake service reads the offer when it is asked, so a test may replace it before mounting.
  // Each request adds one to the count.
  beforeEach(() => {
    scope = new AppScope();
    asked = 0;
    offered = { latest_version_code: 52, download_url: 'https://farm.example/h.apk' };
    lifecycle = new MemoryAppLifecycle();
    UpdateChecker.use({
      packageInfo: new MemoryPackageInfo({ versionName: '1.50', buildNumber: '50', installerStore: null }),
      serviceBase: () => 'https://farm.example/api',
      fetch: async () => (asked++, new Response(JSON.stringify(offered))),
    });
  });

  const mount = () =>
    render(
      wrap(
        <ScopeContext.Provider value={scope}>
          <UpdateCheckWrapper lifecycle={lifecycle}>
            <p>page</p>
          </UpdateCheckWrapper>
        </ScopeContext.Provider>,
      ),
    );

  // Moves the stored check time back by the given hours, then acts as if the app had returned to
  // the foreground. The short wait lets the check finish, as nothing on screen tells when one ends
  // without a dialog.
  const recheck = async (hoursAgo: number) => {
    await act(async () => {
      await LocalStorage.setString(LAST_CHECK_KEY, localIsoText(new Date(Date.now() - hoursAgo * 3_600_000)));
      lifecycle.emit('resumed');
    });
    await act(async () => new Promise((r) => setTimeout(r, 10)));
  };

  // Three hours leave the count at 1 and four raise it to 2. That second reply offers the same
  // build 52, which was already shown, so no dialog opens.
  it('offers an optional build once, and re-checks on resume only after 4 hours', async () => {
    mount();
    await screen.findByRole('dialog');
    expect(screen.getByText('page')).toBeTruthy();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    await recheck(3);
    expect(asked).toBe(1);
    await recheck(4);
    expect(asked).toBe(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('offers a mandatory build again after each re-check', async () => {
    offered = { ...offered, force_update: 1 };
    mount();
    await screen.findByRole('dialog');
    // It cannot be closed; a re-check while it is open shows no second one.
    await recheck(5);
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  // The snooze silences the dialog, not the request: the service is still asked once.
  it('keeps quiet about a postponed build', async () => {
    await UpdateChecker.snooze(AppUpdateInfo.fromJson(offered, 50, ''));
    mount();
    await act(async () => new Promise((r) => setTimeout(r, 10)));
    expect(asked).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
