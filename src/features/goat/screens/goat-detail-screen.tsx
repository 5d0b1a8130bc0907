// One goat's page: the herd's shared page with the goats' table and five tabs.
import { trl } from '../../../core/locale/tr';
import { HerdDetailScreen, type HerdPageTab } from '../../livestock';
import type { GoatModel } from '../models/goat-model';
import { _OverviewTab } from './goat-detail-overview';
import { _BreedingTab, _HealthTab, _WeightTab } from './goat-detail-record-tabs';
import { GoatFeedListScreen } from './goat-feed-list-screen';
import { GOAT_HERD } from './goat-herd';

/** The five tabs of a goat's page, in order. */
const GOAT_PAGE_TABS: readonly HerdPageTab<GoatModel>[] = [
  { label: () => trl('ওভারভিউ', 'Overview'), body: (goat) => <_OverviewTab goat={goat} /> },
  { label: () => trl('খাবার', 'Feed'), body: (goat) => <GoatFeedListScreen goatId={goat.id} /> },
  { label: () => trl('স্বাস্থ্য', 'Health'), body: (goat) => <_HealthTab goatId={goat.id} /> },
  { label: () => trl('প্রজনন', 'Breeding'), body: (goat) => <_BreedingTab goatId={goat.id} /> },
  { label: () => trl('ওজন', 'Weight'), body: (goat) => <_WeightTab goatId={goat.id} /> },
];

export function GoatDetailScreen({ goatId }: { goatId: string }) {
  return <HerdDetailScreen herd={GOAT_HERD} animalId={goatId} tabs={GOAT_PAGE_TABS} />;
}
