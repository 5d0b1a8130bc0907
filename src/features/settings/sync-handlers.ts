// What the settings do after a full sync: send the account picture change that could not go before.
import type { ModuleSyncHandlers } from '../../core/modules/module-manifest';
import { profilePhotoProvider } from './providers/profile-photo';

export const settingsSyncHandlers: ModuleSyncHandlers = {
  pulls: {},
  refreshes: {
    pendingAvatarChange: (scope) =>
      void scope
        .read(profilePhotoProvider)
        .sendPending()
        .catch(() => undefined),
  },
};
