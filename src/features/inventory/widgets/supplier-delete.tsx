// Deleting a supplier after one question, with a warning while the farm still owes it. The
// supplier list and the supplier profile both delete through here.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import WarningAmberRounded from '@mui/icons-material/WarningAmberRounded';
import { trl, typed } from '../../../core/locale/tr';
import type { AppScope } from '../../../core/providers/app-scope';
import { css } from '../../../core/theme/color';
import { askConfirm } from '../../../core/widgets/confirm-dialog';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import type { SupplierModel } from '../models/supplier-model';
import { supplierProvider } from '../providers/supplier-providers';
import { failureText, owes } from '../utils/supplier-figures';
import { kitTakaAs, APP_LANGUAGE } from '../../../core/utils/kit-format';

function DueWarning({ due }: { due: number }) {
  const s = useTheme().scheme;
  return (
    <Box
      component="span"
      data-testid="supplier-delete-warning"
      sx={{
        display: 'flex',
        gap: 1,
        alignItems: 'flex-start',
        mt: 1.5,
        p: 1.25,
        borderRadius: '10px',
        bgcolor: css(s.errorContainer),
        border: `1px solid ${css(s.error)}`,
        color: css(s.onErrorContainer),
        fontSize: 13,
      }}
    >
      <WarningAmberRounded sx={{ fontSize: 18, color: css(s.error) }} />
      <span>
        {trl(
          `⚠ এই সরবরাহকারীর ${kitTakaAs(APP_LANGUAGE, due, { mark: '৳' })} বাকি রয়েছে! ডিলিট করলে এই তথ্য মুছে যাবে।`,
          `⚠ This supplier has ${kitTakaAs(APP_LANGUAGE, due, { mark: '৳' })} outstanding! If deleted, this information will be removed.`,
        )}
      </span>
    </Box>
  );
}

export interface DeleteOptions {
  /** False once the screen that asked has gone: nothing is deleted then. */
  mounted?: () => boolean;
}

/**
 * Asks, then deletes the supplier (marked inactive and queued for push). True when it was deleted;
 * false when the user said no, the asking screen went away, or the delete failed (which is told).
 */
export async function confirmAndDeleteSupplier(
  show: ShowOverlay,
  scope: AppScope,
  supplier: SupplierModel,
  { mounted = () => true }: DeleteOptions = {},
): Promise<boolean> {
  const owing = owes(supplier);
  const yes = await askConfirm(show, {
    testId: 'supplier-delete',
    icon: <WarningAmberRounded color="error" sx={{ fontSize: 36 }} />,
    title: trl('সরবরাহকারী ডিলিট', 'Supplier Delete'),
    text: (
      <>
        <span>
          {trl(
            `আপনি কি "${typed(supplier.name)}" ডিলিট করতে চান?`,
            `Do you want to delete "${typed(supplier.name)}"?`,
          )}
        </span>
        {owing && <DueWarning due={supplier.totalDueBdt} />}
      </>
    ),
    no: trl('বাতিল', 'Cancel'),
    yes: trl('ডিলিট করুন', 'Delete'),
    destructive: true,
  });
  if (!yes || !mounted()) return false;
  try {
    await scope.read(supplierProvider).deleteSupplier(supplier.id);
  } catch (err) {
    void showSnack(show, trl('ডিলিট করা যায়নি: ', 'Could not delete: ') + failureText(err), { error: true });
    return false;
  }
  void showSnack(
    show,
    trl(`${typed(supplier.name)} ডিলিট হয়েছে`, `${typed(supplier.name)} has been deleted`),
    {
      background: 'error.main',
      durationMs: 2000,
    },
  );
  return true;
}
