// The PDF button of the journal and the category detail: makes the report of the rows shown and
// hands it over; while it is made the button shows a ring and another press does nothing. A report
// that cannot be made says why, and the button works again.
import { useEffect, useRef, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import { useTr } from '../../../core/locale/locale-context';
import { css } from '../../../core/theme/color';
import { primaryInk } from '../../../core/theme/ink';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { Tooltip } from '../../../core/widgets/translated';
import { pdfOutput, type PdfFile } from '../../../platform/pdf-output';
import type { JournalReportRow } from './finance-pdf-service';

export interface JournalReportRequest {
  readonly periodLabel: string;
  readonly title: string;
  readonly rows: readonly JournalReportRow[];
}

export type JournalPrinter = (
  periodLabel: string,
  title: string,
  rows: readonly JournalReportRow[],
) => Promise<PdfFile>;

// The PDF library and the report's layout load with the first press, not with the screen.
const loadedPrinter: JournalPrinter = async (...args) =>
  (await import('./finance-pdf-service')).printJournalReport(...args);

export function FinancePdfButton({
  report,
  disabled,
  testId,
  print = loadedPrinter,
}: {
  /** Asked at the press, so the period is named as it stands then. */
  report: () => JournalReportRequest;
  disabled: boolean;
  testId: string;
  /** Makes and hands over the PDF; DOM tests, where the PDF library cannot run, give their own. */
  print?: JournalPrinter;
}) {
  const t = useTr();
  const theme = useTheme();
  const show = useOverlay();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const press = async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const { periodLabel, title, rows } = report();
      const file = await print(periodLabel, title, rows);
      void showSnack(show, t('PDF সেভ হয়েছে: ', 'PDF saved: ') + file.name, {
        keepOnClickAway: true,
        action: {
          label: t('খুলে প্রিন্ট করুন', 'Open to print'),
          testId: `${testId}-open`,
          run: () => {
            if (!pdfOutput().open(file))
              void showSnack(show, t('PDF খোলা যায়নি', 'The PDF could not be opened'), { error: true });
          },
        },
      });
    } catch (err) {
      const why = err instanceof Error ? err.message : String(err);
      void showSnack(show, t('PDF তৈরি করা যায়নি: ', 'Could not make the PDF: ') + why, { error: true });
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return (
    <Tooltip title={t('PDF প্রিন্ট / শেয়ার', 'PDF Print / Share')}>
      <span>
        <IconButton
          data-testid={testId}
          aria-label={t('PDF প্রিন্ট / শেয়ার', 'PDF Print / Share')}
          aria-busy={busy || undefined}
          disabled={disabled}
          onClick={() => void press()}
          sx={{ color: primaryInk(theme) }}
        >
          {busy ? (
            <CircularProgress
              data-testid={`${testId}-busy`}
              size={22}
              sx={{ color: css(theme.scheme.primary) }}
            />
          ) : (
            <PictureAsPdfOutlined />
          )}
        </IconButton>
      </span>
    </Tooltip>
  );
}
