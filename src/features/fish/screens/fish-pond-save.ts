// A pond form's save: the pond created or updated, then a new pond's start-up expenses, each
// awaited. What a create has stored is remembered, so a save tried again after a failed expense
// updates that pond and adds only the expenses still missing: no pond or expense is stored twice.
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { FishExpenseModel } from '../models/fish-expense-model';
import { FishPondModel } from '../models/fish-pond-model';
import { pondFromForm, startupCosts, type PondForm, type StartupCost } from './fish-pond-form';

export interface PondWrites {
  addPond(pond: FishPondModel): Promise<string>;
  updatePond(pond: FishPondModel): Promise<unknown>;
  addExpense(expense: FishExpenseModel): Promise<unknown>;
}

/** What a create has stored so far; held by the form across its tries. */
export interface PondCreateProgress {
  pond: FishPondModel | null;
  readonly added: Set<StartupCost>;
}

export const noPondStored = (): PondCreateProgress => ({ pond: null, added: new Set() });

/**
 * Saves the form; gives the pond's id. `editing` is the pond the form opened with, null for a
 * new one, whose tries share `progress`.
 */
export async function savePondForm(
  writes: PondWrites,
  form: PondForm,
  editing: FishPondModel | null,
  progress: PondCreateProgress,
  now: IsoDateTime,
): Promise<string> {
  const stored = editing ?? progress.pond;
  const record = pondFromForm(form, stored, now);
  if (editing) {
    await writes.updatePond(record);
    return record.id;
  }
  if (stored) {
    await writes.updatePond(record);
    progress.pond = record;
  } else {
    const id = await writes.addPond(record);
    progress.pond = new FishPondModel({ ...record, id });
  }
  const pond = progress.pond!;
  for (const [cost, expense] of startupCosts(form, pond.id, pond.name, now)) {
    if (progress.added.has(cost)) continue;
    await writes.addExpense(expense);
    progress.added.add(cost);
  }
  return pond.id;
}
