// What other features may use of the farms.
export { hasOtherFarms, useHasOtherFarms } from './providers/has-other-farms';
export { farmsProvider } from './providers/farm-providers';
// The current farm's logo, which the settings' photo panel changes.
export { farmLogoProvider, farmLogoServiceProvider } from './providers/farm-logo-providers';
export { FarmLogoService } from './services/farm-logo';
export { useFarmLogoUrl } from './widgets/use-farm-logo-url';
export { FarmModel, farmColorFor, farmTypeInfo } from './models/farm-model';
export { farmTypeIcon } from './widgets/farm-type-icon';
export { DashboardFarmBar } from './widgets/farm-bars';
export { switchToFarm, useFarmFlowEnv, type FarmFlowEnv } from './widgets/farm-switcher';
// The farm panels the settings screen places in its farms section.
export { FarmForm, showFarmForm } from './widgets/farm-form';
export { FarmListPanel } from './widgets/farm-list-panel';
export { offerSwitchToNewFarm } from './widgets/farm-switcher';
