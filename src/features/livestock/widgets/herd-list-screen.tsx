// The herd tab: the shared herd list with the herd's filters, cards and texts, read from its herd
// list; it writes nothing itself.
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import { useTheme } from '@mui/material/styles';
import { useCan } from '../../../core/access/use-can';
import { useAppLocale } from '../../../core/locale/locale-context';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { RecordListBody, type RecordListCard } from '../../../core/widgets/kit/record-list-body';
import { herdCardSubtitle, herdStatusColour } from '../utils/herd-card';
import type { HerdTable, HerdTypes } from './herd-table';

/**
 * The list and its filters are both derived from the one herd state read here, so they change
 * together when the herd does; opening an animal only navigates, by id, below the herd's path.
 */
export function HerdListScreen<H extends HerdTypes>({ herd: t }: { herd: HerdTable<H> }) {
  // Held as a value because the card's subtitle is worded from it, unlike screens that call the
  // hook only to be drawn again.
  const screen = useAppLocale();
  const scheme = useTheme().scheme;
  const nav = useAppNav();
  // The list object is kept apart from its state: the state feeds the drawing, while a reload
  // needs the object's `load`.
  const herd = useProvided(t.herd);
  const state = useScopeValue(herd.stateAtom);
  // The colour is picked from the stored status, not its translated label, so wording can change
  // without affecting it.
  const card = (animal: H['animal']): RecordListCard => ({
    title: animal.displayName,
    subtitle: herdCardSubtitle(screen, animal, t.labels.purpose(animal.purpose)),
    status: t.labels.status(animal.status),
    statusColor: herdStatusColour(animal.status, scheme),
  });
  // For 'cow' this asks for "cow_farm:add"; without that right `onAdd` is undefined.
  const canAdd = useCan(`${t.animal}_farm:add`);
  return (
    <RecordListBody
      testId={`${t.animal}-list`}
      records={t.animals(state)}
      loading={state.isLoading}
      filters={t.filters(state)}
      card={card}
      emoji={t.emoji}
      emptyIcon={<PetsOutlined fontSize="inherit" />}
      addLabel={t.texts.add()}
      onAdd={canAdd ? () => nav.go(`${t.herdPath}/add`) : undefined}
      onOpen={(animal) => nav.go(`${t.herdPath}/${animal.id}`)}
      onReload={() => herd.load()}
    />
  );
}
