// What other features may use of the accounts: the signed-in user and token as the device keeps
// them, and the user's rights on the farm that becomes active.
export {
  accountSignIn,
  applyCachedUserForFarm,
  cachedUser,
  cachedUserId,
  type ActiveFarmRights,
} from './services/auth-session';
export { DEFAULT_RESTORE_MAX_BYTES } from './services/account-restore-service';
export { authNotifierProvider } from './providers/auth-provider';
export { currentUserProvider } from './providers/auth-state';
export { AuthException } from './services/auth-exception';
export { AuthIssueKind } from './services/auth-issue';
