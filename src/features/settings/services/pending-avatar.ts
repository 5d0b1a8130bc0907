// The account picture change that could not reach the service: kept on the device for the user who
// made it (the picture is the account's, so it is not a farm's), sent later, then dropped. A newer
// upload or removal replaces it; another user signing in on the device never sends it.
import { LocalStorage } from '../../../core/database/local-storage';

export const PENDING_AVATAR_KEY = 'pending_avatar_change';

export type AvatarChange = { readonly avatarBase64: string } | { readonly clear: true };

interface StoredChange {
  user_id: string;
  avatar_base64?: string;
  clear?: boolean;
}

const sameChange = (a: AvatarChange, b: AvatarChange) =>
  'clear' in a ? 'clear' in b : !('clear' in b) && a.avatarBase64 === b.avatarBase64;

export const PendingAvatarChange = {
  /** The change the user still has to send, or null. */
  of(userId: string): AvatarChange | null {
    const stored = LocalStorage.getJson<StoredChange & Record<string, unknown>>(PENDING_AVATAR_KEY);
    if (!stored || stored.user_id !== userId) return null;
    if (stored.clear === true) return { clear: true };
    return typeof stored.avatar_base64 === 'string' ? { avatarBase64: stored.avatar_base64 } : null;
  },

  keep(userId: string, change: AvatarChange): Promise<void> {
    const stored: StoredChange =
      'clear' in change
        ? { user_id: userId, clear: true }
        : { user_id: userId, avatar_base64: change.avatarBase64 };
    return LocalStorage.setJsonList(PENDING_AVATAR_KEY, stored);
  },

  /** Drops the user's change; only `sent` when given, so a newer one made meanwhile stays. */
  async drop(userId: string, sent?: AvatarChange): Promise<void> {
    const now = PendingAvatarChange.of(userId);
    if (now === null || (sent && !sameChange(now, sent))) return;
    await LocalStorage.remove(PENDING_AVATAR_KEY);
  },
};
