// The bar over a batch's page: back, the batch number with its species and machines, and the
// batch menu. Without a batch it holds only the back arrow.
import { useAppLocale } from '../../../../core/locale/locale-context';
import { tr, typed } from '../../../../core/locale/tr';
import { KitDetailBar } from '../../../../core/widgets/kit/kit-detail-bar';
import type { HatcheryBatch } from '../../models/hatchery-batch-model';
import type { HatcheryMachine } from '../../models/hatchery-machine-model';

export type BatchMenuChoice = 'edit' | 'cancel';

/** The species, the setter's name when it is known, and the hatcher's when it is another machine. */
export function barSubtitle(
  batch: HatcheryBatch,
  setter: HatcheryMachine | null,
  hatcher: HatcheryMachine | null,
): string {
  let text = batch.speciesLabel;
  if (setter) text += ' · ' + typed(setter.name);
  if (hatcher && batch.hatcherMachineId !== batch.machineId) text += ' → ' + typed(hatcher.name);
  return text;
}

export function DetailAppBar({
  batch,
  subtitle,
  onBack,
  onMenu,
}: {
  batch: HatcheryBatch | null;
  subtitle?: string;
  onBack: () => void;
  /** Without it the bar has no menu. */
  onMenu?: (choice: BatchMenuChoice) => void;
}) {
  const screen = useAppLocale();
  return (
    <KitDetailBar
      ids="detail"
      barTestId="detail-bar"
      title={batch !== null ? tr(screen, 'ব্যাচ ', 'Batch ') + batch.batchNo : undefined}
      subtitle={subtitle}
      onBack={onBack}
      menu={
        onMenu && {
          testId: 'batch-menu',
          choices: [
            {
              testId: 'batch-menu-edit',
              label: tr(screen, 'তারিখ/মেশিন/নোট বদলান', 'Edit dates/machine/notes'),
              onChoose: () => onMenu('edit'),
              sx: { minHeight: 48 },
            },
            {
              testId: 'batch-menu-cancel',
              label: tr(screen, 'ব্যাচ বাতিল করুন', 'Cancel batch'),
              onChoose: () => onMenu('cancel'),
              danger: true,
              sx: { minHeight: 48 },
            },
          ],
        }
      }
    />
  );
}
