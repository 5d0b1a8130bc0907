// The stand-in service as tests in src reach it: only test kits import local-service, and this is
// the kit for tests that need the stand-in itself or its seeding.
export { createLocalService, type LocalService } from '../../../local-service/app';
export { makeBackupFile } from '../../../local-service/backup-file';
export { hashSecret } from '../../../local-service/passwords';
export { setAppVersion, type AppVersionReply } from '../../../local-service/routes/app-version';
export { grantFarm, seedFarm, seedUser } from '../../../local-service/seed';
export { genericTables, moduleTables } from '../../../local-service/sync-tables';
export { forecastAt, forecastScriptFor } from '../../../local-service/routes/forecast';
export { putLinkSignature } from '../../../local-service/routes/sales';
