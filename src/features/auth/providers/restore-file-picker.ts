// How the account restore page gets the backup file; replaced where another picker is wanted.
import { provider } from '../../../core/providers/app-scope';
import { filePicker, type PickedFile } from '../../../platform/file-picker';

export type PickBackupFile = () => Promise<PickedFile | null>;

export const restoreFilePickerProvider = provider<PickBackupFile>(
  'restoreFilePicker',
  () => () => filePicker().pick(['zip']),
);
