// What the farm list panel holds and does: the farms, their figures, which farms are busy, and
// archiving or restoring one, asked first and told after.
import { createElement, useEffect, useRef, useState } from 'react';
import ArchiveOutlined from '@mui/icons-material/ArchiveOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, typed } from '../../../core/locale/tr';
import { useScopeValue } from '../../../core/providers/scope-context';
import { askConfirm } from '../../../core/widgets/confirm-dialog';
import { showSnack } from '../../../core/widgets/snack';
import type { FarmModel } from '../models/farm-model';
import { FarmException } from '../services/farm-exception';
import { farmsProvider, farmsSummaryProvider } from '../providers/farm-providers';
import type { FarmFlowEnv } from './farm-switcher';

/**
 * Shared by the dialog's icon and its confirming button.
 */
export const ARCHIVE_ORANGE = '#EA580C';

/**
 * Subscribes to the farms and to their figures, and runs the archive flow for one farm at a time
 * or several at once. The notifiers come from env.scope, while the subscriptions below make the
 * panel redraw when their state changes.
 */
export function useFarmListState(env: FarmFlowEnv) {
  const locale = useAppLocale();
  const farmsNotifier = env.scope.read(farmsProvider);
  const summaryNotifier = env.scope.read(farmsSummaryProvider);
  const state = useScopeValue(farmsNotifier.stateAtom);
  const { summary } = useScopeValue(summaryNotifier.stateAtom);
  // Ids rather than one flag, so a farm being archived blocks only its own row while others stay
  // usable.
  const [busy, setBusy] = useState<ReadonlySet<string>>(new Set());
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    // The figures are loaded anew each time the panel mounts; the farms themselves are only read
    // from their state here.
    void summaryNotifier.load();
    return () => {
      alive.current = false;
    };
  }, [summaryNotifier]);

  const mark = (id: string, on: boolean) =>
    setBusy((ids) => {
      // A new set is built because React skips the redraw when it gets the same object back.
      // Starting from the latest ids keeps two overlapping calls from losing each other's mark.
      const next = new Set(ids);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });

  // Settles with the user's answer; archive goes on only when it is truthy.
  const askArchive = (farm: FarmModel) =>
    askConfirm(env.show, {
      testId: 'farm-archive-dialog',
      icon: createElement(ArchiveOutlined, { sx: { color: ARCHIVE_ORANGE, fontSize: 40 } }),
      title: tr(locale, `"${typed(farm.name)}" আর্কাইভ করবেন?`, `Archive "${typed(farm.name)}"?`),
      text: tr(
        locale,
        'খামারের সব হিসাব সার্ভারে নিরাপদে থাকবে, কিছুই মুছবে না। শুধু তালিকা থেকে সরে যাবে আর কেউ (কর্মীরাও) এতে ঢুকতে পারবে না। পরে যেকোনো সময় ফিরিয়ে আনতে পারবেন।',
        'All records stay safe on the server — nothing is deleted. The farm is just hidden and nobody (staff included) can open it. You can restore it any time.',
      ),
      no: tr(locale, 'বাতিল', 'Cancel'),
      yes: tr(locale, 'আর্কাইভ করুন', 'Archive'),
      yesColor: ARCHIVE_ORANGE,
    });

  // The second argument is the state wanted, not the present one: true archives, false restores.
  // Only archiving asks first, since it shuts everyone out of the farm, while a restore starts at
  // once.
  const archive = async (farm: FarmModel, archived: boolean) => {
    if (archived) {
      const yes = await askArchive(farm);
      // The panel may close while the dialog is open; then nothing is sent, even after a yes.
      if (!yes || !alive.current) return;
    }
    // Marked only after the answer, so a cancelled dialog never leaves the row busy.
    mark(farm.id, true);
    try {
      await farmsNotifier.setArchived(farm, archived);
      // The call outlives a closed panel; its word does not.
      if (!alive.current) return;
      void showSnack(
        env.show,
        archived
          ? tr(locale, `"${typed(farm.name)}" আর্কাইভ করা হয়েছে`, `"${typed(farm.name)}" archived`)
          : tr(locale, `"${typed(farm.name)}" ফিরিয়ে আনা হয়েছে`, `"${typed(farm.name)}" restored`),
      );
    } catch (err) {
      if (!alive.current) return;
      void showSnack(
        env.show,
        err instanceof FarmException
          ? err.displayMessage
          : tr(locale, 'হয়নি — ইন্টারনেট সংযোগ দেখুন', 'Failed — check your connection'),
        { error: true },
      );
    } finally {
      // Runs after success and failure alike, so the row is freed in both cases while the panel is
      // open.
      if (alive.current) mark(farm.id, false);
    }
  };

  // Retry refreshes the farms only; the figures are not loaded again by it.
  return { locale, state, summary, busy, archive, retry: () => void farmsNotifier.refresh() };
}

export type FarmListState = ReturnType<typeof useFarmListState>;
