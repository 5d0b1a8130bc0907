// The account picture: stored as the active farm's logo and sent as the account's avatar. A send
// that fails is kept for the user and sent again after a full sync or when the photo panel opens.
import type { AppScope } from '../../../core/providers/app-scope';
import { provider } from '../../../core/providers/app-scope';
import { base64ToBytes, bytesToBase64 } from '../../../core/utils/base64';
import { authNotifierProvider } from '../../auth';
import { PendingAvatarChange, type AvatarChange } from '../services/pending-avatar';
import { farmLogoProvider, farmLogoServiceProvider } from '../../farms';

/** How an upload ended: sent, kept to send later, or not stored at all (nothing was sent). */
export type UploadOutcome = 'sent' | 'pending' | 'notStored';

/** How a removal ended: gone from the account too, or kept to leave it once online. */
export type RemovalOutcome = 'removed' | 'pending';

export class ProfilePhoto {
  private sending: Promise<void> | null = null;

  constructor(private readonly scope: AppScope) {}

  private get auth() {
    return this.scope.read(authNotifierProvider);
  }

  private get userId(): string | null {
    return this.auth.state.user?.id ?? null;
  }

  private async send(change: AvatarChange): Promise<boolean> {
    if ('clear' in change) return this.auth.removeAvatar();
    const bytes = base64ToBytes(change.avatarBase64);
    return bytes !== null && this.auth.updateAvatar(bytes);
  }

  /** Sends the change, and keeps it for later when it does not arrive. */
  private async sendOrKeep(userId: string, change: AvatarChange): Promise<boolean> {
    if (await this.send(change)) {
      await PendingAvatarChange.drop(userId);
      return true;
    }
    await PendingAvatarChange.keep(userId, change);
    return false;
  }

  async upload(bytes: Uint8Array): Promise<UploadOutcome> {
    const userId = this.userId;
    const b64 = bytesToBase64(bytes);
    try {
      await this.scope.read(farmLogoServiceProvider).saveLogoBase64(b64);
    } catch {
      return 'notStored';
    }
    this.scope.read(farmLogoProvider).invalidate();
    if (userId === null) return 'pending';
    return (await this.sendOrKeep(userId, { avatarBase64: b64 })) ? 'sent' : 'pending';
  }

  /** Removes the logo here and the avatar on the account; failures of the local delete pass on. */
  async remove(): Promise<RemovalOutcome> {
    const userId = this.userId;
    await this.scope.read(farmLogoServiceProvider).removeLogo();
    this.scope.read(farmLogoProvider).invalidate();
    if (userId === null) return 'pending';
    return (await this.sendOrKeep(userId, { clear: true })) ? 'removed' : 'pending';
  }

  /** Sends the signed-in user's kept change, once at a time; dropped only when it arrived unchanged. */
  sendPending(): Promise<void> {
    this.sending ??= (async () => {
      try {
        const userId = this.userId;
        const change = userId === null ? null : PendingAvatarChange.of(userId);
        if (userId === null || change === null) return;
        if (await this.send(change)) await PendingAvatarChange.drop(userId, change);
      } finally {
        this.sending = null;
      }
    })();
    return this.sending;
  }
}

export const profilePhotoProvider = provider('profilePhoto', (scope) => new ProfilePhoto(scope));
