// The product register and its registration form.
import { _PlaceholderScreen } from '../../../core/widgets/placeholder-screen';

export function InvTabProducts({ label }: { label: string }) {
  return <_PlaceholderScreen title={label} />;
}
