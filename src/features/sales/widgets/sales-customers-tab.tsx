// The customers tab: one row per customer the invoices make, newest buyer first, each opening the
// customer's page.
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { css } from '../../../core/theme/color';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { Text } from '../../../core/widgets/text';
import { useSalesCustomers } from '../providers/sales-customers-providers';
import { invoiceMoney } from '../utils/invoice-card-texts';
import { SalesCustomerAvatar } from './sales-customer-avatar';

export const customerPath = (key: string) => `/sales/customer?key=${encodeURIComponent(key)}`;

export function SalesCustomersTab() {
  const screen = useAppLocale();
  const s = useTheme().scheme;
  const nav = useAppNav();
  const { value, error } = useSalesCustomers();
  const t = (bn: string, en: string) => tr(screen, bn, en);
  if (value === undefined) {
    return error ? (
      <Text sx={{ p: 3, color: css(s.error) }}>{t('সমস্যা: ', 'Error: ') + error}</Text>
    ) : (
      <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
        <CircularProgress />
      </Box>
    );
  }
  if (value.length === 0) {
    return (
      <Text data-testid="customers-empty" sx={{ p: 4, textAlign: 'center', color: css(s.onSurfaceVariant) }}>
        {t('এখনো কোনো গ্রাহক নেই', 'No customers yet')}
      </Text>
    );
  }
  return (
    <Box
      data-testid="customers-list"
      sx={{ p: 1.5, pb: 12, display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      {value.map((c) => (
        <ButtonBase
          key={c.key}
          data-testid={`customer-${c.key}`}
          onClick={() => nav.go(customerPath(c.key))}
          sx={{
            justifyContent: 'flex-start',
            gap: 1.5,
            p: 1.5,
            borderRadius: '14px',
            border: `1px solid ${css(s.outlineVariant)}`,
            bgcolor: css(s.surface),
            textAlign: 'left',
          }}
        >
          <SalesCustomerAvatar name={c.name} size={40} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Text noWrap sx={{ fontWeight: 700 }}>
              {c.name || '—'}
            </Text>
            {c.phone ? (
              <Text noWrap sx={{ fontSize: 13, color: css(s.onSurfaceVariant) }}>
                {toLocaleDigits(screen, c.phone)}
              </Text>
            ) : null}
          </Box>
          {c.hasDue ? (
            <Text data-testid="customer-due" sx={{ fontWeight: 700, color: css(s.error) }}>
              {t('বাকি ', 'Due ') + invoiceMoney(screen, c.dueBdt)}
            </Text>
          ) : null}
        </ButtonBase>
      ))}
    </Box>
  );
}
