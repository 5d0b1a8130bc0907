// A supplier's profile, opened from the supplier list as a page over the module: the header with
// the supplier's money, and the Information, Payment, Ledger and Purchase List tabs. It shows the
// live record of the supplier list, or the list's copy while the live one is not there.
import { useCan } from '../../../core/access/use-can';
import { memo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import BusinessCenterOutlined from '@mui/icons-material/BusinessCenterOutlined';
import CallOutlined from '@mui/icons-material/CallOutlined';
import ContactPhoneOutlined from '@mui/icons-material/ContactPhoneOutlined';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { useTr } from '../../../core/locale/locale-context';
import { AppRestart } from '../../../core/providers/app-restart';
import type { AppScope } from '../../../core/providers/app-scope';
import { ScopeContext } from '../../../core/providers/scope-context';
import type { Icon } from '../../../core/shell/nav-items';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity } from '../../../core/theme/color';
import { kitTakaAs, APP_LANGUAGE } from '../../../core/utils/kit-format';
import { kitOutlined } from '../../../core/widgets/kit/kit-form';
import type { ShowOverlay } from '../../../core/widgets/overlay-host';
import { SupplierType, type SupplierModel } from '../models/supplier-model';
import { dayMonthYear } from '../utils/supplier-statement';
import { LedgerTab } from '../widgets/supplier-ledger-tab';
import { PaymentForm, SUPPLIER_GREEN } from '../widgets/supplier-payment-sheet';
import {
  PROFILE_BAR_HEIGHT,
  PROFILE_TAB_HEIGHT,
  SupplierProfileBar,
  SupplierProfileHead,
  SupplierProfileTabBar,
  SupplierTabSwipe,
} from '../widgets/supplier-profile-head';
import { SupplierPurchasesTab } from '../widgets/supplier-purchases-tab';
import { useSupplierProfileState } from './use-supplier-profile-state';

/**
 * Opens the profile of the supplier (the list's copy, shown until the live record is read);
 * `accent` is a CSS colour. Overlays stand outside the page's scope, so it is handed over; a soft
 * restart (another farm) closes the page.
 */
export function showSupplierProfile(
  show: ShowOverlay,
  supplier: SupplierModel,
  accent: string,
  scope: AppScope = AppRestart.scope,
): Promise<void> {
  // The close function is wrapped so that it is called without arguments: the dialog passes an
  // event and a reason to its `onClose`, and these must not end up as the overlay's result.
  return show<void>((close) => (
    <ScopeContext.Provider value={scope}>
      <_SupplierProfilePage snapshot={supplier} accent={accent} close={() => close()} />
    </ScopeContext.Provider>
  ));
}

/** The band that holds the tab bar under the app bar while the page scrolls. */
const _StickyTabBarDelegate = memo(function StickyTabBar({ child }: { child: ReactNode }) {
  // The offset equals the height of the app bar, so the band stops right beneath it instead of
  // sliding under it, and the z-index keeps the tab's scrolling content below the band.
  return (
    <Box sx={{ position: 'sticky', top: PROFILE_BAR_HEIGHT, zIndex: 2, minHeight: PROFILE_TAB_HEIGHT }}>
      {child}
    </Box>
  );
});

/**
 * Joins the supplier's state from the hook with the user's rights and hands both to the bar, the
 * header and the tabs. A missing right or phone number is passed down as null or undefined in
 * place of the handler, so the parts below need not check rights themselves.
 */
