// The backup service of one app scope, read each time the page starts an operation, and how the
// page gets a backup file.
import { provider } from '../../../../core/providers/app-scope';
import { filePicker, type PickedFile } from '../../../../platform/file-picker';
import { BackupService } from '../services/backup-service';

export const backupServiceProvider = provider('backupService', () => new BackupService());

export const backupFilePickerProvider = provider<() => Promise<PickedFile | null>>(
  'backupFilePicker',
  () => () => filePicker().pick(['zip', 'json']),
);
