// The backup service of one app scope; the screen reads it each time it starts an operation.
import { provider } from '../../../../core/providers/app-scope';
import { BackupService } from '../services/backup-service';

export const backupServiceProvider = provider('backupService', () => new BackupService());
