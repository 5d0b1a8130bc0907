// The herd's picker: the shared picker sheet over the herd's active animals that pass the caller's
// test, following the herd while open.
import { useAppLocale } from '../../../core/locale/locale-context';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import {
  RecordPickerSheet,
  showRecordPicker,
  type PickerContext,
} from '../../../core/widgets/kit/record-picker-sheet';
import type { HerdTable, HerdTypes } from './herd-table';

interface HerdPickerProps<H extends HerdTypes> {
  herd: HerdTable<H>;
  filter: (animal: H['animal']) => boolean;
  onClose: (id: string | null) => void;
}

function HerdPickerSheet<H extends HerdTypes>({ herd: t, filter, onClose }: HerdPickerProps<H>) {
  // Its words are the app language's: a switch draws it again.
  useAppLocale();
  const herd = useScopeValue(useProvided(t.herd).stateAtom);
  const rows = herd.active.filter(filter).map((animal) => ({
    id: animal.id,
    title: animal.displayName,
    subtitle: `${animal.breed} · ${t.labels.purpose(animal.purpose)}`,
  }));
  return (
    <RecordPickerSheet
      testId={`${t.animal}-picker`}
      rows={rows}
      emoji={t.emoji}
      texts={t.texts.picker()}
      onClose={onClose}
    />
  );
}

/** Completes when the sheet closes; a chosen animal's id goes to `onPicked` after it closed. */
export function showHerdPicker<H extends HerdTypes>(
  herd: HerdTable<H>,
  context: PickerContext,
  filter: (animal: H['animal']) => boolean,
  onPicked: (id: string) => void,
): Promise<void> {
  return showRecordPicker(
    context,
    (close) => <HerdPickerSheet herd={herd} filter={filter} onClose={close} />,
    onPicked,
  );
}
