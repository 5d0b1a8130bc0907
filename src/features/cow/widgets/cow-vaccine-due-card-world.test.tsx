// The cattle's due-dose card on the real engine: a dose marked given leaves the card and its record.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { localIsoText } from '../../../core/utils/iso-time';
import { cowVaccineListProvider } from '../providers/health-providers';
import { newHealth } from '../testing/cow-fixtures';
import { renderCowView } from '../testing/render-cow-view';
import { CowVaccineDueCard } from './cow-vaccine-due-card';

const t = useModuleWorld(() => null);
// The app language is one setting shared by the whole run, so the English chosen in the test is
// put back to Bengali after it.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

describe('the cattle due-dose card', () => {
  it('names an animal gone from the herd by its id and records a dose given', async () => {
    setAppLanguageCode('en');
    const now = new Date();
    // Midday of a local calendar day, `days` from today. A day past the month's end rolls over: on
    // 30 January, `inDays(2)` asks for day 32 and gets 1 February.
    const inDays = (days: number) =>
      localIsoText(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, 12));
    // Only the health record is stored, with no cow of that id. The card therefore has to name the
    // animal from the end of the id, `9f3a`. `id` comes after the spread so that it matches the
    // store key.
    await t.world.put((app) => app.cowHealthRecords, {
      fmd: { ...newHealth('gone-cow-9f3a', { next_due_date: inDays(2) }).toJson(), id: 'fmd' },
    });
    renderCowView(<CowVaccineDueCard onViewAll={() => undefined} />, t.scope);
    expect((await screen.findByTestId('vaccine-dose-row-animal')).textContent).toBe('Cow ID: 9f3a');
    fireEvent.click(screen.getByText('Given'));
    await act(async () => fireEvent.click(await screen.findByText('Yes, given')));
    expect(await screen.findByText('Updated as vaccinated')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('vaccine-due-empty')).toBeTruthy());
    expect(await t.scope.read(cowVaccineListProvider).read()).toEqual([]);
  });
});
