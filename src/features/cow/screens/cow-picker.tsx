// The cattle picker: the shared picker sheet over the herd's active animals that pass the caller's
// test, following the herd while open.
import { trl } from '../../../core/locale/tr';
import { useAppLocale } from '../../../core/locale/locale-context';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import {
  RecordPickerSheet,
  showRecordPicker,
  type PickerContext,
} from '../../../core/widgets/kit/record-picker-sheet';
import { CowPurpose } from '../models/cow-enums';
import type { CowModel } from '../models/cow-model';
import { cowProvider } from '../providers/cow-providers';

export type { PickerContext };

/** Kept for milk: the animals a milk entry can be for. */
export const givesMilk = (cow: CowModel): boolean => cow.purpose === 'dairy' || cow.purpose === 'dual';

function CowPickerSheet({
  filter,
  onClose,
}: {
  filter: (cow: CowModel) => boolean;
  onClose: (id: string | null) => void;
}) {
  // Its words are the app language's: a switch draws it again.
  useAppLocale();
  const herd = useScopeValue(useProvided(cowProvider).stateAtom);
  const rows = herd.active.filter(filter).map((cow) => ({
    id: cow.id,
    title: cow.displayName,
    subtitle: `${cow.breed} · ${CowPurpose.labelBn(cow.purpose)}`,
  }));
  return (
    <RecordPickerSheet
      testId="cow-picker"
      rows={rows}
      emoji="🐄"
      texts={{
        title: trl('গরু নির্বাচন করুন', 'Select Cattle'),
        empty: [
          trl('কোনো সক্রিয় গরু নেই', 'No active cows '),
          trl('প্রথমে একটি গরু যোগ করুন', ' Add a cow first'),
        ],
      }}
      onClose={onClose}
    />
  );
}

/** Completes when the sheet closes; a chosen animal's id goes to `onPicked` after it closed. */
export function showCowPicker(
  context: PickerContext,
  filter: (cow: CowModel) => boolean,
  onPicked: (cowId: string) => void,
): Promise<void> {
  return showRecordPicker(context, (close) => <CowPickerSheet filter={filter} onClose={close} />, onPicked);
}
