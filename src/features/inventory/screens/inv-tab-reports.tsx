// The inventory report with its detail sheet, print centre and exports.
import { _PlaceholderScreen } from '../../../core/widgets/placeholder-screen';

export function InvTabReports({ label }: { label: string }) {
  return <_PlaceholderScreen title={label} />;
}
