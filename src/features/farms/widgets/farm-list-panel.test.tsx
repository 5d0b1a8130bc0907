// The farm list panel against the stand-in: who gets which menu, the archive question, restore,
// and the service's message when a change is refused.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { AppRestart } from '../../../core/providers/app-restart';
import { ScopeContext } from '../../../core/providers/scope-context';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';
import { grantFarm, seedFarm, seedUser } from '../../../core/testing/stand-in';
import type { PushHarness } from '../../../core/database/testing/push-harness';
import { startFarmTestScope, stopFarmTestScope } from '../testing/farm-test-scope';
import { farmsProvider } from '../providers/farm-providers';
import { FarmListPanel } from './farm-list-panel';
import { wholeText } from '../../../core/testing/whole-text';

let h: PushHarness;
/**
 * A second farm owned by the test user besides the home farm, so its menu has both items.
 */
let own: { id: number };
/**
 * Another user's home farm, on which the test user holds only the manager role.
 */
let shared: { id: number };
let view: ReturnType<typeof render>;
/**
 * The same controller serves env.show and the OverlayHost, so what the panel opens is drawn in the
 * rendered tree and can also be counted through current().
 */
let overlays: OverlayController;

// Farms and the grant are seeded before the refresh, and the refresh is awaited before the render.
// The panel therefore starts with a filled list, and tests can use getBy queries at once.
beforeEach(async () => {
  h = await startFarmTestScope();
  own = await seedFarm(h.service.ctx.db, h.rahim.user.id, 'Char Farm');
  const karim = await seedUser(h.service.ctx.db, 'Karim', 'tok-k');
  shared = karim.home;
  await grantFarm(h.service.ctx.db, shared.id, h.rahim.user.id, 'manager');
  // AppRestart.scope is read only after this call, so the refresh, env and the rendered tree all
  // work with the same scope.
  AppRestart.restart();
  await AppRestart.scope.read(farmsProvider).refresh();
  overlays = new OverlayController();
  const env = { scope: AppRestart.scope, show: overlays.show, locale: enUS, nav: null };
  // With false only the panel is unmounted; the providers and the overlay host stay. A message
  // sent after the panel closed would still be drawn and so be noticed.
  const tree = (panel: boolean) => (
    <ScopeContext.Provider value={AppRestart.scope}>
      <AppLocaleProvider value={enUS}>
        <OverlayHost controller={overlays}>{panel && <FarmListPanel env={env} />}</OverlayHost>
      </AppLocaleProvider>
    </ScopeContext.Provider>
  );
  view = render(tree(true));
  // Assigned here because it needs this test's view and tree. The variable is declared further
  // down, which works because hooks run only after the whole module has been evaluated.
  closePanel = () => view.rerender(tree(false));
});

// The tree is unmounted before its scope is stopped. The language is set back because one test
// switches it to English and the setting outlives a test.
afterEach(() => {
  cleanup();
  stopFarmTestScope();
  setAppLanguageCode('bn');
});

let closePanel: () => void;
/**
 * getByTestId throws when there is no such row or more than one, so calling this is already a
 * check.
 */
const row = (id: number) => screen.getByTestId(`farm-row-${id}`);

