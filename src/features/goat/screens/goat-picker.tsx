// The goat picker: the shared picker sheet over the herd's active goats, following the herd while
// open.
import { trl } from '../../../core/locale/tr';
import { useAppLocale } from '../../../core/locale/locale-context';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import {
  RecordPickerSheet,
  showRecordPicker,
  type PickerContext,
} from '../../../core/widgets/kit/record-picker-sheet';
import { GoatPurpose } from '../models/goat-enums';
import { goatProvider } from '../providers/goat-providers';

function GoatPickerSheet({ onClose }: { onClose: (id: string | null) => void }) {
  // Its words are the app language's: a switch draws it again.
  useAppLocale();
  const herd = useScopeValue(useProvided(goatProvider).stateAtom);
  const rows = herd.active.map((goat) => ({
    id: goat.id,
    title: goat.displayName,
    subtitle: `${goat.breed} · ${GoatPurpose.labelBn(goat.purpose)}`,
  }));
  return (
    <RecordPickerSheet
      testId="goat-picker"
      rows={rows}
      emoji="🐐"
      texts={{
        title: trl('ছাগল নির্বাচন করুন', 'Select goat'),
        empty: [
          trl('কোনো সক্রিয় ছাগল নেই', 'No active goat '),
          trl('প্রথমে একটি ছাগল যোগ করুন', ' Add a goat first'),
        ],
      }}
      onClose={onClose}
    />
  );
}

/** Completes when the sheet closes; a chosen goat's id goes to `onPicked` after it closed. */
export function showGoatPicker(context: PickerContext, onPicked: (goatId: string) => void): Promise<void> {
  return showRecordPicker(context, (close) => <GoatPickerSheet onClose={close} />, onPicked);
}
