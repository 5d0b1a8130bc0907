// The goat picker: the herd's shared picker with the goats' table, over the active goats.
import { showHerdPicker } from '../../livestock';
import type { PickerContext } from '../../../core/widgets/kit/record-picker-sheet';
import { GOAT_HERD } from './goat-herd';

/** Completes when the sheet closes; a chosen goat's id goes to `onPicked` after it closed. */
export const showGoatPicker = (context: PickerContext, onPicked: (goatId: string) => void): Promise<void> =>
  showHerdPicker(GOAT_HERD, context, () => true, onPicked);
