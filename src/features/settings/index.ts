// What other features may use of the settings: the current farm's logo and the module switches.
export { farmLogoProvider } from './services/farm-logo';
export {
  CORE_MODULES,
  ModuleNotifier,
  enabledModulesProvider,
  isModuleEnabledProvider,
  kDefaultModules,
  moduleProvider,
} from './providers/module-switches';
export { _ModuleList } from './widgets/module-list';
