// What other features may use of the accounts: the signed-in user as the device keeps it.
export { cachedUser } from './services/auth-session';
