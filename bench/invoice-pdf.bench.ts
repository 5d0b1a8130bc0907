// The PDF of a long invoice with Bengali names, a logo and two signatures, against the same
// document with Latin-only texts in the same run: shaping Bengali should cost at most twice as much.
import { readFileSync } from 'node:fs';
import './url-imports';
import { bnBD, enUS, type HasLanguage } from '../src/core/locale/app-language';
import { diskFontLoader } from '../src/platform/testing/pdf-check';
import { longInvoice } from '../src/features/sales/testing/invoice-sheet-fixtures';
import { invoiceSheetContent } from '../src/features/sales/utils/invoice-sheet';
import { quick, report, timeMedian } from './harness';

const LINES = quick ? 5 : 60;
const RUNS = quick ? 1 : 7;

export async function run(): Promise<void> {
  const { setPdfFontLoader } = await import('../src/platform/pdf-output');
  const { buildInvoicePdf } = await import('../src/features/sales/services/invoice-pdf');
  setPdfFontLoader(diskFontLoader);
  const logo = new Uint8Array(readFileSync('src/assets/images/logo_mark.png'));
  const signature = new Uint8Array(readFileSync('src/assets/images/feat_egg.png'));
  const content = (t: HasLanguage, bengali: boolean) =>
    invoiceSheetContent({
      invoice: longInvoice(LINES, bengali),
      language: t,
      logo,
      watermark: logo,
      sellerSignature: {
        bytes: signature,
        name: bengali ? 'সোনালী খামার' : 'Golden Farm',
        viaLink: false,
        signedAt: null,
      },
      customerSignature: {
        bytes: signature,
        name: bengali ? 'করিম' : 'Karim',
        viaLink: true,
        signedAt: { date: new Date() },
      },
      sellerName: bengali ? 'সোনালী খামার' : 'Golden Farm',
    });
  const bengali = content(bnBD, true);
  const latin = content(enUS, false);
  // The first call loads the library and the fonts; it is not what a print costs.
  await buildInvoicePdf(bengali);
  const ours = await timeMedian(RUNS, () => buildInvoicePdf(bengali));
  const peer = await timeMedian(RUNS, () => buildInvoicePdf(latin));
  report({
    name: 'invoice-pdf',
    unit: 'ms',
    rows: [
      {
        workload: `invoice PDF of ${LINES} lines, Bengali names, a logo and two signatures`,
        ours,
        peers: { latin: peer },
      },
    ],
  });
}
