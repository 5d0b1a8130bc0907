// The inventory dashboard: figures, quick actions, tables and charts of a chosen range.
import { _PlaceholderScreen } from '../../../core/widgets/placeholder-screen';

export function InventoryDashboardView({ label }: { label: string }) {
  return <_PlaceholderScreen title={label} />;
}
