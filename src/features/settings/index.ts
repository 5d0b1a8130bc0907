// What other features may use of the settings: the user's picture, the module switches and staff access.
export { ProfileAvatar } from './widgets/profile-avatar';
export { ProfilePhotoPanel } from './widgets/profile-photo-panel';
export {
  CORE_MODULES,
  ModuleNotifier,
  enabledModulesProvider,
  isModuleEnabledProvider,
  kDefaultModules,
  moduleProvider,
} from './providers/module-switches';
export { _ModuleList } from './widgets/module-list';
export {
  accessAuditProvider,
  accessServiceProvider,
  accessUsersProvider,
} from './users/providers/access-providers';
// The owner's users and access screen, the body of the settings' team section.
export { UsersAccessScreen } from './users/screens/users-access-screen';
