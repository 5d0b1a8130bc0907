// A goat's page on a farm that never synced, against the in-process stand-in: while the herd's
// first pull runs it is loading, never "not found"; then the goat, or for a goat the service does
// not hold, the word that the farm's records have not all arrived.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { goatProvider } from '../providers/goat-providers';
import { useGoatDevices } from '../testing/goat-world';
import { GoatDetailScreen } from './goat-detail-screen';

const devices = useGoatDevices();
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const serviceGoat = {
  tag_no: 'S-7',
  name: 'Kali',
  acquisition_date: '2026-03-01',
  created_at: '2026-03-01T08:00:00',
  updated_at: '2026-03-01T08:00:00',
};

describe('a goat page during the first pull', () => {
  it.each([
    ['on the service', true],
    ['nowhere', false],
  ])('a goat %s: loading while the pull runs, never "not found"', async (_, onService) => {
    const { world } = devices;
    if (onService) await world.addRows('goats', [serviceGoat]);
    let pullHeld!: () => void;
    const held = new Promise<void>((resolve) => (pullHeld = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    world.service.ctx.faults.script('/goat/goats_list.php', {
      times: 1,
      whileSending: () => (pullHeld(), released),
    });
    const device = await world.addDevice('a');
    const goatId = onService ? String(world.rows('goats')[0].id) : 'nobody';
    renderRoutedScreen(device.scope, <GoatDetailScreen goatId={goatId} />);
    await held;
    expect(screen.getByTestId('goat-loading')).toBeTruthy();
    expect(screen.queryByTestId('goat-empty')).toBeNull();
    release();
    await device.scope.read(goatProvider).started();
    if (onService)
      await waitFor(() => expect(screen.getByTestId('goat-detail-name').textContent).toBe('S-7 (Kali)'));
    else await waitFor(() => expect(screen.getByTestId('records-missing')).toBeTruthy());
    expect(screen.queryByTestId('goat-loading')).toBeNull();
  });
});
