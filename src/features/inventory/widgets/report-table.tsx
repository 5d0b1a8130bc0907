// The report's table of one page of rows: five columns, low-stock rows marked in orange, a footer
// with the pager when there is more than one page; and the block shown when nothing matches.
import { Box, ButtonBase, IconButton, Typography, useTheme } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Inbox from '@mui/icons-material/Inbox';
import WarningAmber from '@mui/icons-material/WarningAmber';
import { useTr } from '../../../core/locale/locale-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity } from '../../../core/theme/color';
import { CategoryType } from '../models/category-type';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { useStockValues } from '../providers/stock-value-providers';
import { pageChipText, pageFooterText, rateText, valueText, type ReportPage } from '../utils/report-rows';
import { KitBadge, kitOutlined } from '../../../core/widgets/kit/kit-form';
import { REPORT_ORANGE } from './report-sheets';
import { ink } from '../../../core/theme/ink';

// Product, category, stock, rate, value; the product twice as wide.
const COLUMNS = 'minmax(0, 2fr) repeat(4, minmax(0, 1fr))';

/**
 * Lays its labels on the same COLUMNS template, gap and side padding as each Row, which is what
 * keeps the headings above their cells. A change to any of these has to be made in both places.
 */
function HeadLine() {
  const t = useTr();
  // The order must follow the cells in Row, since nothing but position ties a heading to its
  // column. Index 4, the value, is aligned to the right like the amounts below it, so adding or
  // moving a column means changing that test too. The label doubles as the React key and must be
  // unique.
  const heads = [
    t('📦 পণ্য', '📦 Product'),
    t('📂 ক্যাটাগরি', '📂 Category'),
    t('📊 মজুদ', '📊 Stock'),
    t('💰 রেট', '💰 Rate'),
    t('💎 ভ্যালু', '💎 Value'),
  ];
  return (
    <Box
      data-testid="report-head"
      sx={{
        display: 'grid',
        gridTemplateColumns: COLUMNS,
        gap: 1,
        px: 1.5,
        py: 1,
        borderBottom: 1,
        borderColor: 'divider',
        bgcolor: 'action.hover',
      }}
    >
      {heads.map((h, i) => (
        <Typography
          key={h}
          sx={{
            fontSize: 11.5,
            fontWeight: 700,
            color: 'text.secondary',
            textAlign: i === 4 ? 'right' : 'left',
          }}
        >
          {h}
        </Typography>
      ))}
    </Box>
  );
}

/**
 * The entire row is one button that hands its product to onOpen, so nothing inside it should be
 * clickable in its own right. Its cells have to come in the order of COLUMNS: product, category,
 * stock, rate, value.
 */
function Row({ item, onOpen }: { item: InventoryItemModel; onOpen: (item: InventoryItemModel) => void }) {
  const theme = useTheme();
  // Passed to valueText together with the product, so the value cell is worked out while drawing
  // and not read from the row's own data.
  const values = useStockValues();
  // One flag drives all the low-stock marks: the faint background at 0.04 opacity, the warning
  // chip, the bolder name and the orange of the name and the stock. The rate and the value look
  // the same either way. It is also exposed as data-low.
  const low = item.isLowStock;
  // The readable form of the orange for text and icon; the row's background uses AppTone.auto with
  // an opacity instead.
  const orange = css(ink(REPORT_ORANGE));
  // The chip's pale background and its icon colour, worked out for every row but drawn only when
  // the stock is low.
  const [chipBg, chipFg] = [css(AppTone.bg(0xfffff3e0)), orange];
  return (
    <ButtonBase
      data-testid={`report-row-${item.id}`}
      data-low={low ? 'true' : 'false'}
      onClick={() => onOpen(item)}
      sx={{
        display: 'grid',
        gridTemplateColumns: COLUMNS,
        gap: 1,
        alignItems: 'center',
        width: '100%',
        textAlign: 'left',
        px: 1.5,
        py: 1.1,
        borderBottom: 1,
        borderColor: 'divider',
        bgcolor: low ? css(withOpacity(AppTone.auto(REPORT_ORANGE), 0.04)) : 'transparent',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, minWidth: 0 }}>
        {low && (
          <Box sx={{ flex: 'none', display: 'flex', p: '2px', borderRadius: '6px', bgcolor: chipBg }}>
            <WarningAmber sx={{ fontSize: 14, color: chipFg }} />
          </Box>
        )}
        <Typography
          data-testid="row-name"
          // A long name takes a second line rather than being cut.
          sx={{
            minWidth: 0,
            overflowWrap: 'anywhere',
            fontSize: 13,
            fontWeight: low ? 700 : 500,
            color: low ? orange : 'text.primary',
          }}
        >
          {item.name}
        </Typography>
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Box
          component="span"
          sx={{
            display: 'inline-block',
            maxWidth: '100%',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            px: 0.75,
            py: '1px',
            borderRadius: '6px',
            fontSize: 11,
            bgcolor: css(withOpacity(CategoryType.color(item.categoryType), 0.1)),
            color: css(ink(CategoryType.color(item.categoryType))),
          }}
        >
          {CategoryType.labelBn(item.categoryType)}
        </Box>
      </Box>
      <Typography data-testid="row-stock" sx={{ fontSize: 12.5, color: low ? orange : 'text.primary' }}>
        {item.displayQtyString}
      </Typography>
      <Typography data-testid="row-rate" sx={{ fontSize: 12.5 }}>
        {rateText(item)}
      </Typography>
      <Typography
        data-testid="row-value"
        sx={{ fontSize: 12.5, fontWeight: 700, textAlign: 'right', color: css(ink(theme.scheme.primary)) }}
      >
        {valueText(item, values)}
      </Typography>
    </ButtonBase>
  );
}

