// The inventory report's three sheets: one product's figures, the print centre and the export menu.
// A menu entry closes its sheet and hands its job back to the report, which makes the file.
import type { ReactNode } from 'react';
import { Box, Button, ButtonBase, Divider, IconButton, Typography, useTheme } from '@mui/material';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Close from '@mui/icons-material/Close';
import FileDownloadOutlined from '@mui/icons-material/FileDownloadOutlined';
import GridOn from '@mui/icons-material/GridOn';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import PictureAsPdf from '@mui/icons-material/PictureAsPdf';
import Print from '@mui/icons-material/Print';
import Receipt from '@mui/icons-material/Receipt';
import TextSnippet from '@mui/icons-material/TextSnippet';
import { useTr } from '../../../core/locale/locale-context';
import type { Icon } from '../../../core/shell/nav-items';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { ResponsiveSheet } from '../../../core/widgets/responsive-sheet';
import { showSnack } from '../../../core/widgets/snack';
import { CategoryType } from '../models/category-type';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { useStockValues } from '../providers/stock-value-providers';
import { printHeaderLine, rateText, stockStatusLine, valueText, type ReportType } from '../utils/report-rows';
import type { ReportJob } from '../utils/report-jobs';
import { ink } from '../../../core/theme/ink';

/**
 * Base colours for the menu entries and the detail lines. None is drawn as it stands: menuItem
 * sends an entry's colour through AppTone.auto, and the greys go through ink or AppTone.fg.
 */
const RED: Argb = 0xfff44336;
const BLUE_GREY: Argb = 0xff607d8b;
const PURPLE: Argb = 0xff9c27b0;
const GREEN: Argb = 0xff4caf50;
const BLUE: Argb = 0xff2196f3;
const GREY: Argb = 0xff757575;
const DARK_GREY: Argb = 0xff424242;
/**
 * Exported because the report table marks its low-stock rows with it, which keeps a warning the
 * same orange in the table and in the detail sheet.
 */
export const REPORT_ORANGE: Argb = 0xffff9800;

/** The message on the primary colour, 8 px corners, for 2 seconds. */
export function showStatusSnack(show: ShowOverlay, message: string): Promise<void> {
  return showSnack(show, message, {
    background: 'primary.main',
    durationMs: 2000,
    radius: 8,
    keepOnClickAway: true,
  });
}

/**
 * The shell shared by the detail sheet and both menus, which sets their size limits, surface
 * colour and padding. It passes open as a constant, so it can't hide itself: the sheet goes away
 * only when onClose makes its owner remove it. The inner box scrolls when the content is taller
 * than the sheet.
 */
function ReportSheet({
  onClose,
  testId,
  children,
}: {
  onClose: () => void;
  testId: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  return (
    <ResponsiveSheet
      open
      onClose={onClose}
      maxWidth={480}
      maxHeight={720}
      background={css(theme.scheme.surface)}
      testId={testId}
    >
      <Box sx={{ p: '20px', overflowY: 'auto' }}>{children}</Box>
    </ResponsiveSheet>
  );
}

/**
 * The two optional props make the variants. The detail sheet passes onClose and so gets a cross in
 * the corner, while the print and export heads leave it out and rely on the sheet's own way of
 * closing.
 */
function SheetHeader({
  icon,
  title,
  subtitle,
  titleColor,
  onClose,
}: {
  icon: Icon;
  title: string;
  subtitle: string;
  /**
   * A finished CSS colour, not an Argb number; without it the title takes the scheme's primary
   * colour.
   */
  titleColor?: string;
  onClose?: () => void;
}) {
  const theme = useTheme();
  const t = useTr();
  const HeadIcon = icon;
  const primary = theme.scheme.primary;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5, mb: 2 }}>
      <Box
        sx={{
          p: 1,
          borderRadius: '10px',
          bgcolor: css(withOpacity(primary, 0.1)),
          display: 'flex',
        }}
      >
        <HeadIcon sx={{ color: css(ink(primary)) }} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography
          data-testid="sheet-title"
          sx={{ fontSize: 18, fontWeight: 700, color: titleColor ?? css(primary) }}
        >
          {title}
        </Typography>
        <Typography data-testid="sheet-subtitle" sx={{ fontSize: 13, color: 'text.secondary' }}>
          {subtitle}
        </Typography>
      </Box>
      {onClose && (
        <IconButton
          data-testid="sheet-close"
          aria-label={t('বন্ধ করুন', 'Close')}
          onClick={onClose}
          size="small"
        >
          <Close />
        </IconButton>
      )}
    </Box>
  );
}

