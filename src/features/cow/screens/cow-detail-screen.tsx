// One animal's page: the herd's shared page with the cattle's table and six tabs, milk among them.
import { trl } from '../../../core/locale/tr';
import { HerdDetailScreen, type HerdPageTab } from '../../livestock';
import type { CowModel } from '../models/cow-model';
import { CowFeedListScreen } from './cow-feed-list-screen';
import { CowOverviewTab } from './cow-detail-overview';
import { CowBreedingTab, CowHealthTab, CowMilkTab, CowWeightTab } from './cow-detail-record-tabs';
import { givesMilk, isWeighed } from './cow-detail-texts';
import { COW_HERD } from './cow-herd';

/** The six tabs of an animal's page, in order; milk and weight apply to some purposes only. */
const COW_PAGE_TABS: readonly HerdPageTab<CowModel>[] = [
  { label: () => trl('ওভারভিউ', 'Overview'), body: (cow) => <CowOverviewTab cow={cow} /> },
  {
    label: () => trl('দুধ', 'Milk'),
    body: (cow) => <CowMilkTab cowId={cow.id} applies={givesMilk(cow.purpose)} />,
  },
  { label: () => trl('খাবার', 'Feed'), body: (cow) => <CowFeedListScreen cowId={cow.id} /> },
  { label: () => trl('স্বাস্থ্য', 'Health'), body: (cow) => <CowHealthTab cowId={cow.id} /> },
  { label: () => trl('প্রজনন', 'Breeding'), body: (cow) => <CowBreedingTab cowId={cow.id} /> },
  {
    label: () => trl('ওজন', 'Weight'),
    body: (cow) => <CowWeightTab cowId={cow.id} applies={isWeighed(cow.purpose)} />,
  },
];

export function CowDetailScreen({ cowId }: { cowId: string }) {
  return <HerdDetailScreen herd={COW_HERD} animalId={cowId} tabs={COW_PAGE_TABS} />;
}
