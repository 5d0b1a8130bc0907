// The supplier statement of the last 30 days, laid out like the printed sheet; its Print makes the
// statement PDF and saves it, then offers to share it or open it in the viewer to print.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import OpenInNewRounded from '@mui/icons-material/OpenInNewRounded';
import PrintOutlined from '@mui/icons-material/PrintOutlined';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import { useTr } from '../../../core/locale/locale-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { useOverlay, type ShowOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { Button } from '../../../core/widgets/translated';
import { backKey } from '../../../platform/back-key';
import { makePdf, pdfOutput, type PdfFile } from '../../../platform/pdf-output';
import type { SupplierModel } from '../models/supplier-model';
import type { SupplierLedgerEntry } from '../utils/supplier-ledger';
import { failureText } from '../utils/supplier-figures';
import { statementFileName, statementPdf } from '../utils/supplier-statement-pdf';
import {
  shortDate,
  slashDate,
  stampDate,
  statementPeriod,
  type StatementPeriod,
} from '../utils/supplier-statement';
import { kitTakaAs, APP_LANGUAGE } from '../../../core/utils/kit-format';
import { kitOutlined } from '../../../core/widgets/kit/kit-form';
import { ink } from '../../../core/theme/ink';

/**
 * The five colours here are raw Argb numbers, and the code below passes each of them through
 * AppTone or ink before css turns it into a string. Handing one to css directly would skip that
 * theme step.
 */
const GREEN: Argb = 0xff16a34a;
const INK: Argb = 0xff1e293b;
const MUTED: Argb = 0xff64748b;
const ROW_ALT: Argb = 0xfff8fafc;
const RULE: Argb = 0xffe2e8f0;

/** Opens the statement over the profile; Back or the arrow leaves it. */
export function showPrintPreview(
  show: ShowOverlay,
  supplier: SupplierModel,
  entries: readonly SupplierLedgerEntry[],
  accent: string,
): Promise<void> {
  // The page wires its close straight to the Dialog's onClose and to the arrow's onClick, both of
  // which call it with event arguments. The small wrapper drops those, so nothing is passed on as
  // the overlay's result and the promise stays a Promise<void>.
  return show<void>((close) => (
    <PrintPreviewPage supplier={supplier} entries={entries} accent={accent} close={() => close()} />
  ));
}

/**
 * The colour is a CSS string, because the accent arrives as one, so withOpacity, which wants an
 * Argb, cannot be used. color-mix makes the tint in CSS instead: 6% of the colour for the fill and
 * 25% for the edge, the rest transparent. With flex 1 and minWidth 0, three tiles share a narrow
 * row equally and a long amount is cut with an ellipsis rather than pushing its neighbours out.
 */
function PrintStat({ label, amount, colour }: { label: string; amount: number; colour: string }) {
  return (
    <Box
      sx={{
        flex: 1,
        minWidth: 0,
        p: '8px 10px',
        borderRadius: '10px',
        bgcolor: `color-mix(in srgb, ${colour} 6%, transparent)`,
        border: `1px solid color-mix(in srgb, ${colour} 25%, transparent)`,
      }}
    >
      <Typography sx={{ fontSize: 10, opacity: 0.7 }} noWrap>
        {label}
      </Typography>
      <Typography sx={{ fontSize: 15, fontWeight: 800, color: colour }} noWrap>
        {kitTakaAs(APP_LANGUAGE, amount, { mark: '৳' })}
      </Typography>
    </Box>
  );
}

/**
 * The columns every line of the table keeps: head, entries and totals. A phone puts the date over
 * the description, so the three amounts fit its width.
 */
const TABLE_LINE = {
  display: 'grid',
  gridTemplateColumns: { xs: 'minmax(0, 1fr) 64px 64px 68px', sm: '75px minmax(0, 1fr) 80px 80px 80px' },
  gap: { xs: 0.75, sm: 1 },
  px: { xs: 1, sm: 1.25 },
} as const;
/**
 * For the date cell. With display none the cell leaves the grid altogether, so on a phone the four
 * cells left fall into the four xs columns. Hiding it by visibility or opacity would keep its
 * place and shift the amounts by one column.
 */
