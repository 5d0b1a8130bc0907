// An animal's page on a farm that never synced: while the herd's first pull runs it is loading;
// a herd that arrived without the animal is no proof it is missing while the farm's other records
// have not all come, and the page says so.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { cowProvider } from '../providers/cow-providers';
import { useCowDevices } from '../testing/cow-world';
import { CowDetailScreen } from './cow-detail-screen';

const devices = useCowDevices();
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const serviceCow = {
  tag_no: 'S-7',
  name: 'Dhola',
  acquisition_date: '2026-03-01',
  created_at: '2026-03-01T08:00:00',
  updated_at: '2026-03-01T08:00:00',
};

describe('an animal page during the first pull', () => {
  it.each([
    ['on the service', 'shows the animal once it arrives', true],
    ['nowhere', 'says the records have not all arrived', false],
  ])('an animal %s: loading while the pull runs, then %s', async (_, _then, onService) => {
    const { world } = devices;
    if (onService) await world.addRows('cows', [serviceCow]);
    let pullHeld!: () => void;
    const held = new Promise<void>((resolve) => (pullHeld = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    world.service.ctx.faults.script('/cow/cows_list.php', {
      times: 1,
      whileSending: () => (pullHeld(), released),
    });
    const device = await world.addDevice('a');
    const cowId = onService ? String(world.rows('cows')[0].id) : 'nobody';
    renderRoutedScreen(device.scope, <CowDetailScreen cowId={cowId} />);
    await held;
    expect(screen.getByTestId('cow-loading')).toBeTruthy();
    expect(screen.queryByTestId('cow-empty')).toBeNull();
    release();
    await device.scope.read(cowProvider).started();
    if (onService)
      await waitFor(() => expect(screen.getByTestId('cow-detail-name').textContent).toBe('S-7 (Dhola)'));
    else await waitFor(() => expect(screen.getByTestId('records-missing')).toBeTruthy());
    expect(screen.queryByTestId('cow-loading')).toBeNull();
  });
});
