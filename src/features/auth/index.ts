// What other features may use of the accounts: the signed-in user and token as the device keeps
// them, and the user's rights on the farm that becomes active.
export {
  accountSignIn,
  applyCachedUserForFarm,
  cachedUser,
  cachedUserId,
  type ActiveFarmRights,
} from './services/auth-session';
export { authNotifierProvider, currentUserProvider } from './providers/auth-provider';
export type { UserModel } from './models/user-model';
