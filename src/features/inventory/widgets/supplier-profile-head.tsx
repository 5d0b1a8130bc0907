// The parts of a supplier's profile page above its tabs: the coloured top bar, the head with the
// supplier's money and actions, the tab bar, and the swipe between tabs.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import CallOutlined from '@mui/icons-material/CallOutlined';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { useRef } from 'react';
import { useTr } from '../../../core/locale/locale-context';
import type { Icon } from '../../../core/shell/nav-items';
import { AppTone } from '../../../core/theme/app-tone';
import { css } from '../../../core/theme/color';
import { kitTakaAs, APP_LANGUAGE } from '../../../core/utils/kit-format';
import { KitBadge } from '../../../core/widgets/kit/kit-form';
import { Button, Tab, Tooltip } from '../../../core/widgets/translated';
import { SupplierType, type SupplierModel } from '../models/supplier-model';
import { SUPPLIER_GREEN } from './supplier-payment-sheet';
import { TintedTile } from './tinted-tile';

/**
 * In pixels. The head, the tab bar and the tab content share this limit and are all centred, so
 * their edges line up on a wide screen.
 */
export const PROFILE_MAX_WIDTH = 820;
export const PROFILE_BAR_HEIGHT = 56;
/**
 * Applied to both the Tabs container and each tab inside, because Material UI gives each of them a
 * minimum height of its own; changing one alone would leave them out of step.
 */
export const PROFILE_TAB_HEIGHT = 48;
/**
 * Has to equal the number of Tab elements in SupplierProfileTabBar. The swipe limits its index to
 * 0 through TAB_COUNT - 1, so after adding a tab without raising this, a swipe could not reach the
 * last one.
 */
const TAB_COUNT = 4;
/**
 * Thins a CSS colour towards transparent; share runs from 0 to 1. With 0.25 the string holds
 * "25%", which is the colour at a quarter of its strength. The browser does the mixing, so the
 * colour can be in whatever form CSS accepts.
 */
const mix = (colour: string, share: number) => `color-mix(in srgb, ${colour} ${share * 100}%, transparent)`;

/** The sticky bar in the accent: back, the supplier's name, call (with a phone) and delete. */
export function SupplierProfileBar({
  name,
  accent,
  onBack,
  onCall,
  onDelete,
}: {
  name: string;
  accent: string;
  onBack: () => void;
  /**
   * Null leaves the button out of the bar. The key is required, so a caller has to state that
   * there is nobody to call, whereas onDelete may simply be omitted.
   */
  onCall: (() => void) | null;
  /** None for a user without the right to remove a supplier. */
  onDelete?: () => void;
}) {
  const t = useTr();
  // The name takes the width left between the buttons, and its minWidth of 0 lets it shrink and
  // end in an ellipsis; without that a long name would push call and delete off the bar. The icons
  // inherit the bar's white.
  return (
    <Box
      sx={{
        position: 'sticky',
        top: 0,
        zIndex: 3,
        flex: 'none',
        height: PROFILE_BAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        gap: 0.5,
        px: 0.5,
        bgcolor: accent,
        color: '#fff',
      }}
    >
      <IconButton
        data-testid="sp-back"
        aria-label={t('পিছনে', 'Back')}
        onClick={onBack}
        sx={{ color: 'inherit' }}
      >
        <ArrowBackRounded />
      </IconButton>
      <Typography data-testid="sp-title" sx={{ flex: 1, minWidth: 0, fontSize: 17, fontWeight: 800 }} noWrap>
        {name}
      </Typography>
      {onCall && (
        <Tooltip title={t('কল করুন', 'Call')}>
          <IconButton data-testid="sp-bar-call" onClick={onCall} sx={{ color: 'inherit' }}>
            <CallOutlined />
          </IconButton>
        </Tooltip>
      )}
      {onDelete && (
        <Tooltip title={t('সরবরাহকারী ডিলিট', 'Delete supplier')}>
          <IconButton data-testid="sp-delete" onClick={onDelete} sx={{ color: 'inherit' }}>
            <DeleteOutlineRounded />
          </IconButton>
        </Tooltip>
      )}
    </Box>
  );
}