function _SupplierProfilePage({
  snapshot,
  accent,
  close,
}: {
  /**
   * Goes only to the hook. Everything drawn below uses the `supplier` the hook gives back, so a
   * new part of the page should read that one too, or it would keep showing old figures.
   */
  snapshot: SupplierModel;
  accent: string;
  /**
   * The one way out of the page: the back button, the dialog's own close (such as the Escape key)
   * and the hook all share it.
   */
  close: () => void;
}) {
  const s = useTheme().scheme;
  // `tab` is an index from 0 to 3, in the order Information, Payment, Ledger, Purchase List. The
  // tab bar, the swipe area and the header's pay action all change it through the same `setTab`,
  // so the numbers below must stay in step with the tab bar's order.
  const { supplier, tab, setTab, hasPhone, call, remove, pay } = useSupplierProfileState(snapshot, close);
  // Worked out once so that the bar and the header agree on whether a call can be made.
  const onCall = hasPhone ? call : null;
  // Paying and deleting hang on different rights. A user with `inventory:add` but not
  // `inventory:edit` can record a payment yet is given no delete action.
  const canPay = useCan('inventory:add');
  const canDelete = useCan('inventory:edit');
  // The dialog is open for as long as it is mounted; closing means the overlay removes it, not
  // that `open` turns false. The paper's background image is switched off because MUI lays a tint
  // over raised paper in dark mode, which would shift the surface colour. The header's pay action
  // records nothing itself and only moves to tab 1, where the form is. Just the chosen tab is
  // mounted, so component state inside a tab is lost when the user leaves it.
  return (
    <Dialog
      open
      fullScreen
      onClose={close}
      data-testid="supplier-profile"
      slotProps={{ paper: { sx: { bgcolor: css(s.surface), backgroundImage: 'none' } } }}
    >
      <SupplierProfileBar
        name={supplier.name}
        accent={accent}
        onBack={close}
        onCall={onCall}
        onDelete={canDelete ? () => void remove() : undefined}
      />
      <SupplierProfileHead
        supplier={supplier}
        accent={accent}
        onPay={canPay ? () => setTab(1) : null}
        onCall={onCall}
      />
      <_StickyTabBarDelegate child={<SupplierProfileTabBar tab={tab} onTab={setTab} accent={accent} />} />
      <SupplierTabSwipe onTab={setTab}>
        {tab === 0 && <_InfoTab supplier={supplier} accent={accent} />}
        {tab === 1 && <_PaymentTab supplier={supplier} accent={accent} onPay={canPay ? pay : null} />}
        {tab === 2 && <LedgerTab supplier={supplier} accent={accent} />}
        {tab === 3 && <SupplierPurchasesTab supplier={supplier} />}
      </SupplierTabSwipe>
    </Dialog>
  );
}

/**
 * The frame shared by the cards of the Information tab. The accent is set on the heading row, and
 * the icon and title inherit it; the children keep their own colours.
 */
