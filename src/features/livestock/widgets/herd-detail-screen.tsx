// One animal's page: the shared page frame with the herd's glyph, the animal's name, breed and
// purpose, status, age, weight and days on the farm, the edit action (the animal rides along to the
// form) and the herd's tabs. Until the herd has loaded it says it is loading, not that the animal
// is missing.
import { useState, type ReactNode } from 'react';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import { useCan } from '../../../core/access/use-can';
import { useAppLocale } from '../../../core/locale/locale-context';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { WHITE } from '../../../core/theme/color';
import { useDrawnLater } from '../../../core/widgets/use-drawn-count';
import { AnimalPageFrame, type AnimalPageHead } from './animal-page-frame';
import { animalPageHead } from './animal-page-texts';
import type { HerdTable, HerdTypes } from './herd-table';

/** A tab of an animal's page: its label and what it shows of the animal. */
export interface HerdPageTab<A> {
  readonly label: () => string;
  readonly body: (animal: A) => ReactNode;
}

function pageHead<H extends HerdTypes>(
  t: HerdTable<H>,
  animal: H['animal'],
  onEdit: (() => void) | undefined,
): AnimalPageHead {
  return animalPageHead(animal, {
    glyph: t.emoji,
    subtitle: `${animal.breed ?? ''} · ${t.labels.purpose(animal.purpose)}`,
    badge: <t.views.Badge label={t.labels.status(animal.status)} color={WHITE} />,
    onEdit,
    editTestId: `${t.animal}-edit`,
  });
}

export function HerdDetailScreen<H extends HerdTypes>({
  herd: t,
  animalId,
  tabs,
}: {
  herd: HerdTable<H>;
  animalId: string;
  /** The overview first. */
  tabs: readonly HerdPageTab<H['animal']>[];
}) {
  useAppLocale();
  const nav = useAppNav();
  const herd = useScopeValue(useProvided(t.herd).stateAtom);
  const animal = useScopeValue(useProvided(t.byId)(animalId));
  // The page's tab, from its first frame to its close; the overview first.
  const [tab, setTab] = useState(0);
  const canEdit = useCan(`${t.animal}_farm:edit`);
  const edit = (a: H['animal']) => () => nav.go(`${t.herdPath}/${a.id}/edit`, a);
  // The tab's body is drawn after the frame: the frame's tabs measure themselves once drawn, and
  // the two together were one long stop on a slow phone.
  const later = useDrawnLater();
  return (
    <AnimalPageFrame
      ids={`${t.animal}-detail`}
      onBack={nav.pop}
      head={animal === null ? null : pageHead(t, animal, canEdit ? edit(animal) : undefined)}
      missing={
        herd.isLoading ? (
          <t.views.Loading />
        ) : (
          <t.views.Empty message={t.texts.notFound()} icon={<PetsOutlined fontSize="inherit" />} />
        )
      }
      tabs={tabs.map((p) => p.label())}
      tab={tab}
      onTab={setTab}
    >
      {animal === null || !later ? null : (tabs[tab] ?? tabs[0]!).body(animal)}
    </AnimalPageFrame>
  );
}
