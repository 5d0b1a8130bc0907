// A dose and a calving recorded on one device reach the other's dashboard counts and due doses
// through a sync alone, while those figures are shown.
import { describe, expect, it, vi } from 'vitest';
import { localIsoText } from '../../../core/utils/iso-time';
import { cowBreedingListProvider } from '../providers/breeding-providers';
import { cowDashboardProvider } from '../providers/cow-figure-providers';
import { cowProvider } from '../providers/cow-providers';
import { cowHealthListProvider, cowVaccineDueProvider } from '../providers/health-providers';
import { newCow, newHealth, newService } from '../testing/cow-fixtures';
import { useCowDevices } from '../testing/cow-world';

const devices = useCowDevices();
/**
 * One day is 86,400,000 ms, so inDays(5) gives the present time of day five days on, as local
 * text. The dates move with the real clock, so both fall in the future whenever the test runs.
 */
const inDays = (days: number) => localIsoText(new Date(Date.now() + days * 86_400_000));

describe('the cattle figures on two devices', () => {
  it('follow a dose and a calving pulled from the other device without a refresh', async () => {
    const a = await devices.world.addDevice('a');
    const herd = a.scope.read(cowProvider);
    await herd.started();
    const cowId = await herd.addCow(newCow({ tag_no: 'C-3' }));
    // A syncs before B does, so the animal is on the service when B pulls it.
    await devices.sync(a);

    const b = await devices.world.addDevice('b');
    await devices.sync(b);
    const dashboard = b.scope.read(cowDashboardProvider);
    const due = b.scope.read(cowVaccineDueProvider);
    // Shown on B's dashboard.
    b.scope.sub(dashboard.atom, () => undefined);
    // The listeners do nothing; it is being subscribed to that makes the figures count as shown.
    b.scope.sub(due.atom, () => undefined);
    void dashboard.read();
    void due.read();
    await vi.waitFor(() => expect(dashboard.state.value?.totalActive).toBe(1));
    // Both counts start at 0, so the 1s expected later can come only from what A records below.
    expect(dashboard.state.value).toMatchObject({ healthDueCount: 0, calvingDueCount: 0 });

    await devices.world.enter(a);
    await a.scope
      .read(cowHealthListProvider)
      .of(cowId)
      .addRecord(newHealth(cowId, { next_due_date: inDays(5) }));
    await a.scope
      .read(cowBreedingListProvider)
      .of(cowId)
      .addRecord(newService(cowId, { expected_calving_date: inDays(10) }));
    // The order matters: A has to push the dose and the calving before B's sync can pull them.
    await devices.sync(a);
    await devices.sync(b);

    // No read is asked for again here; the wait only gives B's figures time to follow the stores
    // that the sync changed.
    await vi.waitFor(() =>
      expect(dashboard.state.value).toMatchObject({ healthDueCount: 1, calvingDueCount: 1 }),
    );
    await vi.waitFor(() => expect(due.state.value).toHaveLength(1));
  });
});
