// The printable invoice on screen: the sheet's content drawn at 794 logical pixels, the PDF's
// proportions, and a frame that scales it down to the width it is given, never up. Texts are shown
// as the content has them: typed names stay as typed and the digits stay Latin.
import { isolatedRuns } from '../../../core/widgets/text';
import Box from '@mui/material/Box';
import { forwardRef, useState, type CSSProperties, type ReactNode } from 'react';
import { FONT_FAMILY } from '../../../core/theme/app-theme';
import { useBoxSize } from '../../../core/widgets/kit/use-box-size';
import {
  columnWidths,
  LINE_COLUMNS,
  PAYMENT_COLUMNS,
  sheetImageUrl,
  type InvoiceSheetContent,
  type SheetColumn,
  type SheetSignaturePlace,
} from '../utils/invoice-sheet';
import {
  BAND_PADDING,
  BLOCK_GAP,
  BOX_PADDING,
  CELL_PADDING_X,
  CELL_PADDING_Y,
  FOOTER_GAP,
  LINE_RULE,
  LOGO_BOX,
  LOGO_INSET,
  PAYMENT_RULE,
  SHEET_INK as INK,
  SHEET_PADDING,
  SHEET_SIZE as SIZE,
  SHEET_WIDTH,
  SIGNATURE_COLUMN,
  SIGNATURE_GAP,
  SIGNATURE_IMAGE,
  SIGNATURE_LINE,
  SIGNATURE_PLACE,
  TOTALS_WIDTH,
  totalColour,
  WATERMARK_BOX,
  WATERMARK_OPACITY,
} from '../utils/invoice-sheet-style';

/**
 * The width left between the left and right padding. It holds because the sheet is a border-box,
 * where SHEET_WIDTH already includes the padding; the lines table needs it as a number to share
 * out among its columns.
 */
const INNER = SHEET_WIDTH - 2 * SHEET_PADDING;
const SEMI = 600;

/** A picture of the sheet; one the browser cannot draw is left out, as the PDF leaves it. */
function SheetImage({
  bytes,
  style,
  testId,
}: {
  bytes: Uint8Array | null;
  style: CSSProperties;
  testId?: string;
}) {
  // Remembers which bytes failed rather than a plain yes or no, so a different picture given later
  // is tried afresh without any reset.
  const [broken, setBroken] = useState<Uint8Array | null>(null);
  const url = sheetImageUrl(bytes);
  // The comparison is by reference: the same array stays left out after a failure, while a new
  // array, even with equal contents, gets another try. Null bytes also end here, since broken
  // starts as null.
  if (!url || broken === bytes) return null;
  return (
    <img
      src={url}
      alt=""
      data-testid={testId}
      style={{ objectFit: 'contain', ...style }}
      onError={() => setBroken(bytes)}
    />
  );
}

/**
 * The border and the padding together take 2 * BOX_PADDING + 2 pixels from the width inside. The
 * payments table subtracts exactly that from INNER, so a change to the border here must be carried
 * over there or the table no longer fits its box.
 */
const frame = (colour: string) => ({ border: `1px solid ${colour}`, p: `${BOX_PADDING}px` });

function Caption({ children }: { children: ReactNode }) {
  return <Box sx={{ color: INK.grey700, fontSize: SIZE.caption, fontWeight: SEMI }}>{children}</Box>;
}

/**
 * The seller's column takes the width that the logo and the number column leave. Its minWidth of 0
 * lets it become narrower than its text; without it a long name would push the number aside
 * instead of ending in an ellipsis.
 */
