// Stock out by reason, first in first out.
import { _PlaceholderScreen } from '../../../core/widgets/placeholder-screen';

export function InvTabStockOut({ label }: { label: string }) {
  return <_PlaceholderScreen title={label} />;
}