/**
 * Holds no page of its own. The buttons ask for a neighbouring index through onPage, and the
 * footer changes only once the parent passes in the new page.
 */
function Footer({
  page,
  total,
  onPage,
}: {
  /**
   * The row type is left unknown because the footer reads just the index, the page count and the
   * number of rows, never a row's content.
   */
  page: ReportPage<unknown>;
  /**
   * Shown by pageFooterText next to the number of rows on this page.
   */
  total: number;
  /**
   * Takes the index counted from zero, as in page.index, not the page number a reader would say.
   */
  onPage: (i: number) => void;
}) {
  const t = useTr();
  const theme = useTheme();
  // The first page has index 0, so there is nothing before it. Together with the test below this
  // keeps onPage from being asked for an index outside the range.
  const canBack = page.index > 0;
  // The last index is count - 1. With three pages, index 1 gives 1 < 2 and the button works, while
  // index 2 gives 2 < 2 and it is disabled.
  const canNext = page.index < page.count - 1;
  return (
    <Box
      data-testid="report-footer"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        px: 1.5,
        py: 1,
        borderTop: 1,
        borderColor: 'divider',
      }}
    >
      <Typography data-testid="report-footer-text" sx={{ flex: 1, fontSize: 12, color: 'text.secondary' }}>
        {pageFooterText(t, page.rows.length, total)}
      </Typography>
      <IconButton
        size="small"
        data-testid="report-prev"
        aria-label={t('আগের পাতা', 'Previous page')}
        disabled={!canBack}
        onClick={() => onPage(page.index - 1)}
        sx={{ opacity: canBack ? 1 : 0.35 }}
      >
        <ChevronLeft />
      </IconButton>
      <KitBadge
        testId="report-page"
        text={pageChipText(page)}
        size={12}
        px={1.25}
        py={0.5}
        bg={css(theme.scheme.primaryContainer)}
        fg={css(theme.scheme.onPrimaryContainer)}
      />
      <IconButton
        size="small"
        data-testid="report-next"
        aria-label={t('পরের পাতা', 'Next page')}
        disabled={!canNext}
        onClick={() => onPage(page.index + 1)}
        sx={{ opacity: canNext ? 1 : 0.35 }}
      >
        <ChevronRight />
      </IconButton>
    </Box>
  );
}

/**
 * Draws the page it is handed and does no filtering, sorting or cutting itself. The box is a
 * column in which only the middle part scrolls, so the headings and the footer stay in view on a
 * long page. It can shrink to 240 px before its container has to give way.
 */
export function ReportTable({
  page,
  total,
  onPage,
  onOpen,
}: {
  /**
   * Its rows are keyed by item.id, so the ids must be unique within a page. The footer is drawn
   * from a count of 2 upwards; with 0 or 1 there is nowhere to page to.
   */
  page: ReportPage<InventoryItemModel>;
  total: number;
  onPage: (index: number) => void;
  onOpen: (item: InventoryItemModel) => void;
}) {
  const theme = useTheme();
  return (
    <Box
      data-testid="report-table"
      sx={{
        ...kitOutlined(theme.scheme, { shadow: true }),
        flex: 1,
        minHeight: 240,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <HeadLine />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {page.rows.map((item) => (
          <Row key={item.id} item={item} onOpen={onOpen} />
        ))}
      </Box>
      {page.count > 1 && <Footer page={page} total={total} onPage={onPage} />}
    </Box>
  );
}

/**
 * ReportTable doesn't fall back to this block: given a page without rows it would still draw its
 * headings over an empty space. Whoever renders the report has to choose between the two.
 */
export function ReportEmpty() {
  const t = useTr();
  return (
    <Box data-testid="report-empty" sx={{ flex: 1, textAlign: 'center', py: 6 }}>
      <Box
        sx={{
          display: 'inline-flex',
          p: 2.5,
          borderRadius: '50%',
          bgcolor: 'action.hover',
          mb: 1.5,
        }}
      >
        <Inbox sx={{ fontSize: 44, color: css(AppTone.fg(0xff9e9e9e)) }} />
      </Box>
      <Typography sx={{ fontSize: 15, fontWeight: 600 }}>
        {t('📭 কোনো ডেটা পাওয়া যায়নি', '📭 No data found')}
      </Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: 0.5 }}>
        {t('🔍 ফিল্টার বা সার্চ পরিবর্তন করুন', 'Change 🔍 filter or search')}
      </Typography>
    </Box>
  );
}