function Header({ content }: { content: InvoiceSheetContent }) {
  const h = content.header;
  // Asked here as well as inside SheetImage, because the white tile around the logo belongs to the
  // header: with no usable bytes the tile must go too, and the name then starts at the left edge
  // of the band.
  const logo = sheetImageUrl(h.logo);
  return (
    <Box
      sx={{
        bgcolor: INK.band,
        color: INK.white,
        p: `${BAND_PADDING}px`,
        display: 'flex',
        gap: '12px',
        alignItems: 'center',
      }}
    >
      {logo && (
        <Box sx={{ bgcolor: INK.white, p: `${LOGO_INSET}px`, display: 'flex', flexShrink: 0 }}>
          <SheetImage bytes={h.logo} style={{ width: LOGO_BOX, height: LOGO_BOX }} testId="invoice_logo" />
        </Box>
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box
          data-testid="invoice_seller_name"
          sx={{
            fontSize: SIZE.sellerName,
            fontWeight: 700,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {h.sellerName}
        </Box>
        <Box sx={{ fontSize: SIZE.subtitle }}>{h.subtitle}</Box>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Box data-testid="invoice_number" sx={{ fontSize: SIZE.invoiceNo, fontWeight: 700 }}>
          {h.invoiceNo}
        </Box>
        <Box sx={{ fontSize: SIZE.headerLine }}>{h.dateLine}</Box>
        {h.dueLine && <Box sx={{ fontSize: SIZE.headerLine }}>{h.dueLine}</Box>}
      </Box>
    </Box>
  );
}

/**
 * The phone and address lines mix a label with typed text, so they pass through isolatedRuns,
 * which keeps a direction mark in the typed part from turning the label. The name has a block of
 * its own with no words beside it, so it is drawn as it is. An empty phone or address line takes
 * no space.
 */
function Customer({ content }: { content: InvoiceSheetContent }) {
  const c = content.customer;
  return (
    <Box sx={{ ...frame(INK.grey400), display: 'flex', gap: '12px' }}>
      <Box sx={{ flex: 1 }}>
        <Caption>{c.caption}</Caption>
        <Box data-testid="invoice_customer_name" sx={{ fontSize: SIZE.customerName, fontWeight: 700 }}>
          {c.name}
        </Box>
        {c.phoneLine && <Box sx={{ fontSize: SIZE.body }}>{isolatedRuns(c.phoneLine)}</Box>}
        {c.addressLine && <Box sx={{ fontSize: SIZE.body }}>{isolatedRuns(c.addressLine)}</Box>}
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Caption>{c.methodCaption}</Caption>
        <Box sx={{ fontSize: SIZE.body }}>{c.method}</Box>
        <Box
          data-testid="invoice_status_badge"
          sx={{
            display: 'inline-block',
            mt: '4px',
            px: '8px',
            py: '2px',
            fontSize: SIZE.badge,
            fontWeight: 700,
            color: c.badge.paid ? INK.paidText : INK.dueText,
            bgcolor: c.badge.paid ? INK.paidFill : INK.dueFill,
          }}
        >
          {c.badge.text}
        </Box>
      </Box>
    </Box>
  );
}

interface TableProps {
  /**
   * Sets the number of columns for the whole table: widths, alignment and the heavier last column
   * are all looked up by position in this list.
   */
  columns: readonly SheetColumn[];
  width: number;
  head: readonly string[];
  /**
   * A row must not hold more values than there are columns, since each cell reads the alignment of
   * the column at its own index and a missing column would throw. The same goes for head.
   */
  rows: readonly (readonly string[])[];
  /**
   * Drawn around every cell; the collapsed borders make neighbours share one line instead of
   * doubling it.
   */
  rule: { colour: string; width: number };
  headFill: string;
  headColour: string;
  size: number;
  /**
   * When true, rows at odd indexes get the shade: of three rows only the second, index 1, is
   * tinted. When false every row is white.
   */
  shaded: boolean;
  testId: string;
}

/**
 * Draws both the invoice lines and the payments; what differs between them comes in through the
 * props. The layout is fixed, so the column widths come from the head row and long text in the
 * body cannot widen a column.
 */
function SheetTable(p: TableProps) {
  // Worked out once for each render from the full table width, one entry per column, in the order
  // of p.columns.
  const widths = columnWidths(p.columns, p.width);
  // Body cells in this column are drawn semi-bold; the head is bold throughout.
  const last = p.columns.length - 1;
  // Shared by head and body cells so that their edges and alignment agree. Callers spread it first
  // and add the font weight after it. With border-box the padding and border count within the
  // column's width rather than adding to it.
  const cell = (i: number): CSSProperties => ({
    width: widths[i],
    textAlign: p.columns[i].align,
    border: `${p.rule.width}px solid ${p.rule.colour}`,
    padding: `${CELL_PADDING_Y}px ${CELL_PADDING_X}px`,
    fontSize: p.size,
    boxSizing: 'border-box',
  });
  return (
    <table
      data-testid={p.testId}
      style={{ width: p.width, borderCollapse: 'collapse', tableLayout: 'fixed' }}
    >
      <thead>
        <tr style={{ background: p.headFill, color: p.headColour }}>
          {p.head.map((h, i) => (
            <th key={i} style={{ ...cell(i), fontWeight: 700 }}>
              {h}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {p.rows.map((row, r) => (
          <tr key={r} style={{ background: p.shaded && r % 2 === 1 ? INK.rowShade : INK.white }}>
            {row.map((value, i) => (
              // An endless word wraps in its own column rather than running over the next ones.
              <td
                key={i}
                style={{ ...cell(i), fontWeight: i === last ? SEMI : 400, overflowWrap: 'anywhere' }}
              >
                {value}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * The rows come in the order the content gives. The row keyed 'grand' gets a rule above it, which
 * parts the sums leading up to it from the total. Keys must be unique, as they serve both as React
 * keys and as the ending of the test ids, such as invoice_total_balance. The box does not shrink,
 * so long notes beside it wrap instead of squeezing the amounts.
 */
function Totals({ content }: { content: InvoiceSheetContent }) {
  return (
    <Box
      data-testid="invoice_totals"
      sx={{ width: TOTALS_WIDTH, flexShrink: 0, bgcolor: INK.totalsFill, ...frame(INK.totalsRule) }}
    >
      {content.totals.map((r) => (
        <Box key={r.key}>
          {r.key === 'grand' && <Box sx={{ borderTop: `1px solid ${INK.totalsRule}`, my: '4px' }} />}
          <Box
            data-testid={`invoice_total_${r.key}`}
            sx={{
              display: 'flex',
              justifyContent: 'space-between',
              py: '2px',
              fontSize: r.size,
              color: totalColour(r.tone),
            }}
          >
            <span style={{ fontWeight: r.bold ? 700 : 400 }}>{r.label}</span>
            <span style={{ fontWeight: r.bold ? 700 : 500 }}>{r.value}</span>
          </Box>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The picture's place keeps its height even when there is no image, so the rules of the customer
 * and the seller stand level whether or not either has signed. The image is pushed to the bottom
 * of that place to rest on the rule. The text under the caption mixes a typed name with fixed
 * words and a date, so it is isolated in runs; its test id is the given one plus _line, as in
 * invoice_customer_signature_line.
 */
function Signature({ place, testId }: { place: SheetSignaturePlace; testId: string }) {
  return (
    <Box
      data-testid={testId}
      sx={{ width: SIGNATURE_COLUMN, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
    >
      <Box
        sx={{
          height: SIGNATURE_PLACE,
          width: '100%',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
        }}
      >
        <SheetImage
          bytes={place.image}
          testId="invoice_signature_image"
          style={{ ...SIGNATURE_IMAGE, objectPosition: 'center bottom' }}
        />
      </Box>
      <Box sx={{ width: SIGNATURE_LINE, height: '1px', bgcolor: INK.grey600, mb: '4px' }} />
      <Box sx={{ color: INK.grey700, fontSize: SIZE.caption }}>{place.caption}</Box>
      {place.line && (
        <Box
          data-testid={`${testId}_line`}
          sx={{ color: INK.grey600, fontSize: SIZE.signatureLine, textAlign: 'center' }}
        >
          {isolatedRuns(place.line)}
        </Box>
      )}
    </Box>
  );
}

/** The sheet at its own width, as tall as its content. */
export const InvoiceSheet = forwardRef<HTMLDivElement, { content: InvoiceSheetContent }>(
  function InvoiceSheet({ content }, ref) {
    // The order carries the meaning: the customer's place comes first and is drawn on the left,
    // the seller's second on the right. Nothing in the drawing checks it, so a swap in the content
    // would put each signature under the other's test id.
    const [customerPlace, sellerPlace] = content.signatures;
    // The space sits above a block, not below it, so payments that are not drawn leave no gap
    // behind.
    const gap = { mt: `${BLOCK_GAP}px` };
    // The root is positioned so that the watermark, which is absolute, fills the sheet and not
    // some outer box. The watermark comes first and the rest lies in a positioned box after it, so
    // the text is painted over the picture; without that position the watermark would cover the
    // text. What reaches past the sheet's edge is cut off.
    return (
      <Box
        ref={ref}
        data-testid="invoice_sheet"
        sx={{
          position: 'relative',
          width: SHEET_WIDTH,
          boxSizing: 'border-box',
          p: `${SHEET_PADDING}px`,
          bgcolor: INK.white,
          color: INK.text,
          fontFamily: FONT_FAMILY,
          lineHeight: 1.3,
          overflow: 'hidden',
        }}
      >
        {sheetImageUrl(content.watermark) && (
          <Box
            data-testid="invoice_watermark"
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
              opacity: WATERMARK_OPACITY,
            }}
          >
            <SheetImage bytes={content.watermark} style={{ width: WATERMARK_BOX, height: WATERMARK_BOX }} />
          </Box>
        )}
        <Box sx={{ position: 'relative' }}>
          <Header content={content} />
          <Box sx={gap}>
            <Customer content={content} />
          </Box>
          <Box sx={gap}>
            <SheetTable
              testId="invoice_lines"
              columns={LINE_COLUMNS}
              width={INNER}
              head={content.lines.head}
              rows={content.lines.rows}
              rule={LINE_RULE}
              headFill={INK.tableHead}
              headColour={INK.white}
              size={SIZE.body}
              shaded
            />
          </Box>
          {content.payments && (
            <Box data-testid="invoice_payments" sx={{ ...gap, ...frame(INK.grey400) }}>
              <Box sx={{ mb: '6px' }}>
                <Caption>{content.payments.title}</Caption>
              </Box>
              <SheetTable
                testId="invoice_payment_rows"
                columns={PAYMENT_COLUMNS}
                width={INNER - 2 * BOX_PADDING - 2}
                head={content.payments.head}
                rows={content.payments.rows}
                rule={PAYMENT_RULE}
                headFill={INK.grey200}
                headColour={INK.text}
                size={SIZE.small}
                shaded={false}
              />
            </Box>
          )}
          <Box sx={{ ...gap, display: 'flex', gap: `${BLOCK_GAP}px`, alignItems: 'flex-start' }}>
            <Box sx={{ flex: 1 }}>
              {content.notes && (
                <Box data-testid="invoice_notes" sx={frame(INK.grey400)}>
                  <Caption>{content.notes.title}</Caption>
                  <Box sx={{ fontSize: SIZE.body, whiteSpace: 'pre-wrap' }}>{content.notes.text}</Box>
                </Box>
              )}
            </Box>
            <Totals content={content} />
          </Box>
          <Box sx={{ mt: `${SIGNATURE_GAP}px`, display: 'flex', justifyContent: 'space-between' }}>
            <Signature place={customerPlace} testId="invoice_customer_signature" />
            <Signature place={sellerPlace} testId="invoice_seller_signature" />
          </Box>
          <Box
            sx={{
              mt: `${FOOTER_GAP}px`,
              borderTop: `1px solid ${INK.grey400}`,
              pt: '6px',
              textAlign: 'center',
            }}
          >
            <Box component="span" sx={{ color: INK.grey600, fontSize: SIZE.footer }}>
              {content.footer}
            </Box>
          </Box>
        </Box>
      </Box>
    );
  },
);

/** The sheet scaled down as a whole to the width it is given; never scaled up. */
export function FittedInvoiceSheet({
  content,
  sheetRef,
}: {
  content: InvoiceSheetContent;
  /**
   * Given to the sheet's own root, which lies inside the scaled box. The transform is on its
   * parent, so the element this ref yields keeps its full SHEET_WIDTH in layout at every scale.
   */
  sheetRef?: React.Ref<HTMLDivElement>;
}) {
  // Two boxes are measured for different ends: the outer one for the width on offer, the inner one
  // for the sheet's height. The inner width is fixed at SHEET_WIDTH, so scaling does not rewrap
  // the text and the measured height does not chase the scale.
  const [outerRef, outer] = useBoxSize<HTMLDivElement>();
  const [innerRef, inner] = useBoxSize<HTMLDivElement>();
  // A width of 0 means there is no measurement to go by, and scale 1 keeps the sheet from
  // vanishing meanwhile. Otherwise 595.5 wide gives 0.75, while 1191 would give 1.5 and is held at
  // 1.
  const scale = outer.width > 0 ? Math.min(1, outer.width / SHEET_WIDTH) : 1;
  // A transform changes what is painted but not the space taken, so the middle box is given the
  // scaled size itself: a sheet 1000 tall at 0.5 gets a box 397 by 500. Without it the page would
  // keep blank room for the full sheet. The top left origin makes the shrunken sheet fill that box
  // exactly, and the height stays automatic until one has been measured.
  return (
    <Box ref={outerRef} sx={{ width: '100%', display: 'flex', justifyContent: 'center' }}>
      <Box sx={{ width: SHEET_WIDTH * scale, height: inner.height > 0 ? inner.height * scale : 'auto' }}>
        <Box
          ref={innerRef}
          data-testid="invoice_sheet_scale"
          data-scale={scale}
          sx={{ width: SHEET_WIDTH, transform: `scale(${scale})`, transformOrigin: 'top left', boxShadow: 2 }}
        >
          <InvoiceSheet ref={sheetRef} content={content} />
        </Box>
      </Box>
    </Box>
  );
}
