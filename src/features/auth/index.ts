// What other features may use of the accounts: the signed-in user and token as the device keeps
// them, and the user's rights on the farm that becomes active.
export {
  accountSignIn,
  applyCachedUserForFarm,
  cachedUser,
  cachedUserId,
  type ActiveFarmRights,
} from './services/auth-session';

// The signed-in user and the profile and sign-out calls the settings make; phone reading and the support line.
export { authNotifierProvider } from './providers/auth-provider';
export { currentUserProvider } from './providers/auth-state';
export { UserModel, type PermissionMap } from './models/user-model';
export { isValidBdPhone, normalizeBdPhone, PHONE_FILTER, readBdPhone } from './utils/bd-phone';
export { supportChatLink, supportDigits } from './utils/support-contact';
export { DEFAULT_RESTORE_MAX_BYTES } from './services/account-restore-service';
export { AuthException } from './services/auth-exception';
export { AuthIssueKind } from './services/auth-issue';