const WIDE_ONLY = { display: { xs: 'none', sm: 'block' } } as const;
/**
 * The counterpart of WIDE_ONLY, for the second copy of the date inside the description cell. The
 * two must switch at the same breakpoint, or a line would show its date twice or not at all.
 */
const NARROW_ONLY = { display: { xs: 'block', sm: 'none' } } as const;

/**
 * A grid item does not shrink below its content by default, so minWidth 0 is what lets the noWrap
 * texts inside be cut to the column. The caller's sx is spread last and can therefore override the
 * alignment or the minimum width.
 */
function Cell({ children, right, sx }: { children: ReactNode; right?: boolean; sx?: object }) {
  return <Box sx={{ minWidth: 0, textAlign: right ? 'right' : 'left', ...sx }}>{children}</Box>;
}

/**
 * StatementSheet spreads this one set of props into each part, and a part picks out what it needs.
 * The accent is a ready CSS colour, unlike the Argb constants above.
 */
type StatementPartProps = { supplier: SupplierModel; period: StatementPeriod; accent: string };

/**
 * Fades by opacity and not by a colour of its own, so the text keeps whatever colour it inherits,
 * in either theme.
 */
const FAINT = { opacity: 0.5 };

/**
 * Both dates come from the period object and not from a clock read here, so the print date and the
 * end of the duration are the same moment. The title block asks for 180px before it lets the row
 * wrap, and the auto left margin keeps the dates at the right edge even when they drop to a second
 * line.
 */
function StatementHead({ period, accent }: StatementPartProps) {
  const t = useTr();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 1.5 }}>
      <Box
        sx={{
          width: 48,
          height: 48,
          borderRadius: '12px',
          bgcolor: accent,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        <Typography sx={{ fontSize: 28 }}>🌾</Typography>
      </Box>
      <Box sx={{ flex: '1 1 180px', minWidth: 0 }}>
        <Typography sx={{ fontSize: 20, fontWeight: 900, color: css(ink(INK)) }}>Haldra</Typography>
        <Typography sx={{ fontSize: 13, color: css(ink(MUTED)) }}>
          {t('সরবরাহকারী লেজার স্টেটমেন্ট', 'Supplier Ledger Statement')}
        </Typography>
      </Box>
      <Box sx={{ ml: 'auto', textAlign: 'right', fontSize: 11, ...FAINT }}>
        <div>{t('প্রিন্ট তারিখ: ', 'Print Date: ') + slashDate(period.now)}</div>
        <div>{t('সময়কাল: ', 'Duration: ') + `${shortDate(period.start)} – ${shortDate(period.now)}`}</div>
      </Box>
    </Box>
  );
}

