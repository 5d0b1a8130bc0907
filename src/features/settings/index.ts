// What other features may use of the settings: the current farm's logo.
export { farmLogoProvider } from './services/farm-logo';
export {
  accessAuditProvider,
  accessServiceProvider,
  accessUsersProvider,
} from './users/providers/access-providers';
