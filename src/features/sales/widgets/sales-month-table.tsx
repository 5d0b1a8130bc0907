// The income report's months, newest first, with a total row when there are several.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { css } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { kitMonth, kitNum, kitTaka, toLocaleDigits } from '../../../core/utils/kit-format';
import { Text } from '../../../core/widgets/text';
import type { SalesMonthRow, SalesReport } from '../utils/sales-report';

/**
 * Flex shares by column position: month, invoice count, sales, income, due. The heading and Row
 * both index this list, so their columns keep the same proportions. The shares add up to 17, which
 * gives the month 3/17 of the width. A sixth column needs a sixth entry here.
 */
const WIDTHS = [3, 2, 4, 4, 4];
const GREEN = 0xff16a34a;
const RED = 0xffdc2626;

/**
 * The texts arrive already formatted, in the order of WIDTHS. The due comes a second time as a
 * number because Row has to compare it with zero, which a formatted taka text does not allow.
 */
interface Cells {
  texts: readonly string[];
  due: number;
  testId: string;
  heavy?: boolean;
}

/**
 * Styles cells by index, not by meaning: 0 is aligned to the start, 3 is green, and 4 is red only
 * when the due is above zero. Reordering the texts without changing these indexes would colour the
 * wrong column.
 */
function Row({ texts, due, testId, heavy }: Cells) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', py: 0.75, borderBottom: `1px solid ${css(s.outlineVariant)}` }}
    >
      {texts.map((text, i) => (
        <Text
          key={i}
          noWrap
          sx={{
            flex: WIDTHS[i],
            minWidth: 0,
            fontSize: 13,
            fontWeight: heavy ? 800 : 400,
            textAlign: i === 0 ? 'start' : 'end',
            color: i === 3 ? css(ink(GREEN)) : i === 4 && due > 0 ? css(ink(RED)) : undefined,
          }}
        >
          {text}
        </Text>
      ))}
    </Box>
  );
}

/**
 * The total row copies the report's own sums instead of adding up the rows. It needs at least two
 * months, since under a single month it would only repeat that row.
 */
export function SalesMonthTable({
  months,
  report,
}: {
  /**
   * Expected oldest first. The table reverses a copy, because reverse() works in place and the
   * same array also feeds the bar chart. December then January is drawn as January, December.
   */
  months: readonly SalesMonthRow[];
  report: SalesReport;
}) {
  const screen = useAppLocale();
  const s = useTheme().scheme;
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const taka = (v: number) => kitTaka(screen, v);
  // Must keep the order of the texts given to Row below.
  const head = [
    t('মাস', 'Month'),
    t('ইনভয়েস', 'Inv.'),
    t('বিক্রয়', 'Sales'),
    t('আয়', 'Income'),
    t('বাকি', 'Due'),
  ];
  return (
    <Box data-testid="sales-month-table" sx={{ mt: 1 }}>
      <Box
        sx={{
          display: 'flex',
          py: 0.75,
          px: 0.5,
          borderRadius: '8px',
          bgcolor: css(s.surfaceContainerHighest),
        }}
      >
        {head.map((text, i) => (
          <Text
            key={i}
            noWrap
            sx={{
              flex: WIDTHS[i],
              minWidth: 0,
              fontSize: 12,
              fontWeight: 700,
              textAlign: i === 0 ? 'start' : 'end',
            }}
          >
            {text}
          </Text>
        ))}
      </Box>
      {[...months].reverse().map((m) => (
        <Row
          key={m.month.getTime()}
          testId={`sales-month-${m.month.getFullYear()}-${m.month.getMonth() + 1}`}
          due={m.dueBdt}
          texts={[
            `${kitMonth(screen, m.month)} ${toLocaleDigits(screen, String(m.month.getFullYear() % 100))}`,
            kitNum(screen, m.invoiceCount),
            taka(m.billedBdt),
            taka(m.collectedBdt),
            taka(m.dueBdt),
          ]}
        />
      ))}
      {months.length >= 2 ? (
        <Row
          heavy
          testId="sales-month-total"
          due={report.dueBdt}
          texts={[
            t('মোট', 'Total'),
            kitNum(screen, report.invoices.length),
            taka(report.billedBdt),
            taka(report.collectedBdt),
            taka(report.dueBdt),
          ]}
        />
      ) : null}
    </Box>
  );
}
