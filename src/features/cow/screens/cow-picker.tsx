// The cattle picker: the herd's shared picker with the cattle's table, over the active animals that
// pass the caller's test.
import { showHerdPicker } from '../../livestock';
import type { PickerContext } from '../../../core/widgets/kit/record-picker-sheet';
import type { CowModel } from '../models/cow-model';
import { COW_HERD } from './cow-herd';

export type { PickerContext };

/** Kept for milk: the animals a milk entry can be for. */
export const givesMilk = (cow: CowModel): boolean => cow.purpose === 'dairy' || cow.purpose === 'dual';

/** Completes when the sheet closes; a chosen animal's id goes to `onPicked` after it closed. */
export const showCowPicker = (
  context: PickerContext,
  filter: (cow: CowModel) => boolean,
  onPicked: (cowId: string) => void,
): Promise<void> => showHerdPicker(COW_HERD, context, filter, onPicked);