/** Who the supplier is, and whether the period leaves the farm owing it. */
function SupplierBlock({ supplier, period }: StatementPartProps) {
  const t = useTr();
  const s = useTheme().scheme;
  const greenText = css(AppTone.fg(GREEN));
  const error = css(s.error);
  // A net of exactly zero counts as clear, and so does a negative one, where payments have gone
  // past what was owed. A net of 1200 gives the Due badge in the error colours; 0 or -300 gives
  // the green Clear badge. The amount under it is the net itself, not clamped to zero.
  // StatementTable and StatementSheet repeat this test, so a change to the rule has to be made in
  // all three.
  const clear = period.net <= 0;
  return (
    <Box
      sx={{
        display: 'flex',
        gap: 1.5,
        alignItems: 'center',
        ...kitOutlined(s, { radius: 10, fill: css(AppTone.bg(ROW_ALT)) }),
        p: '14px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 11, ...FAINT }}>{t('সরবরাহকারী তথ্য', 'Supplier Information')}</Typography>
        <Typography sx={{ fontSize: 16, fontWeight: 800 }}>{supplier.name}</Typography>
        {supplier.companyName !== null && (
          <Typography sx={{ fontSize: 13 }}>{supplier.companyName}</Typography>
        )}
        {supplier.phone !== null && <Typography sx={{ fontSize: 12 }}>{'📞 ' + supplier.phone}</Typography>}
      </Box>
      <Box
        data-testid="pp-state"
        sx={{
          px: 1.5,
          py: 1,
          borderRadius: '10px',
          textAlign: 'center',
          bgcolor: clear ? css(AppTone.bg(0xffdcfce7)) : css(s.errorContainer),
          color: clear ? greenText : error,
        }}
      >
        <Typography sx={{ fontSize: 11, fontWeight: 700 }}>
          {clear ? t('✓ ক্লিয়ার', '✓ Clear') : t('⚠ বকেয়া', '⚠ Due')}
        </Typography>
        <Typography sx={{ fontSize: 20, fontWeight: 900 }}>
          {kitTakaAs(APP_LANGUAGE, period.net, { mark: '৳' })}
        </Typography>
      </Box>
    </Box>
  );
}

/** The period's lines under a head in the accent, with the totals below. */
function StatementTable({ period, accent }: StatementPartProps) {
  // Head, entries and totals are separate grids that line up because each spreads TABLE_LINE; a
  // column added to one must be added to all. From sm up the inner box is at least 480px wide and
  // the outer one scrolls sideways, so the columns are not crushed. In the totals line the label
  // spans two columns there, standing for date and description, and one on a phone, where the date
  // column is gone.
  const t = useTr();
  const s = useTheme().scheme;
  const greenText = css(AppTone.fg(GREEN));
  // Used for amounts that raise the debt. An entry with debit 500, credit 0 and balance 500 shows
  // 500 in this colour, a faint dash, then 500 in this colour again. An entry with debit 0, credit
  // 500 and balance 0 shows a dash, 500 in green and a green zero, because a balance is coloured
  // as debt only above zero.
  const error = css(s.error);
  // Serves three purposes in the table: the head's text on the accent, the base colour of the even
  // rows (index 0, 2, 4), and the word for the total on the dark last line.
  const onPrimary = css(s.onPrimary);
  // Decides the colour of the last total alone. The purchase and payment totals keep their red and
  // green whatever the net is.
  const clear = period.net <= 0;
  return (
    <Box data-testid="pp-table" sx={{ mt: 2.5, overflowX: 'auto' }}>
      <Box sx={{ minWidth: { sm: 480 } }}>
        <Box
          sx={{
            ...TABLE_LINE,
            py: 1,
            bgcolor: accent,
            color: onPrimary,
            borderTopLeftRadius: 8,
            borderTopRightRadius: 8,
            fontSize: 12,
            fontWeight: 700,
          }}
        >
          <Cell sx={WIDE_ONLY}>{t('তারিখ', 'Date')}</Cell>
          <Cell>{t('বিবরণ', 'Description')}</Cell>
          <Cell right>{t('ক্রয় (Dr)', 'Purchase (Dr)')}</Cell>
          <Cell right>{t('পেমেন্ট (Cr)', 'Payment (Cr)')}</Cell>
          <Cell right>{t('ব্যালেন্স', 'Balance')}</Cell>
        </Box>
        {period.entries.map((e, i) => (
          <Box
            key={i}
            data-testid="pp-row"
            sx={{
              ...TABLE_LINE,
              py: 0.75,
              alignItems: 'center',
              fontSize: 12,
              bgcolor: css(AppTone.bg(i % 2 === 0 ? s.onPrimary : ROW_ALT)),
              borderBottom: `1px solid ${css(AppTone.edge(RULE))}`,
            }}
          >
            <Cell sx={{ ...WIDE_ONLY, fontSize: 11, color: css(ink(MUTED)) }}>{shortDate(e.date.date)}</Cell>
            <Cell>
              <Typography sx={{ ...NARROW_ONLY, fontSize: 10.5, color: css(ink(MUTED)) }}>
                {shortDate(e.date.date)}
              </Typography>
              <Typography noWrap sx={{ fontSize: 12, color: css(ink(INK)) }}>
                {e.description.replace(/\n/g, ', ')}
              </Typography>
              <Typography noWrap sx={{ fontSize: 10, ...FAINT }}>
                {e.reference}
              </Typography>
            </Cell>
            <Cell right sx={e.debit > 0 ? { color: error } : FAINT}>
              {e.debit > 0 ? kitTakaAs(APP_LANGUAGE, e.debit, { mark: '৳' }) : '—'}
            </Cell>
            <Cell right sx={e.credit > 0 ? { color: greenText } : FAINT}>
              {e.credit > 0 ? kitTakaAs(APP_LANGUAGE, e.credit, { mark: '৳' }) : '—'}
            </Cell>
            <Cell right sx={{ color: e.balance > 0 ? error : greenText }}>
              {kitTakaAs(APP_LANGUAGE, e.balance, { mark: '৳' })}
            </Cell>
          </Box>
        ))}
        <Box
          data-testid="pp-totals"
          sx={{
            ...TABLE_LINE,
            py: 1,
            fontSize: 13,
            fontWeight: 800,
            bgcolor: css(AppTone.bg(INK)),
            borderBottomLeftRadius: 8,
            borderBottomRightRadius: 8,
          }}
        >
          <Cell sx={{ gridColumn: { xs: 'span 1', sm: 'span 2' }, color: onPrimary }}>
            {t('মোট', 'Total')}
          </Cell>
          <Cell right sx={{ color: css(AppTone.fg(0xfffca5a5)) }}>
            {kitTakaAs(APP_LANGUAGE, period.purchases, { mark: '৳' })}
          </Cell>
          <Cell right sx={{ color: css(AppTone.fg(0xff86efac)) }}>
            {kitTakaAs(APP_LANGUAGE, period.payments, { mark: '৳' })}
          </Cell>
          <Cell right sx={{ color: css(AppTone.fg(clear ? 0xff86efac : 0xfffca5a5)) }}>
            {kitTakaAs(APP_LANGUAGE, period.net, { mark: '৳' })}
          </Cell>
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The signature lines are plain text with underscores, so they need no drawing and wrap under each
 * other on a narrow sheet. The time stamp reads the same period.now as the print date in the head.
 */
function StatementFooter({ period }: StatementPartProps) {
  const t = useTr();
  return (
    <>
      <Divider sx={{ mt: 3, mb: 1.5, borderColor: css(AppTone.edge(RULE)) }} />
      <Box
        sx={{
          display: 'flex',
          justifyContent: 'space-between',
          flexWrap: 'wrap',
          gap: 1,
          fontSize: 11,
          color: css(ink(MUTED)),
        }}
      >
        <span>{t('স্বাক্ষর (সরবরাহকারী): _______________', 'Signature (Provider): _______________')}</span>
        <span>{t('স্বাক্ষর (প্রতিষ্ঠান): _______________', 'Signature (Institution): _______________')}</span>
      </Box>
      <Typography sx={{ mt: 1, textAlign: 'center', fontSize: 10, ...FAINT }}>
        {t('Haldra · তৈরির সময়: ', 'Haldra · Generated on ') + stampDate(period.now)}
      </Typography>
    </>
  );
}

/**
 * All parts get the same period object, so the tiles, the badge and the totals line cannot
 * disagree about a figure. The sheet does no sums of its own.
 */
function StatementSheet(props: StatementPartProps) {
  const t = useTr();
  const s = useTheme().scheme;
  const { period, accent } = props;
  // PrintStat takes a single CSS string and uses it for the figure, the fill and the edge, so the
  // green is toned once here before it is handed over.
  const green = css(AppTone.auto(GREEN));
  const clear = period.net <= 0;
  return (
    <Box
      data-testid="pp-sheet"
      sx={{
        maxWidth: 800,
        mx: 'auto',
        p: { xs: 2, sm: 4 },
        bgcolor: css(AppTone.bg(s.onPrimary)),
        borderRadius: '4px',
      }}
    >
      <StatementHead {...props} />
      <Divider sx={{ my: 2, borderColor: accent }} />
      <SupplierBlock {...props} />
      <Box sx={{ display: 'flex', gap: '10px', mt: 2.5 }}>
        <PrintStat label={t('মোট ক্রয়', 'Total Purchases')} amount={period.purchases} colour={accent} />
        <PrintStat label={t('মোট পেমেন্ট', 'Total Payment')} amount={period.payments} colour={green} />
        <PrintStat
          label={t('নিট ব্যালেন্স', 'Net Balance')}
          amount={period.net}
          colour={clear ? green : css(s.error)}
        />
      </Box>
      <StatementTable {...props} />
      <StatementFooter {...props} />
    </Box>
  );
}

/**
 * Print runs through makePdf, save and then the made state, which brings up the bar with Share and
 * Open; those two work on the saved file and do not build the PDF again. The Dialog is open for as
 * long as this component is mounted, so leaving means calling close and letting the overlay remove
 * the page.
 */
export function PrintPreviewPage({
  supplier,
  entries,
  accent,
  close,
  writePdf = makePdf,
}: {
  supplier: SupplierModel;
  entries: readonly SupplierLedgerEntry[];
  accent: string;
  /**
   * Called from the Dialog, the arrow and the back key. It is a dependency of the back key effect,
   * so a new function on each render would release and take the key again each time.
   */
  close: () => void;
  /** The PDF writer; DOM tests, where the library cannot run, give their own. */
  writePdf?: typeof makePdf;
}) {
  const t = useTr();
  const s = useTheme().scheme;
  const show = useOverlay();
  // True from the press of Print until the run ends, in success or failure. It disables the button
  // and swaps its icon and label.
  const [busy, setBusy] = useState(false);
  // Null until a save has succeeded, then the last file saved. A later print that fails does not
  // touch it, so the bar goes on offering the earlier file.
  const [made, setMade] = useState<PdfFile | null>(null);
  // Lets print find out, after its awaits, whether the page is still there. A ref is needed
  // because a state value would be frozen in the running closure at what it was when Print was
  // pressed.
  const mounted = useRef(true);
  // The flag is set to true again in the effect body, not just in useRef, because React's
  // StrictMode runs an effect's cleanup and setup once more in development, which would otherwise
  // leave it false on a live page. The void makes the cleanup return undefined instead of the
  // assigned value.
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  // What hold returns becomes the effect's cleanup, so React calls it when the page goes away or
  // when close changes. Dropping the return would leave the hold in place after the page is gone.
  useEffect(() => backKey().hold(close), [close]);
  // Worked out anew on each render. The print closure keeps the period of the render whose button
  // was pressed, so the PDF and its file name describe the sheet that was on screen then.
  const period = statementPeriod(entries);

  const print = async () => {
    // Works from the same flag that disables the button, so a call made while a run is under way
    // ends here and no second file is written.
    if (busy) return;
    setBusy(true);
    try {
      // The page's own t is passed on, so the PDF comes out in the language shown on screen. If
      // the writer rejects, nothing has been saved and made is unchanged.
      const bytes = await writePdf(statementPdf({ supplier, period, accent, tr: t }));
      const file = { name: statementFileName(supplier, period.now, t), bytes };
      // Has to finish before setMade, since the bar tells the user that the file is saved. A
      // rejected save jumps to the catch and the bar does not change.
      await pdfOutput().save(file);
      // The user may have left during the awaits, and then there is no bar to fill. The message
      // below is shown regardless, because it goes through the overlay host and not through this
      // page.
      if (mounted.current) setMade(file);
      // Not awaited, so the finally block re-enables Print at once and does not wait for the
      // message to go away.
      void showSnack(show, t('PDF সেভ হয়েছে: ', 'PDF saved: ') + file.name, {
        background: css(AppTone.bg(GREEN)),
      });
    } catch (err) {
      // Catches a failure from any of the steps above, building, naming or saving, so all three
      // share this wording; failureText supplies the part that tells them apart.
      void showSnack(show, t('PDF তৈরি করা যায়নি: ', 'Could not make the PDF: ') + failureText(err), {
        error: true,
      });
    } finally {
      // Runs after success and failure alike. Without it one failed print would leave the button
      // disabled until the page was opened again.
      if (mounted.current) setBusy(false);
    }
  };

  // The button exists only while made is set, and the check also narrows the type for the call
  // below.
  const share = async () => {
    if (!made) return;
    try {
      await pdfOutput().share(made);
    } catch (err) {
      // made stays as it is, so the user can press Share again without printing once more.
      void showSnack(show, t('শেয়ার করা যায়নি: ', 'Could not share: ') + failureText(err), { error: true });
    }
  };

  // Unlike share, open reports failure by its return value and not by a rejected promise, hence an
  // if instead of a try. With made still null the condition stops before the call, and no message
  // appears.
  const open = () => {
    if (made && !pdfOutput().open(made))
      void showSnack(show, t('PDF খোলা যায়নি', 'The PDF could not be opened'), { error: true });
  };

  // The top bar is sticky inside the scrolling dialog, so Back and Print stay in reach on a long
  // statement. The override for the disabled state keeps the label in 85% of the bar's text
  // colour, where the default grey would be hard to read on the accent. Share is drawn only if
  // canShare accepts this very file; Open has no such condition.
  return (
    <Dialog
      open
      fullScreen
      onClose={close}
      data-testid="print-preview"
      slotProps={{ paper: { sx: { bgcolor: css(AppTone.page(0xfff1f5f9)), backgroundImage: 'none' } } }}
    >
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 2,
          display: 'flex',
          alignItems: 'center',
          gap: 1,
          px: 1,
          height: 56,
          flex: 'none',
          bgcolor: accent,
          color: css(s.onPrimary),
        }}
      >
        <IconButton
          data-testid="pp-back"
          aria-label={t('পিছনে', 'Back')}
          onClick={close}
          sx={{ color: 'inherit' }}
        >
          <ArrowBackRounded />
        </IconButton>
        <Typography sx={{ flex: 1, fontSize: 17, fontWeight: 700 }} noWrap>
          {t('প্রিন্ট প্রিভিউ', 'Print Preview')}
        </Typography>
        <Button
          data-testid="pp-print"
          disabled={busy}
          onClick={() => void print()}
          startIcon={busy ? <CircularProgress size={16} sx={{ color: 'inherit' }} /> : <PrintOutlined />}
          sx={{ color: 'inherit', '&.Mui-disabled': { color: css(withOpacity(s.onPrimary, 0.85)) } }}
        >
          {busy ? t('PDF তৈরি হচ্ছে...', 'Making the PDF...') : t('প্রিন্ট', 'Print')}
        </Button>
      </Box>
      {made && (
        <Box
          data-testid="pp-made"
          sx={{
            display: 'flex',
            alignItems: 'center',
            flexWrap: 'wrap',
            gap: 1,
            px: 2,
            py: 1,
            bgcolor: css(AppTone.bg(0xffdcfce7)),
          }}
        >
          <Typography sx={{ flex: 1, minWidth: 160, fontSize: 13 }}>
            {t('সেভ হয়েছে: ', 'Saved: ') + made.name}
          </Typography>
          {pdfOutput().canShare(made) && (
            <Button
              data-testid="pp-share"
              size="small"
              startIcon={<ShareOutlined />}
              onClick={() => void share()}
            >
              {t('শেয়ার', 'Share')}
            </Button>
          )}
          <Button data-testid="pp-open" size="small" startIcon={<OpenInNewRounded />} onClick={open}>
            {t('খুলে প্রিন্ট করুন', 'Open to print')}
          </Button>
        </Box>
      )}
      <Box sx={{ p: 2 }}>
        <StatementSheet supplier={supplier} period={period} accent={accent} />
      </Box>
    </Dialog>
  );
}
