// Adding an animal to the herd, or correcting one: the shared animal form with the herd's breeds,
// purposes and texts, saved through its herd list. An edit keeps what the form does not show:
// status, parents, photo and the weight the animal came with.
import { useAppLocale } from '../../../core/locale/locale-context';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { AnimalFormPage } from './animal-form-page';
import type { HerdTable, HerdTypes } from './herd-table';

export function HerdAnimalFormScreen<H extends HerdTypes>({
  herd: t,
  animal,
}: {
  herd: HerdTable<H>;
  animal: H['animal'] | null;
}) {
  useAppLocale();
  const herd = useProvided(t.herd);
  const state = useScopeValue(herd.stateAtom);
  return (
    <AnimalFormPage
      testId={`add-${t.animal}`}
      saveTestId={`${t.animal}-save`}
      rules={t.rules}
      labels={t.labels}
      texts={t.texts.form()}
      animal={animal}
      shedsInUse={state.shedNames}
      write={async (draft, editing) => {
        await t.write(herd, t.fromDraft(draft, editing, IsoDateTime.now()), editing !== null);
      }}
    />
  );
}
