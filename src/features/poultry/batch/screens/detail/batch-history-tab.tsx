// A tab of the batch page that is not built yet.
import { _PlaceholderScreen } from '../../../../../core/widgets/placeholder-screen';
import { trl } from '../../../../../core/locale/tr';

export function HistoryTab(_props: { batchId: string }) {
  return <_PlaceholderScreen title={trl('ইতিহাস', 'History')} />;
}
