// The activity log card against the stand-in: nothing asked until opened, each kind of row, and
// what a failure or an empty log shows.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { renderRoutedScreen } from '../../../../core/widgets/testing/render-routed-screen';
import { BrowserElementSizeObserver, setElementSizeObserver } from '../../../../platform/element-size';
import { endAccountDevice } from '../../testing/account-test-kit';
import { usersScreenWorld, type UsersScreenWorld } from '../testing/users-screen-world';
import { dayClock } from '../utils/audit-text';
import { enUS } from '../../../../core/locale/app-language';
import { AuditCard } from './audit-card';

/**
 * Kept outside the tests so that teardown can reach the device of whichever test ran.
 */
let world: UsersScreenWorld | undefined;
// The tree is unmounted first, while its scope still exists. Real time and the browser's size
// observer are then put back, because the fake clock and the in-memory observer set by
// usersScreenWorld are global and would leak into later tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  endAccountDevice(world?.scope);
  world = undefined;
  setElementSizeObserver(new BrowserElementSizeObserver());
});

/**
 * Milliseconds allowed per test, passed as the last argument of each one; every test builds a
 * whole signed-in world first.
 */
const T = 30_000;
/**
 * Months count from 0, so this is 9 May, 14:05 local time.
 */
const LOADED_AT = new Date(2026, 4, 9, 14, 5);

/** The card over a log the stand-in answers with `rows` (or a failure). */
async function card(language: 'bn' | 'en', reply: { rows?: unknown[]; status?: number }) {
  // The world seeds the owner and the farms but draws nothing until told to. The reply is
  // therefore scripted after setup and before the card is rendered, and only the card is drawn,
  // not the whole screen.
  world = await usersScreenWorld({ language });
  const body = JSON.stringify({ success: true, data: reply.rows ?? [] });
  world.service.ctx.faults.script('/access/audit_list.php', { status: reply.status ?? 200, body });
  renderRoutedScreen(world.scope, <AuditCard />, { language });
  return world;
}
/**
 * Counts GET requests, the default method of the world's calls helper.
 */
const logCalls = (w: UsersScreenWorld) => w.calls('audit_list.php').length;
/**
 * textContent joins the sentence and the time with nothing between them, hence expected texts such
 * as "signed in1 May".
 */
const rowTexts = () => screen.getAllByTestId('audit-row').map((r) => r.textContent);

describe('AuditCard', () => {
  it(
    'asks for nothing until opened, and again when opened after closing',
    async () => {
      const w = await card('en', {});
      expect(logCalls(w)).toBe(0);
      expect(screen.queryByTestId('audit-rows')).toBeNull();
      fireEvent.click(screen.getByTestId('audit-toggle'));
      expect((await screen.findByTestId('audit-empty')).textContent).toBe('No activity yet');
      fireEvent.click(screen.getByTestId('audit-toggle'));
      expect(screen.queryByTestId('audit-empty')).toBeNull();
      fireEvent.click(screen.getByTestId('audit-toggle'));
      await screen.findByTestId('audit-empty');
      // One request per opening: the first open and the reopening after the close. Closing adds
      // none.
      expect(logCalls(w)).toBe(2);
    },
    T,
  );

  it.each([
    ['en', 'Could not load log'],
    ['bn', 'লগ লোড হয়নি'],
  ] as const)(
    'says the log did not load (%s)',
    async (language, said) => {
      await card(language, { status: 500 });
      fireEvent.click(screen.getByTestId('audit-toggle'));
      expect((await screen.findByTestId('audit-error')).textContent).toBe(said);
    },
    T,
  );

  it(
    'reads each row: known, quoted, unknown, without a time and in UTC',
    async () => {
      // Only Date is faked. Timers stay real, since the findBy queries poll with them and would
      // otherwise hang.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(LOADED_AT);
      // The fourth row has no created_at and is expected to show the frozen current time, which is
      // why the clock is fixed before the card loads.
      const rows = [
        {
          id: 1,
          actor_name: 'Karim',
          action: 'login',
          target_name: 'Karim',
          created_at: '2026-05-01T09:30:00',
        },
        {
          id: 2,
          actor_name: 'Rahim',
          action: 'farm_archive',
          target_name: 'North',
          created_at: '2026-05-02T10:00:00',
        },
        { id: 3, actor_name: 'Rahim', action: 'shift_swap', created_at: '2026-05-03T11:00:00' },
        { id: 4, actor_name: 'Rahim', action: 'user_delete', target_name: 'Mina' },
        { id: 5, actor_name: 'Rahim', action: 'login', created_at: '2026-05-04T23:45:00Z' },
      ];
      await card('en', { rows });
      fireEvent.click(screen.getByTestId('audit-toggle'));
      await screen.findByTestId('audit-rows');
      // Formatted through dayClock because 23:45 UTC is already 5 May in zones to the east; a
      // fixed text would pass only in some zones.
      const utc = new Date(Date.UTC(2026, 4, 4, 23, 45));
      expect(rowTexts()).toEqual([
        'Karim signed in1 May, 09:30',
        'Rahim archived farm "North"2 May, 10:00',
        'Rahim shift_swap3 May, 11:00',
        `Rahim deleted Mina${dayClock(enUS, LOADED_AT)}`,
        `Rahim signed in${dayClock(enUS, utc)}`,
      ]);
    },
    T,
  );

  it(
    'writes Bengali digits and month names in Bengali',
    async () => {
      // The minute 07 checks that the leading zero survives the change to Bengali digits.
      const rows = [
        {
          actor_name: 'রহিম',
          action: 'farm_archive',
          target_name: 'North',
          created_at: '2026-05-02T10:07:00',
        },
      ];
      await card('bn', { rows });
      fireEvent.click(screen.getByTestId('audit-toggle'));
      await screen.findByTestId('audit-rows');
      expect(rowTexts()).toEqual(['রহিম খামার "North" আর্কাইভ করেছে২ মে, ১০:০৭']);
    },
    T,
  );
});
