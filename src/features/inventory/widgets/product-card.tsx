// One product of the register: its category tile, name and SKU, the stock in its display unit,
// the stock's value, a low or out badge, and the stock-in, edit and delete buttons.
import { Box, IconButton, Tooltip, Typography, useTheme } from '@mui/material';
import AddBoxOutlined from '@mui/icons-material/AddBoxOutlined';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditNoteOutlined from '@mui/icons-material/EditNoteOutlined';
import { useAppLocalizations, useTr } from '../../../core/locale/locale-context';
import { css, withOpacity } from '../../../core/theme/color';
import { CategoryType } from '../models/category-type';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { catLabel } from '../utils/category-label';
import { productBadge } from '../utils/product-form';
import { useStockValues } from '../providers/stock-value-providers';
import { KitBadge, kitOutlined } from '../../../core/widgets/kit/kit-form';
import { compactAmount } from '../../../core/utils/compact-amount';
import { ink } from '../../../core/theme/ink';

/**
 * The card uses this as a fixed height with padding and border included, and hides what does not
 * fit. A further line of text or a larger font in the card therefore needs this number checked as
 * well.
 */
export const PRODUCT_CARD_HEIGHT = 128;

/**
 * The handlers carry no product, so the parent must bind each one to the product it passes in. The
 * card changes nothing itself; it shows the given model and calls back.
 */
export function ProductCard({
  product,
  accent,
  onEdit,
  onDelete,
  onStockIn,
}: {
  product: InventoryItemModel;
  /**
   * A CSS colour, used as it is for the quantity and for the stock-in and edit buttons. Delete
   * keeps the theme's error colour whatever the accent.
   */
  accent: string;
  /** Each none for a user without its right. */
  onEdit?: () => void;
  onDelete?: () => void;
  onStockIn?: () => void;
}) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const t = useTr();
  // The stock's value is not read from the product's own fields; it is looked up here by product
  // and then shortened for the current locale.
  const values = useStockValues();
  const s = theme.scheme;
  // This is a colour number, not a CSS string, so each use goes through css. The tile takes it at
  // 10 % opacity, while the category name passes it through ink first because it is text.
  const catColour = CategoryType.color(product.categoryType);
  // One result decides the mark, so low and out can never appear together, and a result that is
  // neither draws no badge.
  const badge = productBadge(product);
  // Shared by the SKU and the base-unit quantity. That second quantity appears only when the base
  // unit differs from the display unit; with the same unit for both, it would just repeat the line
  // above it.
  const faint = { fontSize: 11, color: 'text.secondary' } as const;
  // Only the middle column gives way when space is short: the tile and the right column do not
  // shrink, and the middle one has a zero minimum width. A long name is cut after two lines and a
  // long SKU after one, which keeps the quantity and the buttons in view.
  return (
    <Box
      data-testid={`product-card-${product.id}`}
      sx={{
        ...kitOutlined(theme.scheme, { shadow: true }),
        height: PRODUCT_CARD_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        overflow: 'hidden',
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 46,
          height: 46,
          flexShrink: 0,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          fontSize: 22,
          bgcolor: css(withOpacity(catColour, 0.1)),
        }}
      >
        {CategoryType.emoji(product.categoryType)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          data-testid="product-name"
          sx={{
            fontWeight: 700,
            fontSize: 14,
            lineHeight: 1.3,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            wordBreak: 'break-word',
          }}
        >
          {product.name}
        </Typography>
        <Typography sx={{ fontSize: 12, color: css(ink(catColour)), fontWeight: 600 }}>
          {catLabel(product.categoryType, l10n.isBn)}
        </Typography>
        {product.sku !== null && (
          <Typography data-testid="product-sku" noWrap sx={{ ...faint, opacity: 0.8 }}>
            {product.sku}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', flexShrink: 0 }}>
        <Typography data-testid="product-qty" sx={{ fontWeight: 800, fontSize: 15, color: accent }}>
          {product.displayQtyString}
        </Typography>
        {product.baseUnitId !== product.displayUnitId && (
          <Typography data-testid="product-base-qty" sx={faint}>
            ({product.baseUnitQtyString})
          </Typography>
        )}
        <Typography data-testid="product-value" sx={{ fontSize: 12, fontWeight: 600 }}>
          {compactAmount(l10n.locale, values.of(product))}
        </Typography>
        {badge === 'low' && (
          <Box data-testid="product-badge-low">
            <KitBadge
              text={t('কম মজুদ', 'Low Stock')}
              bg={css(withOpacity(s.tertiary, 0.14))}
              fg={css(ink(s.tertiary))}
            />
          </Box>
        )}
        {badge === 'out' && (
          <Box data-testid="product-badge-out">
            <KitBadge text={l10n.outOfStockShort} bg={css(withOpacity(s.error, 0.12))} fg={css(s.error)} />
          </Box>
        )}
        <Box sx={{ display: 'flex', mt: 0.25 }}>
          {onStockIn ? (
            <Tooltip title={t('স্টক ইন', 'Stock in')}>
              <IconButton
                size="small"
                data-testid={`product-stockin-${product.id}`}
                aria-label={t('স্টক ইন', 'Stock in')}
                onClick={onStockIn}
                sx={{ color: accent }}
              >
                <AddBoxOutlined fontSize="small" />
              </IconButton>
            </Tooltip>
          ) : null}
          {onEdit ? (
            <IconButton
              size="small"
              data-testid={`product-edit-${product.id}`}
              aria-label={t('সম্পাদনা', 'Edit')}
              onClick={onEdit}
              sx={{ color: accent }}
            >
              <EditNoteOutlined fontSize="small" />
            </IconButton>
          ) : null}
          {onDelete ? (
            <IconButton
              size="small"
              data-testid={`product-delete-${product.id}`}
              aria-label={l10n.delete}
              onClick={onDelete}
              sx={{ color: 'error.main' }}
            >
              <DeleteOutlined fontSize="small" />
            </IconButton>
          ) : null}
        </Box>
      </Box>
    </Box>
  );
}
