// What the detail page's actions store once their sheet or dialog has closed. The writes run one
// at a time; a write that fails says so, since nothing on screen is left open to say it.
import { trl } from '../../../../core/locale/tr';
import type { AppScope } from '../../../../core/providers/app-scope';
import type { ShowOverlay } from '../../../../core/widgets/overlay-host';
import type { HatcheryBatch } from '../../models/hatchery-batch-model';
import type { HatcheryCandling } from '../../models/hatchery-candling-model';
import type { HatcheryLot } from '../../models/hatchery-lot-model';
import { hatcheryProvider, type HatcheryNotifier } from '../../providers/hatchery-providers';
import { hatchSaveFailed, hatchSnack } from '../../utils/hatch-ui';
import { lotFromEntries, type LotEntries } from './lot-sheet-values';

export interface DetailEnv {
  readonly scope: AppScope;
  readonly show: ShowOverlay;
  /** False once the page has gone: no snack but a failure's is shown then. */
  readonly mounted: () => boolean;
}

/** True when the write was stored; a failure shows "Could not save: " and its text. */
async function stored(
  env: DetailEnv,
  write: (notifier: HatcheryNotifier) => Promise<unknown>,
): Promise<boolean> {
  try {
    await write(env.scope.read(hatcheryProvider));
    return true;
  } catch (err) {
    void hatchSaveFailed(env.show, err);
    return false;
  }
}

export type LotAnswer = { kind: 'save'; entries: LotEntries } | { kind: 'remove' };

export async function storeLotAnswer(
  env: DetailEnv,
  batch: HatcheryBatch,
  lot: HatcheryLot | null,
  answer: LotAnswer,
): Promise<void> {
  if (answer.kind === 'save') {
    const changed = lotFromEntries(batch, lot, answer.entries);
    await stored(env, (n) => n.saveLot(changed));
    return;
  }
  if (lot === null) return;
  const notifier = env.scope.read(hatcheryProvider);
  if (notifier.state.lotsOf(batch.id).length < 2) {
    if (env.mounted()) {
      void hatchSnack(
        env.show,
        trl(
          'ব্যাচে অন্তত একটা লট থাকতে হবে — পুরো ব্যাচ বাতিল করতে ⋮ মেনু দেখুন',
          'A batch needs at least one lot — use ⋮ to cancel the batch',
        ),
        { error: true },
      );
    }
    return;
  }
  await stored(env, (n) => n.saveLot(lot.copyWith({ voided: true })));
}

export async function storeEditedBatch(env: DetailEnv, batch: HatcheryBatch): Promise<void> {
  if ((await stored(env, (n) => n.updateBatch(batch))) && env.mounted()) {
    void hatchSnack(env.show, trl('সেভ হয়েছে ✅', 'Saved ✅'));
  }
}

export async function storeCancelled(env: DetailEnv, batch: HatcheryBatch, reason: string): Promise<void> {
  if ((await stored(env, (n) => n.cancelBatch(batch, reason))) && env.mounted()) {
    void hatchSnack(env.show, batch.batchNo + trl(' বাতিল হয়েছে', ' cancelled'));
  }
}

/** Each candling not yet voided, in the order given; a failure stops the rest. */
export async function storeVoided(env: DetailEnv, group: readonly HatcheryCandling[]): Promise<void> {
  for (const candling of group) {
    if (candling.voided) continue;
    if (!(await stored(env, (n) => n.voidCandling(candling)))) return;
  }
}
