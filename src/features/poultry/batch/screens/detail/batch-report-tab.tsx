// A tab of the batch page that is not built yet.
import { _PlaceholderScreen } from '../../../../../core/widgets/placeholder-screen';
import { trl } from '../../../../../core/locale/tr';

export function ReportAnalysisTab(_props: { batchId: string }) {
  return <_PlaceholderScreen title={trl('রিপোর্ট ও বিশ্লেষণ', 'Report & Analysis')} />;
}
