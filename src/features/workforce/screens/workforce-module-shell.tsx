// The workforce page "/workforce": four tab pills over the selected tab, built afresh on every
// switch and sliding in from the side of the tab order. It opens on the tab the navigation names
// (the dashboard for none or one out of range), and a later navigation naming a tab selects it.
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import { useLocation } from 'react-router';
import { trl } from '../../../core/locale/tr';
import { TabbedModuleShell, type ModuleTab } from '../../../core/shell/tabbed-module-shell';
import { AttendanceScreen } from './attendance-screen';
import { PaymentListScreen } from './payment-list-screen';
import { WorkforceDashboardScreen } from './workforce-dashboard-screen';
import { WorkerListScreen } from './worker-list-screen';

const TABS: readonly ModuleTab[] = [
  { label: () => trl('ড্যাশবোর্ড', 'Dashboard'), icon: DashboardOutlined, Page: WorkforceDashboardScreen },
  { label: () => trl('কর্মী তালিকা', 'Employee List'), icon: PeopleOutlined, Page: WorkerListScreen },
  { label: () => trl('হাজিরা', 'Attendance'), icon: EventAvailableOutlined, Page: AttendanceScreen },
  { label: () => trl('বেতন', 'Salary'), icon: PaymentsOutlined, Page: PaymentListScreen },
];

/** The tab a navigation names: 0 to 3, anything else the dashboard. */
export function workforceTab(index: number | null | undefined): number {
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < TABS.length
    ? index
    : 0;
}

export function WorkforceModuleShell({ initialTab = null }: { initialTab?: number | null }) {
  // Each navigation has its own key, so naming the same tab again still selects it.
  const key = useLocation().key;
  const tab = workforceTab(initialTab);
  return (
    <TabbedModuleShell
      ids="wf"
      tabs={TABS}
      initialTab={tab}
      asked={initialTab === null ? null : { tab, key }}
    />
  );
}
