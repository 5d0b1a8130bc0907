// The sheet of the active ponds, for an action that needs a pond chosen first; it follows the pond
// list while open.
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl, typed } from '../../../core/locale/tr';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import {
  RecordPickerSheet,
  showRecordPicker,
  type PickerContext,
} from '../../../core/widgets/kit/record-picker-sheet';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { speciesListLabel } from '../widgets/fish-species-picker';

function FishPondPickerSheet({ onClose }: { onClose: (id: string | null) => void }) {
  // Its words are the app language's: a switch draws it again.
  useAppLocale();
  const ponds = useScopeValue(useProvided(fishPondProvider).stateAtom);
  const rows = ponds.active.map((pond) => ({
    id: pond.id,
    title: typed(pond.name),
    subtitle: speciesListLabel(pond.species),
  }));
  return (
    <RecordPickerSheet
      testId="fish-pond-picker"
      rows={rows}
      emoji="🐟"
      texts={{
        title: trl('পুকুর নির্বাচন করুন', 'Select pond'),
        empty: [trl('কোনো সক্রিয় পুকুর নেই', 'No active pond'), trl('আগে একটি পুকুর যোগ করুন', 'Add a pond first')],
      }}
      onClose={onClose}
    />
  );
}

/** Completes when the sheet closes; a chosen pond's id goes to `onPicked` after it closed. */
export function showFishPondPicker(
  context: PickerContext,
  onPicked: (pondId: string) => void,
): Promise<void> {
  return showRecordPicker(context, (close) => <FishPondPickerSheet onClose={close} />, onPicked);
}
