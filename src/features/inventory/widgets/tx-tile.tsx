// One row of the stock movement ledger: the type's icon, the product, type and time, any note and
// the signed quantity, green for stock that came in.
import { Box, Typography, useTheme } from '@mui/material';
import AddCircleOutlineOutlined from '@mui/icons-material/AddCircleOutlineOutlined';
import Agriculture from '@mui/icons-material/Agriculture';
import Compost from '@mui/icons-material/Compost';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import Egg from '@mui/icons-material/Egg';
import Grass from '@mui/icons-material/Grass';
import MedicalServices from '@mui/icons-material/MedicalServices';
import PointOfSale from '@mui/icons-material/PointOfSale';
import Science from '@mui/icons-material/Science';
import SetMeal from '@mui/icons-material/SetMeal';
import Tune from '@mui/icons-material/Tune';
import Vaccines from '@mui/icons-material/Vaccines';
import WaterDrop from '@mui/icons-material/WaterDrop';
import type { Icon } from '../../../core/shell/nav-items';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { TransactionType, type InventoryTransactionModel } from '../models/inventory-transaction-model';
import { ledgerQtyText, ledgerTimeText } from '../utils/movement-texts';
import { ONE_LINE } from './stock-out-form';
import { ink } from '../../../core/theme/ink';
import { noteDaysAs } from '../../../core/utils/kit-dates';
import { APP_LANGUAGE } from '../../../core/utils/kit-format';

/** The green of stock that came in. */
export const INCOMING_GREEN: Argb = 0xff16a34a;

/**
 * Typed as a Record over TransactionType, so a movement type added there without an icon here
 * fails to compile. The tile indexes this table directly with no fallback icon, which makes that
 * check the guard against rendering an undefined component.
 */
export const TX_TYPE_ICONS: Readonly<Record<TransactionType, Icon>> = {
  stockIn: AddCircleOutlineOutlined,
  feedConsume: Grass,
  medConsume: MedicalServices,
  vacConsume: Vaccines,
  eggProduce: Egg,
  milkProduce: WaterDrop,
  fishHarvest: SetMeal,
  cropHarvest: Agriculture,
  fertilizerConsume: Compost,
  pesticideConsume: Science,
  sale: PointOfSale,
  manualAdjust: Tune,
  writeOff: DeleteOutlined,
};

/**
 * Pure rendering from its props: the row holds no state and looks nothing up, so the caller must
 * pass the product that belongs to the movement.
 */
export function TxTile({
  tx,
  product,
  deletedLabel,
}: {
  tx: InventoryTransactionModel;
  /**
   * Null when the product is no longer found. The row then shows deletedLabel as its name, and the
   * quantity text is still built, with null handed on to ledgerQtyText.
   */
  product: InventoryItemModel | null;
  deletedLabel: string;
}) {
  const theme = useTheme();
  // Strictly above zero: a change of 5 counts as incoming, while -5 and also 0 take the error
  // colour.
  const incoming = tx.qtyChangeBase > 0;
  // One colour drives three places: the icon box's fill at a tenth of its opacity, and the icon
  // and the quantity through ink.
  const colour = incoming ? AppTone.auto(INCOMING_GREEN) : theme.scheme.error;
  // Held in a capitalised name because JSX reads a lowercase tag as a plain HTML element.
  const TypeIcon = TX_TYPE_ICONS[tx.type];
  // The middle column takes the remaining width, and its minWidth of 0 lets it shrink below its
  // content, so a long name does not push the quantity out of the row. A null or empty note
  // renders nothing.
  return (
    <Box data-testid="ledger-row" sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.25 }}>
      <Box
        sx={{
          width: 38,
          height: 38,
          flexShrink: 0,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: css(withOpacity(colour, 0.1)),
        }}
      >
        <TypeIcon data-testid={`ledger-icon-${tx.type}`} sx={{ fontSize: 20, color: css(ink(colour)) }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700, ...ONE_LINE }}>
          {product?.name ?? deletedLabel}
        </Typography>
        <Typography sx={{ fontSize: 12.5, color: 'text.secondary', ...ONE_LINE }}>
          {`${TransactionType.labelBn(tx.type)} · ${ledgerTimeText(tx.createdAt.date)}`}
        </Typography>
        {tx.notes && (
          <Typography sx={{ fontSize: 12, color: 'text.disabled', overflowWrap: 'anywhere' }}>
            {noteDaysAs(APP_LANGUAGE, tx.notes)}
          </Typography>
        )}
      </Box>
      <Typography data-testid="ledger-qty" sx={{ fontSize: 14, fontWeight: 700, color: css(ink(colour)) }}>
        {ledgerQtyText(tx, product)}
      </Typography>
    </Box>
  );
}
