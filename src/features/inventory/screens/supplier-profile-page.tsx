// A supplier's profile, opened from the supplier list as a page over the module: the header with
// the supplier's money, and the Information, Payment, Ledger and Purchase List tabs. It shows the
// live record of the supplier list, or the list's copy while the live one is not there.
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Dialog from '@mui/material/Dialog';
import IconButton from '@mui/material/IconButton';
import Tabs from '@mui/material/Tabs';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import BusinessCenterOutlined from '@mui/icons-material/BusinessCenterOutlined';
import CallOutlined from '@mui/icons-material/CallOutlined';
import CheckCircleOutlineRounded from '@mui/icons-material/CheckCircleOutlineRounded';
import ContactPhoneOutlined from '@mui/icons-material/ContactPhoneOutlined';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import LocationCityOutlined from '@mui/icons-material/LocationCityOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import { useTr } from '../../../core/locale/locale-context';
import { AppRestart } from '../../../core/providers/app-restart';
import type { AppScope } from '../../../core/providers/app-scope';
import { ScopeContext, useAppScope, useScopeValue } from '../../../core/providers/scope-context';
import { openExternalLink } from '../../../core/services/external-link';
import type { Icon } from '../../../core/shell/nav-items';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity } from '../../../core/theme/color';
import { useOverlay, type ShowOverlay } from '../../../core/widgets/overlay-host';
import { Button, Tab, Tooltip } from '../../../core/widgets/translated';
import { backKey } from '../../../platform/back-key';
import { telUrl } from '../../../platform/link-opener';
import { SupplierType, type SupplierModel } from '../models/supplier-model';
import { recordSupplierPayment, supplierByIdProvider } from '../providers/supplier-providers';
import { dayMonthYear } from '../utils/supplier-statement';
import { confirmAndDeleteSupplier } from '../widgets/supplier-delete';
import { LedgerTab } from '../widgets/supplier-ledger-tab';
import { PaymentForm, SUPPLIER_GREEN } from '../widgets/supplier-payment-sheet';
import { SupplierPurchasesTab } from '../widgets/supplier-purchases-tab';
import { TintedTile } from '../widgets/tinted-tile';
import { kitTakaAs, LATIN_DIGITS } from '../../../core/utils/kit-format';
import { KitBadge } from '../../../core/widgets/kit/kit-form';

const MAX_WIDTH = 820;
const BAR_HEIGHT = 56;
const TAB_HEIGHT = 48;
const TAB_COUNT = 4;
const mix = (colour: string, share: number) => `color-mix(in srgb, ${colour} ${share * 100}%, transparent)`;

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
  return show<void>((close) => (
    <ScopeContext.Provider value={scope}>
      <_SupplierProfilePage snapshot={supplier} accent={accent} close={() => close()} />
    </ScopeContext.Provider>
  ));
}

/** The band that holds the tab bar under the app bar while the page scrolls. */
const _StickyTabBarDelegate = memo(function StickyTabBar({ child }: { child: ReactNode }) {
  return <Box sx={{ position: 'sticky', top: BAR_HEIGHT, zIndex: 2, minHeight: TAB_HEIGHT }}>{child}</Box>;
});