/** One line of the detail sheet; a warning value is orange. */
export function detailRow(label: string, value: string, isWarning = false, valueColor?: string) {
  // An explicit valueColor wins over the warning flag. For the stock status line this gives three
  // outcomes: out of stock passes the error colour and shows it, low stock passes true with no
  // colour and turns orange, and a product with enough stock passes neither and stays dark grey.
  // This is a plain function and not a component, so hooks must stay in its caller, which also
  // hands in the label already translated.
  const color = valueColor ?? css(isWarning ? ink(REPORT_ORANGE) : AppTone.fg(DARK_GREY));
  return (
    <Box
      key={label}
      data-testid="detail-row"
      sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, py: 1 }}
    >
      <Typography sx={{ fontSize: 13, color: css(ink(GREY)) }}>{label}</Typography>
      <Typography
        data-testid="detail-value"
        sx={{ fontSize: 14, fontWeight: 500, color, textAlign: 'right' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Shows the product object it was given when the sheet opened. The amounts arrive as text from
 * helpers such as rateText and valueText, so this component only chooses the lines and their
 * order.
 */
function DetailSheet({ item, onClose }: { item: InventoryItemModel; onClose: () => void }) {
  const t = useTr();
  // Handed on to valueText, which is a plain function and can't call the hook itself.
  const values = useStockValues();
  const theme = useTheme();
  // Holds both the wording and a status code. Taking the two from one call keeps the text and its
  // colour in agreement, and the colour tests use the code because the wording depends on the
  // language.
  const status = stockStatusLine(t, item);
  // Undefined rather than a default colour, so that detailRow can still choose between the orange
  // and the dark grey.
  const statusColor = status.status === 'outOfStock' ? css(theme.scheme.error) : undefined;
  return (
    <ReportSheet onClose={onClose} testId="report-detail">
      <SheetHeader
        icon={Inventory2Outlined}
        title={item.name}
        subtitle={`SKU: ${item.sku ?? 'N/A'}`}
        onClose={onClose}
      />
      <Divider />
      <Box sx={{ my: 1 }}>
        {detailRow(t('📂 ক্যাটাগরি', '📂 Category'), CategoryType.labelBn(item.categoryType))}
        {detailRow(t('📊 পরিমাণ', '📊 Quantity'), item.displayQtyString)}
        {detailRow(t('💰 ইউনিট রেট', '💰 Unit Rate'), rateText(item))}
        {detailRow(t('💎 মোট ভ্যালু', '💎 Total Value'), valueText(item, values))}
        {detailRow(
          t('📌 স্টক স্ট্যাটাস', '📌 Stock Status'),
          status.text,
          status.status === 'lowStock',
          statusColor,
        )}
      </Box>
      <Button fullWidth variant="contained" data-testid="detail-close" onClick={onClose} sx={{ mt: 1 }}>
        {t('বন্ধ করুন', 'Close')}
      </Button>
    </ReportSheet>
  );
}

/**
 * The cross, the button at the bottom and the sheet's own closing all end in the same close call,
 * which carries no value, so the caller learns only that the sheet is gone.
 */
export function showItemDetail(show: ShowOverlay, item: InventoryItemModel): Promise<void> {
  return show<void>((close) => <DetailSheet item={item} onClose={() => close()} />);
}

/** One entry of a menu: the icon on a tint of the accent, title, subtitle and a chevron. */
export function menuItem(
  colour: Argb,
  icon: Icon,
  action: () => void,
  subtitle: string,
  title: string,
  testId?: string,
) {
  // The tint and the icon derive from one accent, the tint at a tenth of its strength. Callers
  // must mind the argument order: subtitle comes before title and both are strings, so a swap
  // would compile. The title is also the React key, so two entries of one menu can't share it.
  const accent = AppTone.auto(colour);
  const EntryIcon = icon;
  return (
    <ButtonBase
      key={title}
      data-testid={testId}
      onClick={action}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.5, py: 1.25, px: 0.5, borderRadius: '10px' }}
    >
      <Box sx={{ p: 1, borderRadius: '8px', bgcolor: css(withOpacity(accent, 0.1)), display: 'flex' }}>
        <EntryIcon sx={{ fontSize: 22, color: css(ink(accent)) }} />
      </Box>
      <Box sx={{ flex: 1, textAlign: 'left' }}>
        <Typography sx={{ fontWeight: 600, fontSize: 15 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: css(ink(GREY)) }}>{subtitle}</Typography>
      </Box>
      <ChevronRight sx={{ color: css(ink(GREY)) }} />
    </ButtonBase>
  );
}

/**
 * Describes an entry as plain data, so a menu can be listed outside any component and translated
 * only when it is drawn.
 */
interface MenuEntry {
  /**
   * The value the sheet's promise completes with when this entry is picked, and the end of its
   * test id, as in report-job-a4.
   */
  job: ReportJob;
  colour: Argb;
  icon: Icon;
  /**
   * Bengali first, then English: MenuSheet spreads the pair straight into t, so the order has to
   * match the order of t's arguments. The subtitle follows the same rule.
   */
  title: [string, string];
  subtitle: [string, string];
}

/**
 * Drawn from top to bottom in this order. A new entry needs a job that ReportJob already allows,
 * and the report that receives the job must know how to carry it out.
 */
