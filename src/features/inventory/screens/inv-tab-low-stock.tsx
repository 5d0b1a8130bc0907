// Products out of stock or at their minimum.
import { _PlaceholderScreen } from '../../../core/widgets/placeholder-screen';

export function InvTabLowStock({ label }: { label: string }) {
  return <_PlaceholderScreen title={label} />;
}
