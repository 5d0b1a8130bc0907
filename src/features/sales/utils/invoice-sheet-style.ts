// The printable invoice's measures and colours, in the sheet's logical pixels: the screen draws
// them as they are, the PDF at 563.28 / 794 of them. Paper colours, the same in the dark theme.
import type { TotalTone } from './invoice-sheet';

export const SHEET_WIDTH = 794;
export const SHEET_PADDING = 32;
export const BLOCK_GAP = 16;
export const BAND_PADDING = 16;
export const BOX_PADDING = 12;
export const CELL_PADDING_X = 8;
export const CELL_PADDING_Y = 6;
export const LOGO_BOX = 52;
export const LOGO_INSET = 4;
export const WATERMARK_BOX = 440;
export const WATERMARK_OPACITY = 0.1;
export const TOTALS_WIDTH = 280;
export const TOTAL_VALUE_WIDTH = 120;
export const SIGNATURE_GAP = 56;
export const FOOTER_GAP = 12;
export const SIGNATURE_COLUMN = 190;
export const SIGNATURE_PLACE = 64;
export const SIGNATURE_IMAGE = { width: 130, height: 36 } as const;
export const SIGNATURE_LINE = 180;

export const SHEET_INK = {
  band: '#2e7d32',
  tableHead: '#1b5e20',
  text: '#212121',
  white: '#ffffff',
  grey200: '#eeeeee',
  grey300: '#e0e0e0',
  grey400: '#bdbdbd',
  grey600: '#757575',
  grey700: '#616161',
  rowShade: '#f5f5f5',
  paidText: '#166534',
  paidFill: '#dcfce7',
  dueText: '#b71c1c',
  dueFill: '#ffebee',
  totalsFill: '#fff8e1',
  totalsRule: '#ffe082',
} as const;

export const SHEET_SIZE = {
  sellerName: 22,
  subtitle: 12,
  invoiceNo: 14,
  headerLine: 11,
  caption: 11,
  customerName: 15,
  body: 12,
  badge: 10.5,
  small: 10.5,
  signatureLine: 9.5,
  footer: 9,
} as const;

export const LINE_RULE = { colour: SHEET_INK.grey400, width: 0.7 } as const;
export const PAYMENT_RULE = { colour: SHEET_INK.grey300, width: 0.6 } as const;

/** The colour of a totals row's texts. */
export function totalColour(tone: TotalTone): string {
  switch (tone) {
    case 'discount':
    case 'due':
      return SHEET_INK.dueText;
    case 'grand':
    case 'clear':
      return SHEET_INK.tableHead;
    default:
      return SHEET_INK.text;
  }
}
