// One animal's page: the shared page frame with the cattle glyph, its name, breed and purpose,
// status, age, weight and days on the farm, the edit action (the animal rides along to the form)
// and its six tabs. Until the herd has loaded it says it is loading, not that the animal is missing.
import { useState, type ReactNode } from 'react';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { WHITE } from '../../../core/theme/color';
import { AnimalPageFrame, animalPageHead, type AnimalPageHead } from '../../livestock';
import { CowPurpose, CowStatus } from '../models/cow-enums';
import type { CowModel } from '../models/cow-model';
import { cowByIdProvider, cowProvider } from '../providers/cow-providers';
import { CowEmptyView, CowLoadingView, CowStatusBadge } from '../widgets/cow-state-views';
import { CowFeedListScreen } from './cow-feed-list-screen';
import { CowOverviewTab } from './cow-detail-overview';
import { CowBreedingTab, CowHealthTab, CowMilkTab, CowWeightTab } from './cow-detail-record-tabs';
import { givesMilk, isWeighed } from './cow-detail-texts';
import { cowPath } from './cow-list-screen';
import { useCan } from '../../../core/access/use-can';

/** The six tabs of an animal's page, in order. */
export const cowDetailTabs = (): string[] => [
  trl('ওভারভিউ', 'Overview'),
  trl('দুধ', 'Milk'),
  trl('খাবার', 'Feed'),
  trl('স্বাস্থ্য', 'Health'),
  trl('প্রজনন', 'Breeding'),
  trl('ওজন', 'Weight'),
];

function cowHead(cow: CowModel, onEdit: (() => void) | undefined): AnimalPageHead {
  return animalPageHead(cow, {
    glyph: '🐄',
    subtitle: `${cow.breed ?? ''} · ${CowPurpose.labelBn(cow.purpose)}`,
    badge: <CowStatusBadge label={CowStatus.labelBn(cow.status)} color={WHITE} />,
    onEdit,
    editTestId: 'cow-edit',
  });
}

function tabBody(tab: number, cow: CowModel): ReactNode {
  switch (tab) {
    case 1:
      return <CowMilkTab cowId={cow.id} applies={givesMilk(cow.purpose)} />;
    case 2:
      return <CowFeedListScreen cowId={cow.id} />;
    case 3:
      return <CowHealthTab cowId={cow.id} />;
    case 4:
      return <CowBreedingTab cowId={cow.id} />;
    case 5:
      return <CowWeightTab cowId={cow.id} applies={isWeighed(cow.purpose)} />;
    default:
      return <CowOverviewTab cow={cow} />;
  }
}

export function CowDetailScreen({ cowId }: { cowId: string }) {
  useAppLocale();
  const nav = useAppNav();
  const herd = useScopeValue(useProvided(cowProvider).stateAtom);
  const cow = useScopeValue(useProvided(cowByIdProvider)(cowId));
  // The page's tab, from its first frame to its close; the overview first.
  const [tab, setTab] = useState(0);
  const canEdit = useCan('cow_farm:edit');
  return (
    <AnimalPageFrame
      ids="cow-detail"
      onBack={nav.pop}
      head={
        cow === null ? null : cowHead(cow, canEdit ? () => nav.go(`${cowPath(cow.id)}/edit`, cow) : undefined)
      }
      missing={
        herd.isLoading ? (
          <CowLoadingView />
        ) : (
          <CowEmptyView
            message={trl('গরু খুঁজে পাওয়া যায়নি', 'Cattle not found')}
            icon={<PetsOutlined fontSize="inherit" />}
          />
        )
      }
      tabs={cowDetailTabs()}
      tab={tab}
      onTab={setTab}
    >
      {cow === null ? null : tabBody(tab, cow)}
    </AnimalPageFrame>
  );
}
