// One service of an animal, for either herd: the breeding form with the herd's methods, its male's
// caption and days to the birth, saved pending through the animal's breeding list.
import { trl } from '../../../core/locale/tr';
import { useProvided } from '../../../core/providers/scope-context';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import type { BreedingFormTexts } from './breeding-form-body';
import { BreedingFormPage } from './breeding-form-page';
import type { HerdTable, HerdTypes } from './herd-table';

function breedingTexts<H extends HerdTypes>({ methods, naturalSource }: HerdTable<H>['breeding']) {
  const texts: BreedingFormTexts<H['method']> = {
    methods: methods.values,
    methodLabel: (m) => methods.labelBn(m),
    sourceCaption: (m) =>
      m === 'natural' ? naturalSource() : trl('সিমেন সোর্স (ঐচ্ছিক)', 'Semen source (optional)'),
    get expectedCaption() {
      return trl('প্রত্যাশিত বাচ্চা প্রসবের তারিখ', 'Expected baby delivery date');
    },
  };
  return texts;
}

export function HerdBreedingFormScreen<H extends HerdTypes>({
  herd: t,
  animalId,
}: {
  herd: HerdTable<H>;
  animalId: string;
}) {
  const list = useFamilyNotifier(useProvided(t.breeding.list), animalId);
  return (
    <BreedingFormPage
      texts={breedingTexts(t.breeding)}
      start={t.breeding.start}
      expected={t.breeding.expected}
      onSave={(draft, now) => list.addRecord(t.breeding.pending(animalId, draft, now))}
    />
  );
}
