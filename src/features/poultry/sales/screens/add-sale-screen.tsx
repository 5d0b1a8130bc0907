// Recording a sale of a batch's birds, eggs, manure or other goods, or editing or cancelling one:
// the total worked out from quantity, price and discount, the paid part and its due, an egg sale
// held against the batch's egg stock, and the sale's invoice.
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { trl } from '../../../../core/locale/tr';
import { useAppNav } from '../../../../core/navigation/app-navigation';
import { KitSubmitBar } from '../../../../core/widgets/kit/kit-form';
import { useOverlay } from '../../../../core/widgets/overlay-host';
import { Tooltip } from '../../../../core/widgets/translated';
import { batchFailureSnack, batchSnack } from '../../shared/widgets/batch-snack';
import { RecordFormPage } from '../../../../core/widgets/record-form';
import type { SaleModel, SaleType } from '../../shared/models/sale-model';
import { useAddSaleState } from '../providers/use-add-sale-state';
import { askCancelSale, SaleTypeChips } from '../widgets/sale-form-parts';
import {
  SaleBuyerSection,
  SaleCalculationSection,
  SaleDateSection,
  SalePaymentSection,
} from '../widgets/sale-form-sections';

/**
 * Joins the sale form's state to its page: useAddSaleState holds the entered values and runs the
 * checks, the save and the cancellation, while this screen lays out the sections and tells the
 * outcome. Each section gets the hook's whole result as `sale`. A finished save or cancellation
 * shows its message and leaves the page; a refusal or failure shows its message and stays, so the
 * entered values are kept.
 */
export interface AddSaleScreenProps {
  batchId: string;
  sale?: SaleModel | null;
  presetType?: SaleType | null;
  lockType?: boolean;
}

/**
 * `presetType` only sets the starting type of a new sale; an edited sale keeps its own. `lockType`
 * only hides the chips, so it needs a preset beside it: without one a new sale would stay on
 * birds.
 */
export function AddSaleScreen({
  batchId,
  sale = null,
  presetType = null,
  lockType = false,
}: AddSaleScreenProps) {
  // Called for its subscription, not its result: trl is given no language here, so the page has to
  // render again when the language changes.
  useAppLocale();
  const nav = useAppNav();
  const show = useOverlay();
  const form = useAddSaleState({
    batchId,
    sale,
    presetType,
    tell: {
      // The hook calls this only while the form is still mounted, so a save that ends after the
      // user has gone back does not pop another page.
      done: (message) => {
        void batchSnack(show, message, 'changed');
        nav.pop();
      },
      refused: (message) => void batchSnack(show, message, 'failed'),
      failed: (err) => void batchFailureSnack(show, err),
      askCancel: (s) => askCancelSale(show, s),
    },
  });
  const { editing, saving } = form;

  // Editing comes first, so an egg sale being edited is still titled as an edit. For a new sale
  // the title follows the chips.
  const title = editing
    ? trl('বিক্রয় সম্পাদনা', 'Edit sale')
    : form.eggs
      ? trl('নতুন ডিম বিক্রয়', 'Sale of new eggs')
      : trl('নতুন বিক্রয় এন্ট্রি', 'New Sales Entry');
  // A voided sale cannot be cancelled again, so it gets no control. The span is there because a
  // disabled button sends no pointer events, and the tooltip needs an element that does.
  const deleteControl =
    editing && !editing.voided ? (
      <Tooltip title={trl('বাতিল করুন', 'Cancel')}>
        <span>
          <IconButton
            color="inherit"
            aria-label={trl('বাতিল করুন', 'Cancel')}
            disabled={saving}
            onClick={() => void form.cancel()}
            data-testid="sale-cancel"
          >
            <DeleteOutlined />
          </IconButton>
        </span>
      </Tooltip>
    ) : null;

  // The Box around the sections carries the ref for finding the first field with a message;
  // `display: contents` keeps it from adding a layout box of its own.
  return (
    <RecordFormPage testId="add-sale" title={title} onBack={nav.pop} action={deleteControl}>
      {lockType ? null : <SaleTypeChips type={form.type} onType={form.setType} />}
      <Box ref={form.root} sx={{ display: 'contents' }}>
        <SaleBuyerSection sale={form} />
        <SaleCalculationSection sale={form} />
        <SalePaymentSection sale={form} />
        <SaleDateSection sale={form} />
      </Box>
      <KitSubmitBar
        testId="sale-save"
        marks="sale-save"
        large
        radius={12}
        busy={saving}
        busyInLabel
        onPress={form.save}
        label={editing ? trl('আপডেট করুন', 'Update') : trl('সংরক্ষণ করুন', 'Save')}
      />
    </RecordFormPage>
  );
}
