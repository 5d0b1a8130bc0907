// The stock movement ledger.
import { _PlaceholderScreen } from '../../../core/widgets/placeholder-screen';

export function InvTabLedger({ label }: { label: string }) {
  return <_PlaceholderScreen title={label} />;
}
