// A staff user's workers, a worker's page, attendance and payments offer only the buttons its rights
// allow: a new worker, a day's marks and a payment for the add right, a worker's edit for the edit
// right.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { shownOnEach, signInWithRights } from '../../../core/testing/test-rights';
import { renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { workerProvider } from '../providers/workforce-providers';
import { workerRow } from '../testing/workforce-fixtures';
import { AttendanceScreen } from './attendance-screen';
import { PaymentListScreen } from './payment-list-screen';
import { WorkerDetailScreen } from './worker-detail-screen';
import { WorkerListScreen } from './worker-list-screen';

/**
 * Each case passes through offered(): sign in with the rights, seed w1, render the four screens
 * and gather which of the listed buttons appeared. The result is compared whole, so a button too
 * many fails a case just as a missing one does.
 */
const t = useModuleWorld(() => null);
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * Only ids in these two lists are looked for, so a new guarded button must be added here to be
 * covered. The w1 in the attendance id is the seeded worker.
 */
const ADDS = ['wf-workers-add', 'wf-pay', 'wf-att-present-w1', 'wf-payments-add'];
const EDITS = ['wf-worker-edit'];
/**
 * Screen, test id to wait for, and route path where one is given. Waiting for the id keeps a
 * button that has not rendered yet from counting as one not offered.
 */
const SCREENS: readonly [ReactNode, string, string?][] = [
  [<WorkerListScreen />, 'wf-workers'],
  [<WorkerDetailScreen workerId="w1" tab={2} />, 'wf-worker-title', '/workforce/workers/w1'],
  [<AttendanceScreen />, 'wf-att-rows'],
  [<PaymentListScreen />, 'wf-payments'],
];

async function offered(actions: string[]): Promise<string[]> {
  signInWithRights(t.scope, { workforce: actions });
  await PullGate.markSynced();
  await t.world.put((a) => a.workforceWorkers, { w1: workerRow('w1', { name: 'Karim' }) });
  await t.scope.read(workerProvider).started();
  // Passes functions rather than rendered screens, so each screen is rendered only when its
  // function is called.
  return shownOnEach(
    SCREENS.map(([node, ready, path]) => () => {
      renderRoutedScreen(t.scope, node, path === undefined ? {} : { path });
      return screen.findByTestId(ready);
    }),
    [...ADDS, ...EDITS],
  );
}

describe('a staff user’s workforce screens', () => {
  it.each([
    ['view only: none', ['view'], []],
    ['view and add: the adds', ['view', 'add'], ADDS],
    ['view and edit: the edit', ['view', 'edit'], EDITS],
  ])('%s', async (_name, actions, shown) => {
    // The copy matters because sort works in place and would reorder the shared ADDS and EDITS.
    expect(await offered(actions)).toEqual([...shown].sort());
  });
});
