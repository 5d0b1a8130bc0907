// The farm logo for whoever shows it: read once, kept until invalidated. The photo panel
// invalidates it after an upload or removal; a farm switch restarts the scope and reads the new farm's.
import { AppDatabase } from '../../../core/database/app-database';
import { provider } from '../../../core/providers/app-scope';
import { FutureView } from '../../../core/providers/future-view';
import { base64ToBytes } from '../../../core/utils/base64';
import { FarmLogoService } from '../services/farm-logo';

export const farmLogoServiceProvider = provider(
  'farmLogoService',
  () => new FarmLogoService(AppDatabase.instance),
);

/** The logo's bytes, or null when there is none, it is empty or not Base64, or it cannot be read. */
export const farmLogoProvider = provider(
  'farmLogo',
  (scope) =>
    new FutureView(scope, async () => {
      try {
        const b64 = await scope.read(farmLogoServiceProvider).getLogoBase64();
        return b64 ? base64ToBytes(b64) : null;
      } catch {
        return null;
      }
    }),
);