function InfoCard({
  icon,
  title,
  accent,
  children,
}: {
  /**
   * A component, not a rendered element, so the card can set its size.
   */
  icon: Icon;
  title: string;
  accent: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  const s = theme.scheme;
  // Dark mode fills the card with the highest container tone at 30% opacity, letting the page's
  // surface show through; light mode uses the solid `onPrimary` colour.
  const dark = theme.palette.mode === 'dark';
  // JSX reads a lower-case tag as an HTML element, so the component needs a capitalised name
  // before it can be rendered.
  const HeadIcon = icon;
  return (
    <Box
      sx={{
        ...kitOutlined(s, {
          fill: dark ? css(withOpacity(s.surfaceContainerHighest, 0.3)) : css(s.onPrimary),
        }),
        p: 1.75,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1, color: accent }}>
        <HeadIcon sx={{ fontSize: 18 }} />
        <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{title}</Typography>
      </Box>
      {children}
    </Box>
  );
}

/**
 * One label and value on a line. The label never shrinks, the auto margin pushes the value to the
 * right edge, and the value may break at any character, so a long email address wraps instead of
 * widening the page. The value must be a string: callers deal with null themselves, by a dash or
 * by leaving the row out.
 */
function InfoRow({ icon, label, value }: { icon: Icon; label: string; value: string }) {
  const s = useTheme().scheme;
  const RowIcon = icon;
  return (
    <Box data-testid="sp-info-row" sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.75 }}>
      <RowIcon sx={{ fontSize: 16, mt: '2px', color: css(s.onSurfaceVariant) }} />
      <Typography sx={{ fontSize: 12, color: css(s.onSurfaceVariant), flex: 'none' }}>{label}</Typography>
      <Typography
        sx={{ fontSize: 13, fontWeight: 600, ml: 'auto', textAlign: 'right', overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Phone and address keep their rows when null and show a dash. The other nullable fields lose
 * their row, and null notes lose their whole card. The tests are for null and not for falsiness,
 * so a credit limit of 0 is still shown as an amount. Notes keep the line breaks they were typed
 * with.
 */
function _InfoTab({ supplier, accent }: { supplier: SupplierModel; accent: string }) {
  const t = useTr();
  const s = useTheme().scheme;
  return (
    <Box data-testid="sp-info" sx={{ p: 2, pb: 7.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <InfoCard icon={ContactPhoneOutlined} title={t('যোগাযোগ', 'Contact')} accent={accent}>
        <InfoRow icon={CallOutlined} label={t('ফোন', 'Phone')} value={supplier.phone ?? '—'} />
        {supplier.whatsapp !== null && (
          <InfoRow icon={CallOutlined} label="WhatsApp" value={supplier.whatsapp} />
        )}
        {supplier.email !== null && (
          <InfoRow icon={EmailOutlined} label={t('ইমেইল', 'Email')} value={supplier.email} />
        )}
        <InfoRow icon={PlaceOutlined} label={t('ঠিকানা', 'Address')} value={supplier.address ?? '—'} />
        {supplier.district !== null && (
          <InfoRow icon={LocationCityOutlined} label={t('জেলা', 'District')} value={supplier.district} />
        )}
      </InfoCard>
      <InfoCard
        icon={BusinessCenterOutlined}
        title={t('ব্যবসায়িক তথ্য', 'Business Information')}
        accent={accent}
      >
        <InfoRow
          icon={BusinessCenterOutlined}
          label={t('ধরন', 'Type')}
          value={SupplierType.labelBn(supplier.type)}
        />
        {supplier.tradeLicense !== null && (
          <InfoRow
            icon={VerifiedOutlined}
            label={t('ট্রেড লাইসেন্স', 'Trade License')}
            value={supplier.tradeLicense}
          />
        )}
        {supplier.creditLimitBdt !== null && (
          <InfoRow
            icon={PaymentsOutlined}
            label={t('ক্রেডিট সীমা', 'Credit limit')}
            value={kitTakaAs(APP_LANGUAGE, supplier.creditLimitBdt, { mark: '৳' })}
          />
        )}
        {supplier.lastPurchaseDate !== null && (
          <InfoRow
            icon={ShoppingBagOutlined}
            label={t('শেষ ক্রয়', 'Last purchase')}
            value={dayMonthYear(supplier.lastPurchaseDate.date)}
          />
        )}
        {supplier.lastPaymentDate !== null && (
          <InfoRow
            icon={PaymentsOutlined}
            label={t('শেষ পেমেন্ট', 'Last payment')}
            value={dayMonthYear(supplier.lastPaymentDate.date)}
          />
        )}
      </InfoCard>
      {supplier.notes !== null && (
        <InfoCard icon={NotesOutlined} title={t('মন্তব্য', 'Comment')} accent={accent}>
          <Typography
            sx={{ fontSize: 13, color: css(withOpacity(s.onSurface, 0.7)), whiteSpace: 'pre-wrap' }}
          >
            {supplier.notes}
          </Typography>
        </InfoCard>
      )}
    </Box>
  );
}

/**
 * Shows the balance as a banner and, beneath it, the payment form. The form needs both an amount
 * due and a handler: a user without the right still sees what is owed, and a settled supplier
 * offers no form to anyone.
 */
function _PaymentTab({
  supplier,
  accent,
  onPay,
}: {
  supplier: SupplierModel;
  accent: string;
  /** None for a user without the right to pay. */
  onPay: Parameters<typeof PaymentForm>[0]['onPay'] | null;
}) {
  const t = useTr();
  const s = useTheme().scheme;
  // The comparison is strict. With 7000 due the banner is in the error colour and the form may
  // follow; with 0, or a balance below zero, the banner is green and says there are no arrears.
  // The amount is printed either way.
  const hasDue = supplier.totalDueBdt > 0;
  // A fainter form of the banner's own text colour, used for the two small lines so that the
  // amount between them stands out on either background.
  const onBanner = css(withOpacity(s.onPrimary, 0.7));
  return (
    <Box data-testid="sp-payment" sx={{ p: 2, pb: 7.5 }}>
      <Box
        data-testid="sp-pay-banner"
        sx={{
          p: 2.5,
          borderRadius: '16px',
          textAlign: 'center',
          bgcolor: hasDue ? css(s.error) : css(AppTone.bg(SUPPLIER_GREEN)),
          color: css(s.onPrimary),
        }}
      >
        <Typography sx={{ fontSize: 13, color: onBanner }}>
          {hasDue ? t('⚠ বকেয়া পরিমাণ', '⚠ Amount Due') : t('✓ কোনো বকেয়া নেই', '✓ No arrears')}
        </Typography>
        <Typography data-testid="sp-pay-due" sx={{ fontSize: 32, fontWeight: 900 }}>
          {kitTakaAs(APP_LANGUAGE, supplier.totalDueBdt, { mark: '৳' })}
        </Typography>
        {supplier.lastPaymentDate !== null && (
          <Typography sx={{ fontSize: 12, color: onBanner }}>
            {t('শেষ পেমেন্ট: ', 'Last payment: ') + dayMonthYear(supplier.lastPaymentDate.date)}
          </Typography>
        )}
      </Box>
      {hasDue && onPay && (
        <Box sx={{ mt: 1.75 }}>
          <PaymentForm supplier={supplier} accent={accent} onPay={onPay} />
        </Box>
      )}
    </Box>
  );
}
