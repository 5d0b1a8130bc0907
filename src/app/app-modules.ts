// Every module of the app, in the order a staff user's landing page is sought in. A new module adds
// its manifest from `features/<module>/module.ts` here (a module not built yet lives in
// planned-modules/ until then). Start-up hands the list to the core and registers each module.
import { installAfterSyncSlots } from '../core/database/sync-handler-registry';
import { installModules } from '../core/modules/module-catalog';
import type { ModuleManifest } from '../core/modules/module-manifest';
import { moduleRegister, registerModules, type ModuleRegister } from '../core/providers/module-register';
import { agricultureModule } from '../features/agriculture/module';
import { authModule } from '../features/auth/module';
import { cowFarmModule } from '../features/cow/module';
import { dashboardModule } from '../features/dashboard/module';
import { eggModule } from '../features/egg/module';
import { farmsModule } from '../features/farms/module';
import { financeModule } from '../features/finance/module';
import { fishFarmModule } from '../features/fish/module';
import { goatFarmModule } from '../features/goat/module';
import { hatcheryModule } from '../features/hatchery/module';
import { inventoryModule } from '../features/inventory/module';
import { poultryModule } from '../features/poultry/module';
import { reportsModule } from '../features/reports/module';
import { salesModule } from '../features/sales/module';
import { settingsModule } from '../features/settings/module';
import { workforceModule } from '../features/workforce/module';
import { iotModule } from './planned-modules/iot';
import { projectsModule } from './planned-modules/projects';
import { superAdminModule } from './planned-modules/super-admin';
import { AFTER_SYNC_SLOTS } from './after-sync-slots';
import { ROLE_PRESETS } from './role-presets';

export const appModules: readonly ModuleManifest[] = [
  dashboardModule,
  inventoryModule,
  poultryModule,
  eggModule,
  cowFarmModule,
  goatFarmModule,
  fishFarmModule,
  agricultureModule,
  hatcheryModule,
  workforceModule,
  salesModule,
  financeModule,
  reportsModule,
  projectsModule,
  farmsModule,
  settingsModule,
  superAdminModule,
  iotModule,
  authModule,
];

/** Hands the modules to the core: the shell, the rights, the titles and the full sync read them from there. */
export function installAppModules(): void {
  installModules(appModules, ROLE_PRESETS);
  installAfterSyncSlots(AFTER_SYNC_SLOTS);
}

export const moduleRegistrations: readonly ModuleRegister[] = appModules.map(moduleRegister);

/** Registers every module; start-up calls it before the first frame, and so before the first sync. */
export function registerAllModules(registrations = moduleRegistrations): () => void {
  return registerModules(registrations);
}
