// The finance page "/finance": four tab pills over the selected tab, which is built afresh on
// every switch and slides in from the side of the tab order. It always opens on the dashboard, and
// opening it works the finance rows out again. Other screens switch its tab through
// `financeTabRequest`; one made while no frame was shown is not acted on.
import { useEffect } from 'react';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import TableChartOutlined from '@mui/icons-material/TableChartOutlined';
import { trl } from '../../../core/locale/tr';
import { useAppScope } from '../../../core/providers/scope-context';
import { TabbedModuleShell, type ModuleTab } from '../../../core/shell/tabbed-module-shell';
import { refreshFinanceRows } from '../providers/finance-transactions-provider';
import { financeTabRequest } from '../widgets/finance-tab-request';
import { FinanceBudgetScreen } from './finance-budget-screen';
import { FinanceDashboardScreen } from './finance-dashboard-screen';
import { FinanceJournalScreen } from './finance-journal-screen';
import { FinanceLedgerScreen } from './finance-ledger-screen';

const TABS: readonly ModuleTab[] = [
  { label: () => trl('ড্যাশবোর্ড', 'Dashboard'), icon: DashboardOutlined, Page: FinanceDashboardScreen },
  { label: () => trl('জার্নাল', 'Journal'), icon: ReceiptLongOutlined, Page: FinanceJournalScreen },
  { label: () => trl('খতিয়ান', 'Ledger'), icon: TableChartOutlined, Page: FinanceLedgerScreen },
  { label: () => trl('বাজেট', 'Budget'), icon: SavingsOutlined, Page: FinanceBudgetScreen },
];

export function FinanceModuleShell() {
  const scope = useAppScope();
  useEffect(() => {
    void refreshFinanceRows(scope).catch(() => undefined);
  }, [scope]);
  return <TabbedModuleShell ids="finance" tabs={TABS} tabRequest={financeTabRequest} />;
}
