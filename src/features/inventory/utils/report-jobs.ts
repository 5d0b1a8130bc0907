// What each entry of the print centre and the export menu makes: its message while the file is
// made, and the file, from the report's type and all its matching rows. The writers load on demand.
import { reportFileStem, type ReportInput } from './report-table';

type Tr = (bn: string, en: string) => string;

export type ReportJob = 'a4' | 'thermal' | 'mobile' | 'pdf' | 'xlsx' | 'csv';

/**
 * All six messages are built on each call and one is picked, so t must be cheap and free of side
 * effects. The ReportJob key makes the compiler reject a job that has no message.
 */
export const jobMessage = (t: Tr, job: ReportJob): string =>
  ({
    a4: t('A4 PDF প্রিন্ট হচ্ছে...', 'Printing A4 PDF...'),
    thermal: t('থার্মাল প্রিন্ট হচ্ছে...', 'Thermal Printing...'),
    mobile: t('মোবাইল ভিউ জেনারেট হচ্ছে...', 'Generating mobile view...'),
    pdf: t('PDF জেনারেট হচ্ছে...', 'Generating PDF...'),
    xlsx: t('Excel জেনারেট হচ্ছে...', 'Generating Excel...'),
    csv: t('CSV জেনারেট হচ্ছে...', 'CSV Generating...'),
  })[job];

/**
 * Anything can be thrown in JavaScript, so a value that is not an Error is turned into text
 * instead of being read for a message.
 */
export const failureMessage = (t: Tr, error: unknown): string =>
  t('ফাইল তৈরি করা যায়নি: ', 'Could not make the file: ') +
  (error instanceof Error ? error.message : String(error));

export interface ReportFile {
  name: string;
  bytes: Uint8Array;
  /** The media type. */
  type: string;
}

export const CSV_TYPE = 'text/csv;charset=utf-8';
export const XLSX_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
export const PDF_TYPE = 'application/pdf';

/**
 * The part of the file name for each job that ends as a PDF. Printing on A4 and saving a PDF give
 * the same name, such as inventory-report-a4-2026-12-06.pdf.
 */
const PDF_KIND: Readonly<Record<string, string>> = {
  a4: 'a4',
  pdf: 'a4',
  thermal: 'thermal-80mm',
  mobile: 'mobile',
};

/**
 * A failed import or writer rejects the promise; nothing is caught here, so the caller has to
 * handle it.
 */
export async function makeReportFile(job: ReportJob, input: ReportInput): Promise<ReportFile> {
  if (job === 'csv') {
    const { reportCsv } = await import('./report-csv');
    return {
      name: reportFileStem('', input.now) + '.csv',
      bytes: reportCsv(input.t, input.rows, input.values),
      type: CSV_TYPE,
    };
  }
  if (job === 'xlsx') {
    const { reportXlsx } = await import('./report-xlsx');
    const bytes = await reportXlsx(input.t, input.rows, input.values);
    return { name: reportFileStem('', input.now) + '.xlsx', bytes, type: XLSX_TYPE };
  }
  const { reportPdf } = await import('./report-pdf');
  // The jobs a4 and pdf both take the A4 layout; csv and xlsx have returned by now.
  const layout = job === 'thermal' ? 'thermal' : job === 'mobile' ? 'mobile' : 'a4';
  const bytes = await reportPdf(layout, input);
  return { name: reportFileStem(PDF_KIND[job], input.now) + '.pdf', bytes, type: PDF_TYPE };
}
