// The one colour of each batch status, wherever a status is shown.
import type { AppColorScheme } from '../../../../core/theme/app-theme';
import { withOpacity, type Argb } from '../../../../core/theme/color';
import type { BatchStatus } from '../../batch/models/batch-model';

export function statusColor(status: BatchStatus, scheme: AppColorScheme): Argb {
  switch (status) {
    case 'active':
      return scheme.primary;
    case 'closed':
      return withOpacity(scheme.onSurface, 0.5);
    case 'sold':
      return scheme.secondary;
  }
}
