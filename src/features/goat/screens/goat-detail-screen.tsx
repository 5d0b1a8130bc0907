// One goat's page: the shared page frame with the goat glyph, its name, breed and purpose, status,
// age, weight and days on the farm, the edit action (the goat rides along to the form) and its
// five tabs. Until the herd has loaded it says it is loading, not that the goat is missing.
import { useState, type ReactNode } from 'react';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { WHITE } from '../../../core/theme/color';
import { AnimalPageFrame, animalPageHead } from '../../livestock';
import { GoatPurpose, GoatStatus } from '../models/goat-enums';
import type { GoatModel } from '../models/goat-model';
import { goatByIdProvider, goatProvider } from '../providers/goat-providers';
import { GoatEmptyView, GoatLoadingView, GoatStatusBadge } from '../widgets/goat-state-views';
import { _OverviewTab } from './goat-detail-overview';
import { _BreedingTab, _HealthTab, _WeightTab } from './goat-detail-record-tabs';
import { GoatFeedListScreen } from './goat-feed-list-screen';
import { goatPath } from './goat-list-screen';
import { useCan } from '../../../core/access/use-can';

/** The five tabs of a goat's page, in order. */
export const goatDetailTabs = (): string[] => [
  trl('ওভারভিউ', 'Overview'),
  trl('খাবার', 'Feed'),
  trl('স্বাস্থ্য', 'Health'),
  trl('প্রজনন', 'Breeding'),
  trl('ওজন', 'Weight'),
];

function tabBody(tab: number, goat: GoatModel): ReactNode {
  switch (tab) {
    case 1:
      return <GoatFeedListScreen goatId={goat.id} />;
    case 2:
      return <_HealthTab goatId={goat.id} />;
    case 3:
      return <_BreedingTab goatId={goat.id} />;
    case 4:
      return <_WeightTab goatId={goat.id} />;
    default:
      return <_OverviewTab goat={goat} />;
  }
}

export function GoatDetailScreen({ goatId }: { goatId: string }) {
  useAppLocale();
  const nav = useAppNav();
  const herd = useScopeValue(useProvided(goatProvider).stateAtom);
  const goat = useScopeValue(useProvided(goatByIdProvider)(goatId));
  // The page's tab, from its first frame to its close; the overview first.
  const [tab, setTab] = useState(0);
  const canEdit = useCan('goat_farm:edit');
  return (
    <AnimalPageFrame
      ids="goat-detail"
      onBack={nav.pop}
      head={
        goat === null
          ? null
          : animalPageHead(goat, {
              glyph: '🐐',
              subtitle: `${goat.breed ?? ''} · ${GoatPurpose.labelBn(goat.purpose)}`,
              badge: <GoatStatusBadge label={GoatStatus.labelBn(goat.status)} color={WHITE} />,
              onEdit: canEdit ? () => nav.go(`${goatPath(goat.id)}/edit`, goat) : undefined,
              editTestId: 'goat-edit',
            })
      }
      missing={
        herd.isLoading ? (
          <GoatLoadingView />
        ) : (
          <GoatEmptyView
            message={trl('ছাগল খুঁজে পাওয়া যায়নি', 'Goat not found')}
            icon={<PetsOutlined fontSize="inherit" />}
          />
        )
      }
      tabs={goatDetailTabs()}
      tab={tab}
      onTab={setTab}
    >
      {goat === null ? null : tabBody(tab, goat)}
    </AnimalPageFrame>
  );
}
