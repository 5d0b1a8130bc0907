// A supplier's profile, opened from the supplier list as a page over the module.
import { Dialog } from '@mui/material';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { _PlaceholderScreen } from '../../../core/widgets/placeholder-screen';
import type { SupplierModel } from '../models/supplier-model';

/** Opens the profile of the supplier (the list's copy, shown until the live record is read); `accent` is a CSS colour. */
export function showSupplierProfile(
  show: ShowOverlay,
  supplier: SupplierModel,
  accent: string,
): Promise<void> {
  void accent;
  return show<void>((close) => (
    <Dialog open fullScreen onClose={() => close()}>
      <_PlaceholderScreen title={supplier.displayName} />
    </Dialog>
  ));
}
