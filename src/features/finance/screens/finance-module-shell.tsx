// The finance page "/finance": four tab pills over the selected tab, which is built afresh on
// every switch and slides in from the side of the tab order. It always opens on the dashboard, and
// opening it works the finance rows out again. Other screens switch its tab through
// `financeTabRequest`; one made while no frame was shown is not acted on.
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppScope } from '../../../core/providers/scope-context';
import { ModuleShell, type ModuleSection, type ModuleShellState } from '../../../core/shell/module-shell';
import { css, withOpacity } from '../../../core/theme/color';
import { _PlaceholderScreen } from '../../../core/widgets/placeholder-screen';
import { refreshFinanceRows } from '../providers/finance-transactions-provider';
import { financeTabRequest } from '../widgets/finance-tab-request';
import { FinanceBudgetScreen } from './finance-budget-screen';
import { FinanceDashboardScreen } from './finance-dashboard-screen';
import { FinanceJournalScreen } from './finance-journal-screen';
import { FinanceLedgerScreen } from './finance-ledger-screen';

interface FinanceTab {
  readonly label: () => string;
  readonly icon: ModuleSection['icon'];
  /** Absent while the tab's screen is not built. */
  readonly Page?: ComponentType;
}

const TABS: readonly FinanceTab[] = [
  { label: () => trl('ড্যাশবোর্ড', 'Dashboard'), icon: DashboardOutlined, Page: FinanceDashboardScreen },
  { label: () => trl('জার্নাল', 'Journal'), icon: ReceiptLongOutlined, Page: FinanceJournalScreen },
  { label: () => trl('খতিয়ান', 'Ledger'), icon: TableChartOutlined, Page: FinanceLedgerScreen },
  { label: () => trl('বাজেট', 'Budget'), icon: SavingsOutlined, Page: FinanceBudgetScreen },
];

export function FinanceModuleShell() {
  const scope = useAppScope();
  const locale = useAppLocale();
  const primary = useTheme().scheme.primary;
  const [tab, setTab] = useState(0);
  const shell = useRef<ModuleShellState>(null);

  useEffect(() => {
    void refreshFinanceRows(scope).catch(() => undefined);
  }, [scope]);

  // Only a change of the holder is a request: what it held before the frame opened stays unread.
  useEffect(
    () =>
      scope.store.sub(financeTabRequest, () => {
        const asked = scope.store.get(financeTabRequest);
        if (asked === null) return;
        scope.store.set(financeTabRequest, null);
        // Selected as a tap would: the chip comes to the middle of the strip.
        if (Number.isInteger(asked) && asked >= 0 && asked < TABS.length)
          shell.current?.goToSection(String(asked));
      }),
    [scope],
  );

  const sections = useMemo<ModuleSection[]>(
    () =>
      TABS.map(({ label, icon, Page }, i) => ({
        id: String(i),
        testId: `finance-tab-${i}`,
        label: label(),
        icon,
        activeIcon: icon,
        builder: () => (
          <Box data-testid={`finance-body-${i}`} sx={{ position: 'absolute', inset: 0, overflow: 'auto' }}>
            {Page ? <Page /> : <_PlaceholderScreen title={label()} />}
          </Box>
        ),
      })),
    // The labels follow the app-wide language, which changes with the locale.
    [locale],
  );
  return (
    <ModuleShell
      ref={shell}
      accent={css(primary)}
      activeShadow={`0 2px 8px ${css(withOpacity(primary, 0.35))}`}
      sections={sections}
      activeIndex={tab}
      onSelect={(i) => setTab((now) => (now === i ? now : i))}
      slide
    />
  );
}
