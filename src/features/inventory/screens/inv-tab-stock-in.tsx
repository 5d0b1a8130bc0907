// Stock in: a new lot with its cost, supplier purchase and receipt photo.
import { _PlaceholderScreen } from '../../../core/widgets/placeholder-screen';

export function InvTabStockIn({ label }: { label: string }) {
  return <_PlaceholderScreen title={label} />;
}
