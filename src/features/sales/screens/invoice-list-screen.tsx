// The sales page "/sales": a header with the two tools that act on every invoice, four tabs
// (dashboard, invoices, customers, income report) and the quick invoice button on each.
import { useCan } from '../../../core/access/use-can';
import BoltOutlined from '@mui/icons-material/BoltOutlined';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import DrawOutlined from '@mui/icons-material/DrawOutlined';
import ImageOutlined from '@mui/icons-material/ImageOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import TrendingUpOutlined from '@mui/icons-material/TrendingUpOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useMemo, useState, type ComponentType } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope } from '../../../core/providers/scope-context';
import { ModuleShell, type ModuleSection } from '../../../core/shell/module-shell';
import { css } from '../../../core/theme/color';
import { KitPullScroller, usePullToRefresh } from '../../../core/widgets/kit/kit-page';
import { PillFab } from '../../../core/widgets/pill-fab';
import { Text } from '../../../core/widgets/text';
import { Tooltip } from '../../../core/widgets/translated';
import { invoiceListProvider } from '../providers/invoice-list';
import { SalesCustomersTab } from '../widgets/sales-customers-tab';
import { SalesDashboardSection } from '../widgets/sales-dashboard-section';
import { SalesReportsTab } from '../widgets/sales-reports-tab';
import { InvoicesTab } from './invoices-tab';
import { useInvoiceListActions } from './use-invoice-list-actions';

/**
 * The order matters: salesTabIndex returns a place in this list, and the page uses that number to
 * choose among its sections. Moving an entry here without moving its section opens the wrong tab.
 */
export const SALES_TABS = ['dashboard', 'invoices', 'customers', 'reports'] as const;

/** The tab a "tab" query opens: its place in the list, the dashboard for none or an unknown one. */
export function salesTabIndex(name: string | null | undefined): number {
  // The cast only satisfies the type checker. At run time null, undefined and unknown names are
  // simply not found and give -1: "customers" gives 2, "elsewhere" gives -1 and so 0.
  const i = SALES_TABS.indexOf(name as (typeof SALES_TABS)[number]);
  return i < 0 ? 0 : i;
}

function DashboardTab() {
  // The list is not read for the dashboard's figures: a pull reads it again.
  const scope = useAppScope();
  // The promise of load() is returned to the pull hook rather than dropped.
  const pull = usePullToRefresh(() => scope.read(invoiceListProvider).load());
  // The deep bottom padding, 96 px at the default MUI spacing, lets the end of the dashboard
  // scroll clear of the quick invoice button floating over it.
  return (
    <KitPullScroller
      pull={pull}
      data-testid="sales-dashboard"
      sx={{ height: '100%', p: 1.5, pb: 12, boxSizing: 'border-box' }}
    >
      <SalesDashboardSection />
    </KitPullScroller>
  );
}

/**
 * Holds which tab is open and hands the sections to ModuleShell, which reports a chosen tab back
 * through setActive. The invoice tools come from one hook call, shared by the header buttons and
 * the invoices tab.
 */
export function InvoiceListScreen({ tab }: { tab?: string | null }) {
  const screen = useAppLocale();
  const nav = useAppNav();
  const s = useTheme().scheme;
  const actions = useInvoiceListActions();
  // This right decides only whether the quick invoice button is drawn. The tabs and the two header
  // tools do not depend on it.
  const canAdd = useCan('sales:add');
  const t = (bn: string, en: string) => tr(screen, bn, en);
  // The query's tab is read once, at mount. A later change of the prop does not move an open page,
  // so a tab the user has chosen is not overridden by a redraw.
  const [active, setActive] = useState(() => salesTabIndex(tab));

  // The memo is needed for more than speed. The invoices entry is an inline component, and a new
  // function on every render would be a new component type to React, which would unmount the tab
  // and lose its local state. It is rebuilt only when the locale changes, so that the labels
  // follow the language.
  const sections = useMemo<ModuleSection[]>(() => {
    // Each entry is label, id, icon and body, in the same order as SALES_TABS. The id also forms
    // the test ids of the tab and of its body.
    const tabs: [string, string, ModuleSection['icon'], ComponentType][] = [
      [tr(screen, 'ড্যাশবোর্ড', 'Dashboard'), 'dashboard', DashboardOutlined, DashboardTab],
      [
        tr(screen, 'ইনভয়েস', 'Invoices'),
        'invoices',
        ReceiptLongOutlined,
        () => <InvoicesTab actions={actions} />,
      ],
      [tr(screen, 'গ্রাহক', 'Customers'), 'customers', PeopleOutlined, SalesCustomersTab],
      [tr(screen, 'আয়ের রিপোর্ট', 'Income report'), 'reports', TrendingUpOutlined, SalesReportsTab],
    ];
    return tabs.map(([label, id, icon, Body]) => ({
      id,
      testId: `sales-tab-${id}`,
      label,
      icon,
      activeIcon: icon,
      // The body is stretched over its positioned container, which gives the tab a definite
      // height. Tabs that scroll inside themselves, such as the dashboard with its 100% height,
      // depend on that.
      builder: () => (
        <Box data-testid={`sales-body-${id}`} sx={{ position: 'absolute', inset: 0 }}>
          <Body />
        </Box>
      ),
    }));
    // The actions close over the screen's overlay and navigation, which stay for its life.
  }, [screen]);

  // The root is positioned so that the quick invoice button stays in the page's corner. The box
  // around the shell has minHeight 0, without which a flex child will not shrink below its
  // content, and a long tab would stretch the page instead of scrolling.
  return (
    <Box
      data-testid="invoice-list-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', position: 'relative' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', px: 2, pt: 1 }}>
        <Text component="h1" sx={{ flex: 1, fontSize: 20, fontWeight: 800 }}>
          {t('বিক্রয়', 'Sales')}
        </Text>
        <Tooltip title={t('প্রাথমিক ই-সাইন (সব ইনভয়েসে)', 'Primary e-signature (all invoices)')}>
          <IconButton
            data-testid="sales-signature"
            onClick={actions.signature}
            aria-label={t('প্রাথমিক ই-সাইন (সব ইনভয়েসে)', 'Primary e-signature (all invoices)')}
          >
            <DrawOutlined />
          </IconButton>
        </Tooltip>
        <Tooltip title={t('ইনভয়েস লোগো', 'Invoice Logo')}>
          <IconButton
            data-testid="sales-logo"
            onClick={() => void actions.logo()}
            aria-label={t('ইনভয়েস লোগো', 'Invoice Logo')}
          >
            <ImageOutlined />
          </IconButton>
        </Tooltip>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ModuleShell
          accent={css(s.primary)}
          sections={sections}
          activeIndex={active}
          onSelect={setActive}
          keepMounted
          buildWhenShown
        />
      </Box>
      {canAdd ? (
        <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
          <PillFab
            data-testid="sales-quick-invoice"
            icon={<BoltOutlined />}
            label={t('দ্রুত ইনভয়েস', 'Quick Invoice')}
            color={s.primary}
            onTap={() => nav.go('/sales/create')}
          />
        </Box>
      ) : null}
    </Box>
  );
}
