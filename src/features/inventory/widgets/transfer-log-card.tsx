// The log of moves between storage places, newest first, with its count.
import { Box, Button, Divider, Typography } from '@mui/material';
import CompareArrows from '@mui/icons-material/CompareArrows';
import History from '@mui/icons-material/History';
import { useAppLocale, useTr } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { enCount } from '../../../core/locale/plural';
import { bengaliDigits } from '../../../core/utils/kit-format';
import { transferRowDateText, type TransferRow } from '../utils/stock-transfer';
import { KitSectionCard } from '../../../core/widgets/kit/kit-form';
import { KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { primaryInk } from '../../../core/theme/ink';

/**
 * The states are tested in a fixed order: loading, error, empty, rows. A reload after a failure
 * therefore shows the spinner even if the old error is still set, and an error hides rows that
 * were loaded before. The empty text appears only when loading has ended without an error, so it
 * is not mistaken for a failed load.
 */
export function TransferLogCard({
  rows,
  loading,
  error,
  onRetry,
}: {
  /**
   * Drawn in the order given, with no sorting here, so the caller must pass them newest first.
   * Each row's key must be unique, as React tells the rows apart by it.
   */
  rows: readonly TransferRow[];
  loading: boolean;
  /**
   * Null means no error. The text is added after the translated opening words, so it should hold
   * just the reason.
   */
  error: string | null;
  /**
   * The card changes nothing itself on a retry; the message stays until the caller sets loading or
   * clears the error.
   */
  onRetry: () => void;
}) {
  const t = useTr();
  const locale = useAppLocale();
  // Both wordings are built and tr picks the one for the locale; the English one is given singular
  // and plural, so one row and three rows read correctly. The count is taken from rows whatever
  // the state is, so during a first load with an empty list the badge already stands at zero
  // beside the spinner.
  const count = tr(locale, `${bengaliDigits(rows.length)}টি`, enCount(rows.length, 'transfer', 'transfers'));
  return (
    <KitSectionCard icon={History} title={t('সাম্প্রতিক ট্রান্সফার', 'Recent transfers')} badge={count}>
      <Box data-testid="transfer-log">
        {loading ? (
          <KitLoadingView
            spinnerTestId="transfer-log-loading"
            size={22}
            sx={{ display: 'flex', justifyContent: 'center', py: 2 }}
          />
        ) : error !== null ? (
          <Box sx={{ textAlign: 'center', py: 1 }}>
            <Typography data-testid="transfer-log-error" sx={{ color: 'error.main', fontSize: 13.5 }}>
              {t('❌ ট্রান্সফার লগ আনা যায়নি: ', '❌ Could not load the transfer log: ') + error}
            </Typography>
            <Button
              size="small"
              data-testid="transfer-log-retry"
              onClick={onRetry}
              sx={{ width: 'auto', mt: 1 }}
            >
              {t('আবার চেষ্টা করুন', 'Try again')}
            </Button>
          </Box>
        ) : rows.length === 0 ? (
          <Typography
            data-testid="transfer-log-empty"
            sx={{ textAlign: 'center', py: 2, color: 'text.secondary' }}
          >
            {t('কোনো ট্রান্সফার লগ নেই', 'No transfer logs')}
          </Typography>
        ) : (
          rows.map((row, i) => (
            <Box key={row.key}>
              {i > 0 ? <Divider /> : null}
              <Box
                data-testid="transfer-row"
                sx={{ display: 'flex', alignItems: 'center', gap: 1.5, py: 1.25 }}
              >
                <CompareArrows sx={{ color: primaryInk, fontSize: 22 }} />
                <Box sx={{ flex: 1, minWidth: 0 }}>
                  <Typography noWrap sx={{ fontWeight: 600, fontSize: 14 }}>
                    {row.item}
                  </Typography>
                  <Typography noWrap sx={{ fontSize: 12.5, color: 'text.secondary' }}>
                    {`${row.from} ➔ ${row.to}`}
                  </Typography>
                </Box>
                <Box sx={{ textAlign: 'right', flex: '0 0 auto' }}>
                  <Typography data-testid="transfer-row-qty" sx={{ fontWeight: 700, fontSize: 14 }}>
                    {row.qty}
                  </Typography>
                  <Typography sx={{ fontSize: 11.5, color: 'text.secondary' }}>
                    {transferRowDateText(row.date)}
                  </Typography>
                </Box>
              </Box>
            </Box>
          ))
        )}
      </Box>
    </KitSectionCard>
  );
}