describe('FarmListPanel', () => {
  it('gives the home farm only the edit item, an owned farm both, and a shared farm no menu', async () => {
    expect(within(row(h.rahim.home.id)).getByText('Current')).toBeTruthy();
    expect(within(row(shared.id)).getByText('Manager')).toBeTruthy();
    expect(screen.queryByTestId(`farm-menu-${shared.id}`)).toBeNull();

    fireEvent.click(screen.getByTestId(`farm-menu-${h.rahim.home.id}`));
    expect(screen.getByTestId('farm-edit')).toBeTruthy();
    expect(screen.queryByTestId('farm-archive')).toBeNull();
    fireEvent.keyDown(screen.getByTestId('farm-edit'), { key: 'Escape' });

    // The menu may stay in the document while it animates out, and farm-edit and farm-archive are
    // the same ids in every row's menu. Without the wait, the next menu could be confused with the
    // closing one.
    await waitFor(() => expect(screen.queryByTestId('farm-edit')).toBeNull());
    fireEvent.click(screen.getByTestId(`farm-menu-${own.id}`));
    expect(screen.getByTestId('farm-archive')).toBeTruthy();
  });

  it('archives only after the question, and restores without one', async () => {
    fireEvent.click(screen.getByTestId(`farm-menu-${own.id}`));
    fireEvent.click(screen.getByTestId('farm-archive'));
    expect(await screen.findByText(wholeText('Archive "Char Farm"?'))).toBeTruthy();
    fireEvent.click(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('farm-archive-dialog')).toBeNull());
    // Cancelling must leave no trace at the service: the request log has no archive call at this
    // point, before the second, confirmed attempt.
    expect(h.paths()).not.toContain('/farms/archive.php');

    fireEvent.click(screen.getByTestId(`farm-menu-${own.id}`));
    fireEvent.click(screen.getByTestId('farm-archive'));
    fireEvent.click(await screen.findByTestId('farm-archive-dialog-yes'));
    // The restore button is drawn only for farms in the archived list, so finding it proves that
    // the farm has moved there.
    const restore = await screen.findByTestId(`farm-restore-${own.id}`);
    expect(await screen.findByText(wholeText('"Char Farm" archived'))).toBeTruthy();

    fireEvent.click(restore);
    await waitFor(() => expect(screen.queryByTestId(`farm-restore-${own.id}`)).toBeNull());
    expect(screen.queryByTestId('farm-archive-dialog')).toBeNull();
  });

  it('asks of a farm named in Bengali by its name as typed on an English screen', async () => {
    setAppLanguageCode('en');
    // This farm is seeded after the refresh in beforeEach, so the list needs another one; act lets
    // React apply the resulting update before the queries.
    const bengali = await seedFarm(h.service.ctx.db, h.rahim.user.id, 'চর খামার ২');
    await act(() => AppRestart.scope.read(farmsProvider).refresh());
    fireEvent.click(await screen.findByTestId(`farm-menu-${bengali.id}`));
    fireEvent.click(screen.getByTestId('farm-archive'));
    // The name must keep its Bengali digit ২ although the words around it are English. It is what
    // the owner typed, not text to translate.
    expect(await screen.findByText(wholeText('Archive "চর খামার ২"?'))).toBeTruthy();
    fireEvent.click(screen.getByTestId('farm-archive-dialog-yes'));
    expect(await screen.findByText(wholeText('"চর খামার ২" archived'))).toBeTruthy();
  });

  it('shows the first field error of a refused change and keeps the farm where it was', async () => {
    // The reply holds both a general message and a field error, which shows that the panel prefers
    // the field's text to "Invalid".
    h.service.ctx.faults.script('/farms/archive.php', {
      status: 422,
      body: JSON.stringify({ message: 'Invalid', errors: { id: ['This farm has running batches'] } }),
    });
    fireEvent.click(screen.getByTestId(`farm-menu-${own.id}`));
    fireEvent.click(screen.getByTestId('farm-archive'));
    fireEvent.click(await screen.findByTestId('farm-archive-dialog-yes'));
    expect(await screen.findByText('This farm has running batches')).toBeTruthy();
    expect(screen.queryByTestId(`farm-restore-${own.id}`)).toBeNull();
    expect(row(own.id)).toBeTruthy();
  });

  it.each([
    ['an archive', 200],
    ['a refused archive', 422],
  ])('says nothing of %s that ends after the panel was closed', async (_label, status) => {
    // The delay keeps the request open long enough for the panel to close. In the 200 case no
    // status or body is scripted, so the service gives its usual reply, only later.
    h.service.ctx.faults.script('/farms/archive.php', {
      delayMs: 300,
      ...(status === 200 ? {} : { status, body: JSON.stringify({ message: 'Refused' }) }),
    });
    // The spy still calls through; it is there to get hold of the promise that the panel started.
    const call = vi.spyOn(AppRestart.scope.read(farmsProvider), 'setArchived');
    fireEvent.click(screen.getByTestId(`farm-menu-${own.id}`));
    fireEvent.click(screen.getByTestId('farm-archive'));
    fireEvent.click(await screen.findByTestId('farm-archive-dialog-yes'));
    await waitFor(() => expect(call).toHaveBeenCalledOnce());
    closePanel();
    await act(async () => {
      // Waiting for that very promise replaces a guess at a time span. A refused archive rejects,
      // and the catch keeps this from failing the test.
      await (call.mock.results[0].value as Promise<unknown>).catch(() => {});
    });
    // Proves that the request was answered with the expected status, so the silence checked below
    // is not merely a missing reply.
    expect(h.service.ctx.log.forPath('/farms/archive.php')[0]?.status).toBe(status);
    expect(overlays.current()).toEqual([]);
    expect(screen.queryByText(wholeText('"Char Farm" archived'))).toBeNull();
    expect(screen.queryByText('Refused')).toBeNull();
  });
});
