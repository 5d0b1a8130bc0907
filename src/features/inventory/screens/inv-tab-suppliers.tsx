// The supplier list with its add and payment sheets.
import { _PlaceholderScreen } from '../../../core/widgets/placeholder-screen';

export function InvTabSuppliers({ label }: { label: string }) {
  return <_PlaceholderScreen title={label} />;
}
