// A tab of the batch page that is not built yet.
import { _PlaceholderScreen } from '../../../../../core/widgets/placeholder-screen';
import { trl } from '../../../../../core/locale/tr';

export function BatchOverviewTab(_props: { batchId: string; onSeeAllCosts: () => void }) {
  return <_PlaceholderScreen title={trl('ওভারভিউ', 'Overview')} />;
}
