// One customer on the customers tab: who, how to reach them, what they bought and still owe.
import PhoneOutlined from '@mui/icons-material/PhoneOutlined';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, typed } from '../../../core/locale/tr';
import { openExternalLink } from '../../../core/services/external-link';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity } from '../../../core/theme/color';
import { kitDay, kitNum, kitTaka, NOT_A_FIGURE, toLocaleDigits } from '../../../core/utils/kit-format';
import { Text } from '../../../core/widgets/text';
import { Tooltip } from '../../../core/widgets/translated';
import type { SalesCustomer } from '../models/sales-customer';
import { SalesCustomerAvatar } from './sales-customer-avatar';

/**
 * Both tones are eight hex digits with the alpha first, so the leading ff means fully opaque; the
 * faint versions are made further down with withOpacity. They go through AppTone.fg before they
 * are drawn.
 */
const DUE_RED = 0xffdc2626;
const PAID_GREEN = 0xff16a34a;
// A line holding a phone number or a figure wraps; it is never cut.
const WRAPS = { overflowWrap: 'anywhere' } as const;

/**
 * The key is a query value and must be encoded: it can hold a colon, spaces or whatever a
 * customer's name contains, and a raw & or # would cut it short. The key "n:dairy shop" gives
 * /sales/customer?key=n%3Adairy%20shop.
 */
export const customerPath = (key: string) => `/sales/customer?key=${encodeURIComponent(key)}`;

/**
 * The call button is a sibling of the large ButtonBase and not a child, so a tap on it does not
 * also run onOpen, and no button is nested in another. A customer without a phone gets a 6px
 * spacer in its place.
 */
export function SalesCustomerCard({ customer: c, onOpen }: { customer: SalesCustomer; onOpen: () => void }) {
  const screen = useAppLocale();
  const s = useTheme().scheme;
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const red = AppTone.fg(DUE_RED);
  // One tone drives both parts of the badge, full strength for its text and 12% for its
  // background. The card's border follows hasDue too, but turns to the neutral outline, not green,
  // when nothing is owed.
  const badge = c.hasDue ? red : AppTone.fg(PAID_GREEN);
  // A phone in the screen's digits; an address as written.
  const phone = c.phone === null ? null : toLocaleDigits(screen, c.phone);
  // Null parts are dropped before joining, so an address alone reads "Bogura" with no stray dot.
  // With neither part the result is an empty string, which is falsy, and the line is not drawn at
  // all. This text is for reading; the tel: link below uses c.phone as stored, not the localized
  // digits.
  const reach = [phone, c.address === null ? null : typed(c.address)].filter((v) => v !== null).join(' · ');
  const count = kitNum(screen, c.invoices.length);
  // A customer without a last date still gets the line, with the placeholder where the day would
  // stand.
  const last = c.lastDate ? kitDay(screen, c.lastDate) : NOT_A_FIGURE;
  return (
    <Box
      data-testid={`customer-card-${c.key}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: '14px',
        border: `1px solid ${css(c.hasDue ? withOpacity(red, 0.35) : s.outlineVariant)}`,
        bgcolor: css(s.surface),
        mb: 1,
      }}
    >
      <ButtonBase
        data-testid={`customer-${c.key}`}
        onClick={onOpen}
        sx={{ flex: 1, minWidth: 0, justifyContent: 'flex-start', gap: 1.5, p: 1.5, textAlign: 'left' }}
      >
        <SalesCustomerAvatar name={c.name} size={42} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Text data-testid="customer-name" noWrap sx={{ fontWeight: 700 }}>
            {c.name ? typed(c.name) : t('নাম নেই', 'No name')}
          </Text>
          {reach ? (
            <Text
              data-testid="customer-reach"
              sx={{ fontSize: 13, color: css(s.onSurfaceVariant), ...WRAPS }}
            >
              {reach}
            </Text>
          ) : null}
          <Text sx={{ fontSize: 12, color: css(s.onSurfaceVariant), ...WRAPS }}>
            {t(`${count}টি ইনভয়েস · শেষ কেনা ${last}`, `${count} invoices · last ${last}`)}
          </Text>
        </Box>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 0.5 }}>
          <Text sx={{ fontWeight: 800 }}>{kitTaka(screen, c.totalBdt)}</Text>
          <Text
            data-testid="customer-due"
            sx={{
              fontSize: 11,
              fontWeight: 700,
              px: 1,
              borderRadius: '8px',
              color: css(badge),
              bgcolor: css(withOpacity(badge, 0.12)),
            }}
          >
            {c.hasDue ? t('বাকি ', 'Due ') + kitTaka(screen, c.dueBdt) : t('বাকি নেই', 'Paid up')}
          </Text>
        </Box>
      </ButtonBase>
      {c.phone !== null ? (
        <Tooltip title={t('কল করুন', 'Call')}>
          <IconButton
            data-testid={`customer-call-${c.key}`}
            aria-label={t('কল করুন', 'Call')}
            onClick={() => void openExternalLink(`tel:${c.phone}`)}
          >
            <PhoneOutlined />
          </IconButton>
        </Tooltip>
      ) : (
        <Box sx={{ width: 6 }} />
      )}
    </Box>
  );
}