function _SupplierProfilePage({
  snapshot,
  accent,
  close,
}: {
  snapshot: SupplierModel;
  accent: string;
  close: () => void;
}) {
  const t = useTr();
  const theme = useTheme();
  const s = theme.scheme;
  const dark = theme.palette.mode === 'dark';
  const scope = useAppScope();
  const show = useOverlay();
  const live = useScopeValue(scope.read(supplierByIdProvider)(snapshot.id));
  const supplier = live ?? snapshot;
  const [tab, setTab] = useState(0);
  const touch = useRef<{ x: number; y: number } | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  useEffect(() => backKey().hold(close), [close]);
  useEffect(() => AppRestart.subscribe(close), [close]);

  const hasDue = supplier.totalDueBdt > 0;
  const phone = supplier.phone;
  const hasPhone = phone !== null && phone !== '';
  const green = css(AppTone.auto(SUPPLIER_GREEN));
  // Only the number's digits reach the dialler: a stored phone cannot add to the link.
  const call = () => {
    const url = telUrl(phone ?? '');
    if (url) void openExternalLink(url.href);
  };
  const remove = async () => {
    const deleted = await confirmAndDeleteSupplier(show, scope, supplier, { mounted: () => mounted.current });
    if (deleted) close();
  };
  const pay = useCallback(
    (amount: number, method: Parameters<typeof recordSupplierPayment>[3]) =>
      recordSupplierPayment(scope, supplier.id, amount, method),
    [scope, supplier.id],
  );

  const tabBar = (
    <Box sx={{ bgcolor: dark ? css(s.surface) : '#fff', borderBottom: `1px solid ${css(s.outlineVariant)}` }}>
      <Tabs
        value={tab}
        onChange={(_, next: number) => setTab(next)}
        variant="fullWidth"
        sx={{
          maxWidth: MAX_WIDTH,
          mx: 'auto',
          minHeight: TAB_HEIGHT,
          '& .MuiTabs-indicator': { height: 3, bgcolor: accent },
          '& .MuiTab-root': {
            minHeight: TAB_HEIGHT,
            px: 0.5,
            textTransform: 'none',
            fontSize: 13.5,
            color: css(withOpacity(s.onSurface, 0.5)),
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

  return (
    <Dialog
      open
      fullScreen
      onClose={close}
      data-testid="supplier-profile"
      slotProps={{ paper: { sx: { bgcolor: css(s.surface), backgroundImage: 'none' } } }}
    >
      <Box
        sx={{
          position: 'sticky',
          top: 0,
          zIndex: 3,
          flex: 'none',
          height: BAR_HEIGHT,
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
          onClick={close}
          sx={{ color: 'inherit' }}
        >
          <ArrowBackRounded />
        </IconButton>
        <Typography data-testid="sp-title" sx={{ flex: 1, fontSize: 17, fontWeight: 800 }} noWrap>
          {supplier.name}
        </Typography>
        {hasPhone && (
          <Tooltip title={t('কল করুন', 'Call')}>
            <IconButton data-testid="sp-bar-call" onClick={call} sx={{ color: 'inherit' }}>
              <CallOutlined />
            </IconButton>
          </Tooltip>
        )}
        <Tooltip title={t('সরবরাহকারী ডিলিট', 'Delete supplier')}>
          <IconButton data-testid="sp-delete" onClick={() => void remove()} sx={{ color: 'inherit' }}>
            <DeleteOutlineRounded />
          </IconButton>
        </Tooltip>
      </Box>

      <Box sx={{ maxWidth: MAX_WIDTH, width: '100%', mx: 'auto', p: 2 }}>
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
            <Typography data-testid="sp-name" sx={{ fontSize: 20, fontWeight: 800, lineHeight: 1.3 }}>
              {supplier.name}
            </Typography>
            {supplier.companyName && (
              <Typography sx={{ fontSize: 13, color: css(withOpacity(s.onSurface, 0.6)) }}>
                {supplier.companyName}
              </Typography>
            )}
            <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '6px', rowGap: '4px', mt: 0.75 }}>
              <Pill colour={accent} text={SupplierType.labelBn(supplier.type)} />
              {supplier.district && (
                <Pill colour={css(withOpacity(s.onSurface, 0.6))} text={supplier.district} />
              )}
              {hasPhone && <Pill colour={css(withOpacity(s.onSurface, 0.6))} text={phone} />}
            </Box>
          </Box>
        </Box>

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

        <Box sx={{ display: 'flex', gap: '10px', mt: 1.75 }}>
          {hasDue ? (
            <Button
              data-testid="sp-make-payment"
              variant="contained"
              startIcon={<PaymentsOutlined />}
              onClick={() => setTab(1)}
              sx={{ flex: 3, bgcolor: green, color: '#fff', '&:hover': { bgcolor: green } }}
            >
              {t('পরিশোধ করুন', 'Make payment')}
            </Button>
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
          {hasPhone && (
            <Button
              data-testid="sp-call"
              variant="outlined"
              startIcon={<CallOutlined />}
              onClick={call}
              sx={{ flex: 2, color: accent, borderColor: mix(accent, 0.5) }}
            >
              {t('কল', 'Call')}
            </Button>
          )}
        </Box>
      </Box>

      <_StickyTabBarDelegate child={tabBar} />

      <Box
        data-testid="sp-content"
        sx={{ maxWidth: MAX_WIDTH, width: '100%', mx: 'auto' }}
        onTouchStart={(e) => (touch.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
        onTouchEnd={(e) => {
          const start = touch.current;
          touch.current = null;
          if (!start) return;
          const dx = e.changedTouches[0].clientX - start.x;
          const dy = e.changedTouches[0].clientY - start.y;
          // A clear sideways swipe turns to the next or previous tab.
          if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(dy))
            setTab((now) => Math.min(TAB_COUNT - 1, Math.max(0, now + (dx < 0 ? 1 : -1))));
        }}
      >
        {tab === 0 && <_InfoTab supplier={supplier} accent={accent} />}
        {tab === 1 && <_PaymentTab supplier={supplier} accent={accent} onPay={pay} />}
        {tab === 2 && <LedgerTab supplier={supplier} accent={accent} />}
        {tab === 3 && <SupplierPurchasesTab supplier={supplier} />}
      </Box>
    </Dialog>
  );
}

function Pill({ colour, text }: { colour: string; text: string }) {
  return (
    <KitBadge testId="sp-pill" text={text} size={11.5} weight="inherit" fg={colour} bg={mix(colour, 0.1)} />
  );
}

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
  testId: string;
}) {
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
        {kitTakaAs(LATIN_DIGITS, amount, { mark: '৳' })}
      </Typography>
      <Typography sx={{ fontSize: 11, opacity: 0.7 }} noWrap>
        {label}
      </Typography>
    </TintedTile>
  );
}

function InfoCard({
  icon,
  title,
  accent,
  children,
}: {
  icon: Icon;
  title: string;
  accent: string;
  children: ReactNode;
}) {
  const theme = useTheme();
  const s = theme.scheme;
  const dark = theme.palette.mode === 'dark';
  const HeadIcon = icon;
  return (
    <Box
      sx={{
        p: 1.75,
        borderRadius: '14px',
        bgcolor: dark ? css(withOpacity(s.surfaceContainerHighest, 0.3)) : css(s.onPrimary),
        border: `1px solid ${css(s.outlineVariant)}`,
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

function InfoRow({ icon, label, value }: { icon: Icon; label: string; value: string }) {
  const s = useTheme().scheme;
  const RowIcon = icon;
  return (
    <Box data-testid="sp-info-row" sx={{ display: 'flex', alignItems: 'flex-start', gap: 1, py: 0.75 }}>
      <RowIcon sx={{ fontSize: 16, mt: '2px', color: css(withOpacity(s.onSurface, 0.45)) }} />
      <Typography sx={{ fontSize: 12, color: css(withOpacity(s.onSurface, 0.5)), flex: 'none' }}>
        {label}
      </Typography>
      <Typography
        sx={{ fontSize: 13, fontWeight: 600, ml: 'auto', textAlign: 'right', overflowWrap: 'anywhere' }}
      >
        {value}
      </Typography>
    </Box>
  );
}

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
            value={kitTakaAs(LATIN_DIGITS, supplier.creditLimitBdt, { mark: '৳' })}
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

function _PaymentTab({
  supplier,
  accent,
  onPay,
}: {
  supplier: SupplierModel;
  accent: string;
  onPay: Parameters<typeof PaymentForm>[0]['onPay'];
}) {
  const t = useTr();
  const s = useTheme().scheme;
  const hasDue = supplier.totalDueBdt > 0;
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
          {kitTakaAs(LATIN_DIGITS, supplier.totalDueBdt, { mark: '৳' })}
        </Typography>
        {supplier.lastPaymentDate !== null && (
          <Typography sx={{ fontSize: 12, color: onBanner }}>
            {t('শেষ পেমেন্ট: ', 'Last payment: ') + dayMonthYear(supplier.lastPaymentDate.date)}
          </Typography>
        )}
      </Box>
      {hasDue && (
        <Box sx={{ mt: 1.75 }}>
          <PaymentForm supplier={supplier} accent={accent} onPay={onPay} />
        </Box>
      )}
    </Box>
  );
}
