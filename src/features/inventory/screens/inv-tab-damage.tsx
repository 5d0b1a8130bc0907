// Loss and damage: write-offs and their history.
import { _PlaceholderScreen } from '../../../core/widgets/placeholder-screen';

export function InvTabDamage({ label }: { label: string }) {
  return <_PlaceholderScreen title={label} />;
}