/** The head: initials, name, company and marks; the money tiles; pay (or "no dues") and call. */
export function SupplierProfileHead({
  supplier,
  accent,
  onPay,
  onCall,
}: {
  supplier: SupplierModel;
  accent: string;
  /** None for a user without the right to pay. */
  onPay: (() => void) | null;
  /**
   * Null drops the call button from the row of actions.
   */
  onCall: (() => void) | null;
}) {
  // The test for a due is the same "above zero" that SupplierMoneyTiles makes, so the red tile and
  // the pay action appear together. A due of 0 or below counts as settled in both.
  return (
    <Box sx={{ maxWidth: PROFILE_MAX_WIDTH, width: '100%', mx: 'auto', p: 2 }}>
      <SupplierIdentity supplier={supplier} accent={accent} />
      <SupplierMoneyTiles supplier={supplier} accent={accent} />
      <SupplierActions hasDue={supplier.totalDueBdt > 0} accent={accent} onPay={onPay} onCall={onCall} />
    </Box>
  );
}

/**
 * Optional details are left out rather than shown blank: an empty company name or district is
 * falsy and draws nothing, just like a missing one. Long names wrap at any character, since a
 * single unbroken word could otherwise widen the head.
 */
function SupplierIdentity({ supplier, accent }: { supplier: SupplierModel; accent: string }) {
  const s = useTheme().scheme;
  // Turned into a CSS string here because Pill passes its colour on to mix, which builds a string
  // from it.
  const muted = css(s.onSurfaceVariant);
  // Held in a constant, and tested below for both null and the empty string, so that a supplier
  // without a number does not get an empty pill.
  const phone = supplier.phone;
  return (
    <Box sx={{ display: 'flex', gap: 1.75, alignItems: 'center' }}>
      <Box
        sx={{
          width: 62,
          height: 62,
          flex: 'none',
          borderRadius: '50%',
          display: 'grid',
          placeItems: 'center',
          bgcolor: mix(accent, 0.12),
          border: `2px solid ${mix(accent, 0.4)}`,
          color: accent,
          fontSize: 24,
          fontWeight: 800,
        }}
      >
        {supplier.initials}
      </Box>
      <Box sx={{ minWidth: 0, flex: 1 }}>
        <Typography
          data-testid="sp-name"
          sx={{ fontSize: 20, fontWeight: 800, lineHeight: 1.3, overflowWrap: 'anywhere' }}
        >
          {supplier.name}
        </Typography>
        {supplier.companyName && (
          <Typography sx={{ fontSize: 13, color: muted, overflowWrap: 'anywhere' }}>
            {supplier.companyName}
          </Typography>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '4px', mt: 0.75 }}>
          <Pill colour={accent} text={SupplierType.labelBn(supplier.type)} />
          {supplier.district && <Pill colour={muted} text={supplier.district} />}
          {phone !== null && phone !== '' && <Pill colour={muted} text={phone} />}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Shows three totals exactly as the supplier model carries them; the due is not worked out here as
 * purchases minus payments, so the tiles agree only as far as the model does.
 */
function SupplierMoneyTiles({ supplier, accent }: { supplier: SupplierModel; accent: string }) {
  const t = useTr();
  const s = useTheme().scheme;
  // Switches both the icon and the colour of the last tile: a due of 1 gives the error icon in
  // red, a due of 0 the verified icon in green.
  const hasDue = supplier.totalDueBdt > 0;
  const green = css(AppTone.auto(SUPPLIER_GREEN));
  return (
    <Box sx={{ display: 'flex', gap: '10px', mt: 2 }}>
      <StatTile
        testId="sp-tile-purchase"
        icon={ShoppingBagOutlined}
        colour={accent}
        amount={supplier.totalPurchaseBdt}
        label={t('মোট ক্রয়', 'Total Purchases')}
      />
      <StatTile
        testId="sp-tile-paid"
        icon={CheckCircleOutlineRounded}
        colour={green}
        amount={supplier.totalPaidBdt}
        label={t('পরিশোধ', 'Paid')}
      />
      <StatTile
        testId="sp-tile-due"
        icon={hasDue ? ErrorOutlineRounded : VerifiedOutlined}
        colour={hasDue ? css(s.error) : green}
        amount={supplier.totalDueBdt}
        label={t('বাকি', 'Due')}
      />
    </Box>
  );
}

/**
 * There are three cases. With a due and onPay there is a pay button; with a due but no onPay that
 * place stays empty and call, if given, fills the row; without a due the "No dues" badge shows
 * whether or not the user may pay.
 */
function SupplierActions({
  hasDue,
  accent,
  onPay,
  onCall,
}: {
  hasDue: boolean;
  accent: string;
  /** None for a user without the right to pay. */
  onPay: (() => void) | null;
  onCall: (() => void) | null;
}) {
  const t = useTr();
  // Repeated under '&:hover' on the pay button, because a contained button otherwise changes to
  // the theme's own hover colour. Pay or the badge grows by 3 and call by 2: a row 310 pixels
  // wide, less the gap of 10, splits into 180 and 120 if the contents fit.
  const green = css(AppTone.auto(SUPPLIER_GREEN));
  return (
    <Box sx={{ display: 'flex', gap: '10px', mt: 1.75 }}>
      {hasDue ? (
        onPay && (
          <Button
            data-testid="sp-make-payment"
            variant="contained"
            startIcon={<PaymentsOutlined />}
            onClick={onPay}
            sx={{ flex: 3, bgcolor: green, color: '#fff', '&:hover': { bgcolor: green } }}
          >
            {t('পরিশোধ করুন', 'Make payment')}
          </Button>
        )
      ) : (
        <Box
          data-testid="sp-no-dues"
          sx={{
            flex: 3,
            display: 'grid',
            placeItems: 'center',
            minHeight: 38,
            borderRadius: '10px',
            bgcolor: css(AppTone.bg(0xffdcfce7)),
            color: green,
            fontWeight: 700,
            fontSize: 14,
          }}
        >
          {t('✓ কোনো বাকি নেই', '✓ No dues')}
        </Box>
      )}
      {onCall && (
        <Button
          data-testid="sp-call"
          variant="outlined"
          startIcon={<CallOutlined />}
          onClick={onCall}
          sx={{ flex: 2, color: accent, borderColor: mix(accent, 0.5) }}
        >
          {t('কল', 'Call')}
        </Button>
      )}
    </Box>
  );
}

/** The Information, Payment, Ledger and Purchase List tabs, underlined in the accent. */
export function SupplierProfileTabBar({
  tab,
  onTab,
  accent,
}: {
  /**
   * A zero-based position. The Tab elements carry no value of their own, so Material UI numbers
   * them in the order they are written: Information is 0 and Purchase List is 3. Moving one
   * changes which index opens it, so the page's content has to follow the same order.
   */
  tab: number;
  /**
   * Receives the index itself, unlike the onTab of SupplierTabSwipe, which receives a function. A
   * React state setter fits both.
   */
  onTab: (tab: number) => void;
  accent: string;
}) {
  const t = useTr();
  const theme = useTheme();
  const s = theme.scheme;
  const dark = theme.palette.mode === 'dark';
  return (
    <Box sx={{ bgcolor: dark ? css(s.surface) : '#fff', borderBottom: `1px solid ${css(s.outlineVariant)}` }}>
      <Tabs
        value={tab}
        onChange={(_, next: number) => onTab(next)}
        variant="fullWidth"
        sx={{
          maxWidth: PROFILE_MAX_WIDTH,
          mx: 'auto',
          minHeight: PROFILE_TAB_HEIGHT,
          '& .MuiTabs-indicator': { height: 3, bgcolor: accent },
          '& .MuiTab-root': {
            minHeight: PROFILE_TAB_HEIGHT,
            px: 0.5,
            textTransform: 'none',
            fontSize: 13.5,
            color: css(s.onSurfaceVariant),
          },
          '& .MuiTab-root.Mui-selected': { color: accent, fontWeight: 700 },
        }}
      >
        <Tab data-testid="sp-tab-info" label={t('তথ্য', 'Information')} />
        <Tab data-testid="sp-tab-payment" label={t('পেমেন্ট', 'Payment')} />
        <Tab data-testid="sp-tab-ledger" label={t('লেজার', 'Ledger')} />
        <Tab data-testid="sp-tab-purchases" label={t('ক্রয় তালিকা', 'Purchase List')} />
      </Tabs>
    </Box>
  );
}

/** The tab's content; a clear sideways swipe turns to the next or previous tab. */
export function SupplierTabSwipe({
  onTab,
  children,
}: {
  /**
   * Takes a function from the current index to the next one, so the swipe needs no tab prop and
   * works from the index its owner holds at that moment.
   */
  onTab: (next: (now: number) => number) => void;
  children: ReactNode;
}) {
  // Where the finger went down, or null between touches. It is a ref because nothing on screen
  // depends on it, and state would redraw the tab's content on each touch.
  const touch = useRef<{ x: number; y: number } | null>(null);
  return (
    <Box
      data-testid="sp-content"
      sx={{ maxWidth: PROFILE_MAX_WIDTH, width: '100%', mx: 'auto' }}
      onTouchStart={(e) => (touch.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
      onTouchEnd={(e) => {
        // The start is read and cleared at once, so it serves for one lift only. When two fingers
        // leave one after the other, the second finds null and does nothing, which keeps one
        // gesture from turning two tabs.
        const start = touch.current;
        touch.current = null;
        if (!start) return;
        // The finger that was lifted is listed in changedTouches; touches holds only those still
        // down and would be empty after a single-finger swipe. Negative dx means the finger moved
        // left.
        const dx = e.changedTouches[0].clientX - start.x;
        const dy = e.changedTouches[0].clientY - start.y;
        // The move must exceed 60 pixels and be more than twice as wide as it is tall, so
        // scrolling at a slant does not turn the tab. With dx -80 and dy 30 it moves on by one;
        // with dy 40 it does not, as 80 is not above 80. The ends hold: left from 3 stays at 3,
        // right from 0 stays at 0.
        if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(dy))
          onTab((now) => Math.min(TAB_COUNT - 1, Math.max(0, now + (dx < 0 ? 1 : -1))));
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The background is the text colour at a tenth of its strength, so one colour argument sets the
 * whole pill. It must be a CSS string, as mix writes it straight into its result.
 */
function Pill({ colour, text }: { colour: string; text: string }) {
  return (
    <KitBadge testId="sp-pill" text={text} size={11.5} weight="inherit" fg={colour} bg={mix(colour, 0.1)} />
  );
}

/**
 * One colour gives the icon, the amount, the faint fill and the stronger edge. The amount stays on
 * one line, so its size follows the screen: 4vw is 14.4 pixels on a screen 360 wide, with a floor
 * of 12 below 300 and a ceiling of 16 above 400. Longer figures are cut with an ellipsis.
 */
function StatTile({
  icon,
  colour,
  amount,
  label,
  testId,
}: {
  icon: Icon;
  colour: string;
  amount: number;
  label: string;
  /**
   * Names the tile, and with "-amount" added also the figure inside it, so changing the suffix
   * breaks whatever looks the figure up by that id.
   */
  testId: string;
}) {
  // Renamed with a capital because JSX would take a lowercase icon tag for an HTML element.
  const TileIcon = icon;
  return (
    <TintedTile
      testId={testId}
      tint={mix(colour, 0.08)}
      edge={mix(colour, 0.25)}
      sx={{ p: '10px 8px', borderRadius: '12px', textAlign: 'center' }}
    >
      <TileIcon sx={{ fontSize: 20, color: colour }} />
      <Typography
        data-testid={testId + '-amount'}
        noWrap
        sx={{ fontSize: 'clamp(12px, 4vw, 16px)', fontWeight: 900, color: colour }}
      >
        {kitTakaAs(APP_LANGUAGE, amount, { mark: '৳' })}
      </Typography>
      <Typography sx={{ fontSize: 11, opacity: 0.7 }} noWrap>
        {label}
      </Typography>
    </TintedTile>
  );
}
