// The supplier profile's ledger: purchases and payments as one account, newest first, each with
// what is owed after it, under the ledger's totals; Print opens the statement of the last 30 days.
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import RefreshRounded from '@mui/icons-material/RefreshRounded';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import { useTr } from '../../../core/locale/locale-context';
import { useAppScope, useScopeValue } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { Button } from '../../../core/widgets/translated';
import type { SupplierModel } from '../models/supplier-model';
import { ledgerProvider } from '../providers/supplier-providers';
import type { SupplierLedgerEntry } from '../utils/supplier-ledger';
import { dayMonthYear, descriptionLines, ledgerTotals, notePaid } from '../utils/supplier-statement';
import { showPrintPreview } from './supplier-statement-page';
import { FigureTile } from './tinted-tile';
import { kitTakaAs, APP_LANGUAGE } from '../../../core/utils/kit-format';
import { KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { ink } from '../../../core/theme/ink';

/**
 * An opaque colour as a number, with the alpha in the top byte, not a CSS string. AppTone.auto
 * takes it first, and css then turns the result into something a style can use. Here it stands for
 * money paid and for a balance that is not above zero.
 */
export const LEDGER_GREEN: Argb = 0xff16a34a;
/**
 * Used for one thing, the note pill of an entry whose note notePaid accepts; the row's strip, icon
 * and amounts take LEDGER_GREEN.
 */
const NOTE_GREEN: Argb = 0xff15803d;
// The theme's outlined button fills its row; these sit beside a title or under a message.
const SMALL_BUTTON = { width: 'auto', minHeight: 0, p: '6px 12px', fontSize: 13, flex: 'none' } as const;

/**
 * Three outcomes are tested in a fixed order: a failure, no value yet, then the account itself.
 * All hooks run above the first return, because React needs the same hooks in the same order on
 * each render, so a new hook belongs above the error branch too.
 */
export function LedgerTab({ supplier, accent }: { supplier: SupplierModel; accent: string }) {
  const t = useTr();
  const s = useTheme().scheme;
  const show = useOverlay();
  // One view per supplier id: its atom carries the state drawn below and its read fetches. The
  // effect depends on this object by identity, so a lookup that handed back a fresh object on each
  // render would start a read on each render.
  const view = useAppScope().read(ledgerProvider).of(supplier.id);
  const state = useScopeValue(view.atom);
  // Asks for the ledger after the first render and again when the view changes, as it does for
  // another supplier. The result of read is dropped because the render takes both value and
  // failure from the atom's state. The empty catch is still needed: without it a failed read would
  // also surface as an unhandled promise rejection.
  useEffect(() => {
    void view.read().catch(() => undefined);
  }, [view]);

  // Tested before the value, so a failure replaces the whole tab even if the state still holds
  // entries. The test is against null, so an error with empty text would still show this panel.
  // Try again goes through view.invalidate(), as the effect above does not run again while the
  // view stays the same.
  if (state.error !== null) {
    return (
      <Box data-testid="sp-ledger-failed" sx={{ textAlign: 'center', p: 5 }}>
        <ErrorOutlineRounded sx={{ fontSize: 40, color: css(withOpacity(s.error, 0.6)) }} />
        <Typography sx={{ fontSize: 14, fontWeight: 700 }}>
          {t('লেজার লোড করা যায়নি', 'Ledger Load Failed')}
        </Typography>
        <Typography sx={{ fontSize: 11, mt: 0.5, mb: 1.5 }}>{state.error}</Typography>
        <Button
          variant="outlined"
          data-testid="sp-ledger-retry"
          startIcon={<RefreshRounded />}
          sx={SMALL_BUTTON}
          onClick={() => view.invalidate()}
        >
          {t('আবার চেষ্টা করুন', 'Try again')}
        </Button>
      </Box>
    );
  }
  // Undefined means that nothing has been loaded, which differs from a loaded ledger without
  // entries: an empty array passes this test and reaches the "No Transactions" text below, with
  // the totals and the print button still in place.
  if (state.value === undefined) {
    return <KitLoadingView testId="sp-ledger-loading" sx={{ display: 'grid', placeItems: 'center', p: 5 }} />;
  }
  // From here on this is an array, possibly empty. The same array feeds the totals, the rows and
  // the print preview, and it is drawn in the order it arrives: nothing is sorted here.
  const entries = state.value;
  // Summed over all the entries held, not over the period of the printed statement, so the tiles
  // and a printout can differ.
  const totals = ledgerTotals(entries);
  // Kept as a number because FigureTile is given its colour in the same form as s.error. The
  // balance tile turns red only above zero: 250 is red, while 0 and -250 are green.
  const green = AppTone.auto(LEDGER_GREEN);
  // The rows are keyed by position, which suits LedgerRow because it keeps no state of its own. If
  // a row gained some, such as being expanded, that state would stay with the position and pass to
  // another entry when a new one arrives on top.
  return (
    <Box data-testid="sp-ledger" sx={{ pb: 10 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 2, pb: 1.5 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 700, flex: 1 }}>
          {t('লেনদেন বিবরণী', 'Transaction Details')}
        </Typography>
        <Button
          variant="outlined"
          size="small"
          data-testid="sp-ledger-print"
          startIcon={<PrintOutlined />}
          sx={{ ...SMALL_BUTTON, color: accent, borderColor: accent }}
          onClick={() => void showPrintPreview(show, supplier, entries, accent)}
        >
          {t('প্রিন্ট', 'Print')}
        </Button>
      </Box>
      <Box sx={{ display: 'flex', gap: 1, px: 2, mb: 1.5 }}>
        <FigureTile
          look="small"
          testId="sp-ledger-debit"
          label={t('মোট ক্রয়', 'Total Purchases')}
          value={kitTakaAs(APP_LANGUAGE, totals.debit, { mark: '৳' })}
          colour={s.error}
        />
        <FigureTile
          look="small"
          testId="sp-ledger-credit"
          label={t('মোট পেমেন্ট', 'Total Payment')}
          value={kitTakaAs(APP_LANGUAGE, totals.credit, { mark: '৳' })}
          colour={green}
        />
        <FigureTile
          look="small"
          testId="sp-ledger-balance"
          label={t('ব্যালেন্স', 'Balance')}
          value={kitTakaAs(APP_LANGUAGE, totals.balance, { mark: '৳' })}
          colour={totals.balance > 0 ? s.error : green}
        />
      </Box>
      {entries.length === 0 ? (
        <Typography data-testid="sp-ledger-empty" sx={{ textAlign: 'center', mt: 7.5, opacity: 0.6 }}>
          {t('কোনো লেনদেন নেই', 'No Transactions')}
        </Typography>
      ) : (
        entries.map((entry, i) => <LedgerRow key={i} entry={entry} />)
      )}
    </Box>
  );
}

/**
 * Draws one entry as a card. A purchase of 500 that leaves 500 owed has a red strip, a red amount
 * taken from debit and a red balance; a payment of 500 that brings it to 0 has a green strip, a
 * green amount taken from credit and a green balance.
 */
export function LedgerRow({ entry }: { entry: SupplierLedgerEntry }) {
  const t = useTr();
  const theme = useTheme();
  const s = theme.scheme;
  const dark = theme.palette.mode === 'dark';
  const green = AppTone.auto(LEDGER_GREEN);
  // The one test that picks the colour, icon, labels, description layout and amount. Whatever is
  // not a purchase is drawn as a payment, so a further entry type would need its own case here.
  const purchase = entry.type === 'purchase';
  const kind = purchase ? s.error : green;
  // The capital letter matters: JSX reads a lowercase tag as an HTML element, not as a component
  // held in a variable.
  const KindIcon = purchase ? ShoppingCartOutlined : PaymentsOutlined;
  // The null test guards the call to notePaid. With a null note the result is the error colour,
  // but it goes unused because the pill is not drawn.
  const noteColour = entry.note !== null && notePaid(entry.note) ? AppTone.auto(NOTE_GREEN) : s.error;
  // The date text begins with two spaces, which whiteSpace 'pre' keeps from collapsing. A
  // purchase's description is split into bulleted lines, a payment's stays in one piece. The
  // balance colour follows the sign of entry.balance and not the kind of entry, so a part payment
  // can show a green amount beside a red balance.
  return (
    <Box
      data-testid="sp-ledger-row"
      data-kind={entry.type}
      sx={{
        display: 'flex',
        mx: 2,
        mb: '10px',
        borderRadius: '16px',
        overflow: 'hidden',
        bgcolor: dark ? css(withOpacity(s.surfaceContainerHighest, 0.3)) : '#fff',
        border: `1px solid ${css(withOpacity(s.outlineVariant, 0.5))}`,
        boxShadow: dark ? 'none' : '0 2px 6px rgba(0,0,0,0.04)',
      }}
    >
      <Box sx={{ width: 5, flex: 'none', bgcolor: css(kind) }} />
      <Box sx={{ flex: 1, minWidth: 0, px: 1.5, py: 1.25 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
          <KindIcon sx={{ fontSize: 16, color: css(ink(kind)) }} />
          <Typography component="span" sx={{ fontSize: 12.5, fontWeight: 800, color: css(ink(kind)) }}>
            {purchase ? t('ক্রয়', 'Purchase') : t('পেমেন্ট', 'Payment')}
          </Typography>
          <Typography component="span" sx={{ fontSize: 12, opacity: 0.55, whiteSpace: 'pre' }}>
            {'  ·  ' + dayMonthYear(entry.date.date)}
          </Typography>
          <Typography
            component="span"
            data-testid="sp-ledger-ref"
            sx={{ fontSize: 11, opacity: 0.45, ml: 'auto', minWidth: 0 }}
            noWrap
          >
            {entry.reference}
          </Typography>
        </Box>
        <Box sx={{ mt: 0.75 }}>
          {purchase ? (
            descriptionLines(entry.description).map((line, i) => (
              <Box
                key={i}
                data-testid="sp-ledger-bullet"
                sx={{ display: 'flex', alignItems: 'center', gap: 1 }}
              >
                <Box
                  sx={{ width: 5, height: 5, borderRadius: '50%', flex: 'none', bgcolor: css(s.primary) }}
                />
                <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{line}</Typography>
              </Box>
            ))
          ) : (
            <Typography sx={{ fontSize: 14, fontWeight: 600 }}>{entry.description}</Typography>
          )}
        </Box>
        {entry.note !== null && (
          <Box
            component="span"
            data-testid="sp-ledger-note"
            sx={{
              display: 'inline-block',
              mt: 0.75,
              px: 1.25,
              py: '2px',
              borderRadius: '999px',
              fontSize: 11,
              fontWeight: 700,
              color: css(ink(noteColour)),
              bgcolor: css(withOpacity(noteColour, 0.1)),
            }}
          >
            {entry.note}
          </Box>
        )}
        <Divider sx={{ my: 1 }} />
        <Box sx={{ display: 'flex', alignItems: 'baseline', gap: 0.75, flexWrap: 'wrap' }}>
          <Typography component="span" sx={{ fontSize: 12, opacity: 0.55 }}>
            {purchase ? t('ক্রয়ের টাকা', 'Purchase amount') : t('পরিশোধ', 'Paid')}
          </Typography>
          <Typography component="span" sx={{ fontSize: 15, fontWeight: 900, color: css(ink(kind)) }}>
            {kitTakaAs(APP_LANGUAGE, purchase ? entry.debit : entry.credit, { mark: '৳' })}
          </Typography>
          <Typography
            component="span"
            data-testid="sp-ledger-row-balance"
            sx={{
              ml: 'auto',
              fontSize: 13,
              fontWeight: 800,
              color: css(entry.balance > 0 ? s.error : green),
            }}
          >
            {t('মোট বাকি ', 'Balance ') + kitTakaAs(APP_LANGUAGE, entry.balance, { mark: '৳' })}
          </Typography>
        </Box>
      </Box>
    </Box>
  );
}
