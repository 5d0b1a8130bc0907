// Lots expired or expiring within 30 days.
import { _PlaceholderScreen } from '../../../core/widgets/placeholder-screen';

export function InvTabExpiry({ label }: { label: string }) {
  return <_PlaceholderScreen title={label} />;
}
