// The guarded switch as a person meets it: unsent changes that cannot be sent are counted and the
// user decides; "Stay here" changes nothing.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LocalStorage } from '../../../core/database/local-storage';
import { syncServiceProvider } from '../../../core/database/sync-service';
import { FarmContext } from '../../../core/farm/farm-context';
import { FarmHttpClient, setFarmHttpClient } from '../../../core/farm/farm-http-client';
import { enUS } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { AppRestart } from '../../../core/providers/app-restart';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';
import { seedFarm } from '../../../core/testing/stand-in';
import type { PushHarness } from '../../../core/database/testing/push-harness';
import { startFarmTestScope, stopFarmTestScope } from '../testing/farm-test-scope';
import { FarmModel } from '../models/farm-model';
import { farmsProvider } from '../providers/farm-providers';
import { switchToFarm, type FarmFlowEnv } from './farm-switcher';

/**
 * A fresh harness for each test, giving the database, the signed-in user and a view of the queue
 * that belongs to the farm open at that moment.
 */
let h: PushHarness;
/**
 * Shared by the mounted host and by env(), so that a dialog asked for through env().show is drawn
 * in the rendered tree.
 */
let overlays: OverlayController;

// The scope must be running before the host is rendered, and the host must be mounted before a
// test starts a switch, since the tests click the dialogs it draws. The English locale matches the
// texts asserted below.
beforeEach(async () => {
  h = await startFarmTestScope();
  overlays = new OverlayController();
  render(
    <AppLocaleProvider value={enUS}>
      <OverlayHost controller={overlays} />
    </AppLocaleProvider>,
  );
});

// The views are unmounted first, while the scope they may still read exists; only then is the
// scope stopped.
afterEach(() => {
  cleanup();
  stopFarmTestScope();
});

/**
 * Built at each call rather than once, because both the scope and the overlay controller are
 * replaced between tests. A null nav is enough: switchToFarm makes no router moves.
 */
function env(): FarmFlowEnv {
  return { scope: AppRestart.scope, show: overlays.show, locale: enUS, nav: null };
}

/**
 * The order matters. The second farm is seeded and the list refreshed before the client is swapped
 * for one whose every fetch rejects, and the change is queued last, while the home farm is still
 * open. It therefore lands in the home farm's queue and stays pending.
 */
async function twoFarmsWithUnsentChange(): Promise<FarmModel> {
  const other = await seedFarm(h.service.ctx.db, h.rahim.user.id, 'Char Farm');
  await AppRestart.scope.read(farmsProvider).refresh();
  setFarmHttpClient(new FarmHttpClient({ fetch: () => Promise.reject(new TypeError('offline')) }));
  await AppRestart.scope.read(syncServiceProvider).enqueue('c1', 'create', { id: 'c1', tag_no: 'A' }, 'cows');
  return FarmModel.fromJson({ id: other.id, name: 'Char Farm' });
}

describe('switchToFarm', () => {
  it('counts the changes that could not be sent, and "Stay here" keeps the farm and its queue', async () => {
    const target = await twoFarmsWithUnsentChange();
    // Not awaited here: the promise cannot end until the warning is answered, so awaiting it
    // before the click would hang the test.
    const switching = switchToFarm(env(), target);
    const warning = await screen.findByTestId('farm-unsent-warning');
    expect(warning.textContent).toContain('1 changes of this farm could not be sent');
    fireEvent.click(screen.getByTestId('farm-unsent-warning-no'));
    await switching;
    expect(FarmContext.isHome()).toBe(true);
    expect(h.queue()).toHaveLength(1);
  });

  it('"Switch anyway" opens the other farm; the change stays in the queue of the farm that made it', async () => {
    const target = await twoFarmsWithUnsentChange();
    const switching = switchToFarm(env(), target);
    fireEvent.click(await screen.findByTestId('farm-unsent-warning-yes'));
    await switching;
    await waitFor(() => expect(FarmContext.activeFarmId).toBe(target.id));
    // After the switch h.queue() reads the new farm's queue, which is empty. Reading again inside
    // the null scope reaches the home farm's queue, where the one change still waits.
    expect(h.queue()).toEqual([]);
    expect(LocalStorage.inScope(null, () => h.queue())).toHaveLength(1);
  });

  it('does nothing for the farm already open', async () => {
    // The id equals that of the open home farm, so switchToFarm returns before it shows the
    // progress dialog or tries a push.
    const home = FarmModel.fromJson({ id: h.rahim.home.id, name: 'Rahim home', is_home: true });
    await switchToFarm(env(), home);
    expect(screen.queryByTestId('farm-switch-progress')).toBeNull();
    expect(FarmContext.isHome()).toBe(true);
  });
});