const PRINT_ENTRIES: readonly MenuEntry[] = [
  {
    job: 'a4',
    colour: RED,
    icon: PictureAsPdf,
    title: ['📄 A4 PDF', '📄 A4 PDF'],
    subtitle: ['অফিস প্রিন্ট লেআউট', 'Office Print Layout'],
  },
  {
    job: 'thermal',
    colour: BLUE_GREY,
    icon: Receipt,
    title: ['🧾 থার্মাল 80mm', '🧾 Thermal 80mm'],
    subtitle: ['POS থার্মাল প্রিন্টার', 'POS Thermal Printer'],
  },
  {
    job: 'mobile',
    colour: PURPLE,
    icon: PhoneAndroid,
    title: ['📱 মোবাইল ভিউ', '📱 Mobile View'],
    subtitle: ['কমপ্যাক্ট লেআউট', 'Compact Layout'],
  },
];

/**
 * The pdf job here is distinct from the a4 job of the print centre, although they share an icon
 * and a colour; the caller can tell from the job alone which menu entry was used.
 */
const EXPORT_ENTRIES: readonly MenuEntry[] = [
  {
    job: 'pdf',
    colour: RED,
    icon: PictureAsPdf,
    title: ['📄 PDF ডকুমেন্ট', '📄 PDF Documents'],
    subtitle: ['A4 প্রিন্ট লেআউট', 'A4 Print Layout'],
  },
  {
    job: 'xlsx',
    colour: GREEN,
    icon: GridOn,
    title: ['📊 Excel স্প্রেডশিট', '📊 Excel spreadsheet'],
    subtitle: ['.xlsx ফরম্যাট', '.xlsx format'],
  },
  {
    job: 'csv',
    colour: BLUE,
    icon: TextSnippet,
    title: ['📋 CSV ফাইল', '📋 CSV file'],
    subtitle: ['Raw ডেটা এক্সপোর্ট', 'Raw Data Export'],
  },
];

/**
 * Common body of the two menus, which differ only in head, entries and test id. It doesn't close
 * itself after a pick: it reports the job through onPick, and the function that opened it makes
 * that same call close the sheet.
 */
function MenuSheet({
  head,
  entries,
  onPick,
  onClose,
  testId,
}: {
  /**
   * A ready element rather than a title and subtitle, so each menu can build its own head with the
   * hooks and data it needs.
   */
  head: ReactNode;
  entries: readonly MenuEntry[];
  onPick: (job: ReportJob) => void;
  onClose: () => void;
  testId: string;
}) {
  const t = useTr();
  return (
    <ReportSheet onClose={onClose} testId={testId}>
      {head}
      {entries.map((e) =>
        menuItem(
          e.colour,
          e.icon,
          () => onPick(e.job),
          t(...e.subtitle),
          t(...e.title),
          `report-job-${e.job}`,
        ),
      )}
    </ReportSheet>
  );
}

/**
 * A component of its own because it needs the useTr hook, which executePrintJob can't call: that
 * is an ordinary function run from an event. Here rows is the number of rows, not the rows
 * themselves.
 */
function PrintHead({ type, rows }: { type: ReportType; rows: number }) {
  const t = useTr();
  return (
    <SheetHeader
      icon={Print}
      title={t('🖨️ প্রিন্ট সেন্টার', '🖨️ Print Center')}
      subtitle={printHeaderLine(t, type, rows)}
    />
  );
}

/**
 * Overrides the title colour with the scheme's onSurface, where the print head keeps the primary
 * default.
 */
function ExportHead() {
  const t = useTr();
  const theme = useTheme();
  return (
    <SheetHeader
      icon={FileDownloadOutlined}
      title={t('📥 এক্সপোর্ট করুন', '📥 Export')}
      subtitle={t('আপনার পছন্দের ফরম্যাট নির্বাচন করুন', 'Select your preferred format')}
      titleColor={css(theme.scheme.onSurface)}
    />
  );
}

/** The print centre; completes with the job picked, or null when closed. */
export function executePrintJob(
  show: ShowOverlay,
  type: ReportType,
  rows: readonly InventoryItemModel[],
): Promise<ReportJob | null> {
  // Passing close itself as onPick means that one tap both ends the sheet and completes the
  // promise with the job. Closing without a choice completes it with null, so a caller has to
  // check for null before starting any work. Only the length of the rows is used here, for the
  // head.
  return show<ReportJob | null>((close) => (
    <MenuSheet
      head={<PrintHead type={type} rows={rows.length} />}
      entries={PRINT_ENTRIES}
      onPick={close}
      onClose={() => close(null)}
      testId="report-print"
    />
  ));
}

/** The export menu; completes with the job picked, or null when closed. */
export function showExportMenu(show: ShowOverlay): Promise<ReportJob | null> {
  // Follows the same contract as the print centre: tapping the CSV entry completes with 'csv', and
  // leaving the menu completes with null. It needs no rows, because its head doesn't mention a
  // count.
  return show<ReportJob | null>((close) => (
    <MenuSheet
      head={<ExportHead />}
      entries={EXPORT_ENTRIES}
      onPick={close}
      onClose={() => close(null)}
      testId="report-export"
    />
  ));
}
