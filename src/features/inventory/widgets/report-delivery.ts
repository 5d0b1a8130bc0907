// Runs a print or export entry: its message, then the file made and handed to the user, shared
// where the device can hand files on, saved otherwise; a failure says what went wrong.
import { pdfOutput } from '../../../platform/pdf-output';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { failureMessage, jobMessage, makeReportFile, type ReportJob } from '../utils/report-jobs';
import type { ReportInput } from '../utils/report-table';
import { invToast } from './inv-theme';
import { showStatusSnack } from './report-sheets';

export async function runReportJob(show: ShowOverlay, job: ReportJob, input: ReportInput): Promise<void> {
  void showStatusSnack(show, jobMessage(input.t, job));
  try {
    const file = await makeReportFile(job, input);
    const output = pdfOutput();
    // Backing out of the share sheet is the user's choice, not a failure.
    if (output.canShare(file)) await output.share(file);
    else await output.save(file);
  } catch (err) {
    void invToast(show, failureMessage(input.t, err), { ok: false });
  }
}
