// The workforce dashboard (the frame's first tab): today's attendance and this month's payouts as
// six key figures, five quick actions and three cards. The last figures stay on screen while they
// are computed again or beside a failure.
import AddCardOutlined from '@mui/icons-material/AddCardOutlined';
import EventAvailableOutlined from '@mui/icons-material/EventAvailableOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import PersonAddOutlined from '@mui/icons-material/PersonAddOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { AppTone } from '../../../core/theme/app-tone';
import type { Argb } from '../../../core/theme/color';
import { kitNum, kitShort } from '../../../core/utils/kit-format';
import {
  KitBars,
  KitCard,
  KitDonut,
  KitSeeAll,
  type KitAction,
  type KitCell,
} from '../../../core/widgets/kit';
import {
  DASH_BLUE,
  DASH_GREEN,
  DASH_VIOLET,
  ModuleDashboardPage,
} from '../../../core/widgets/kit/module-dashboard-page';
import type { WorkforceDashboardSummary } from '../models/workforce-summaries';
import { workforceDashboardProvider } from '../providers/workforce-providers';
import {
  attendanceSlices,
  DASH_ORANGE,
  paidThisMonth,
  payoutSlices,
  workforceTiles,
} from '../widgets/workforce-dashboard-parts';
import { paymentAddPath } from './add-payment-screen';
import { WORKER_ADD_PATH } from './worker-list-screen';

/**
 * Turns one dashboard summary into key figures, charts and shortcuts. The provider computes the
 * summary, useFutureView follows it, and ModuleDashboardPage receives it together with functions
 * that build the tiles and cards from it. Figures, card links and three of the actions switch tabs
 * inside the frame through toTab, while the other two actions open forms. A refresh invalidates
 * the provider and waits for its next result.
 */
const SLATE: Argb = 0xff64748b;
/**
 * One height for the three cards, so charts and empty texts of different sizes still line up in a
 * row.
 */
const CARD_HEIGHT = 250;

/**
 * The tab numbers used below are 1 for the staff list, 2 for attendance and 3 for payments; they
 * have to match the order of the frame's tabs.
 */
export function WorkforceDashboardScreen() {
  const locale = useAppLocale();
  const nav = useAppNav();
  const dashboard = useProvided(workforceDashboardProvider);
  const summary = useFutureView(dashboard);
  // Binds the current locale, so the texts below need just their Bengali and English forms.
  const t = (bn: string, en: string) => tr(locale, bn, en);
  // The frame turns a whole number carried to "/workforce" into that tab.
  const toTab = (tab: number) => nav.replace('/workforce', tab);

  // The returned promise settles when the new figures are in or have failed, which tells the page
  // when the refresh is over.
  const refresh = async () => {
    // Must come before the read, so that the read asks for a new summary instead of the one
    // already held.
    dashboard.invalidate();
    // A failure is swallowed here so that the refresh still ends normally; the summary above
    // follows the same provider.
    await dashboard.read().catch(() => undefined);
  };

  // The array order is the order on screen. The entries with a right are those that add or mark
  // something; a user with the view right alone is left with the two list shortcuts.
  const actions: KitAction[] = [
    {
      icon: EventAvailableOutlined,
      label: t('হাজিরা দিন', 'Mark attendance'),
      color: AppTone.auto(DASH_GREEN),
      // Leads to a tab but still asks for the add right, because its purpose is marking
      // attendance, not looking at it.
      onTap: () => toTab(2),
      right: 'workforce:add',
    },
    {
      icon: AddCardOutlined,
      label: t('পেমেন্ট যোগ', 'Add payment'),
      color: AppTone.auto(DASH_VIOLET),
      // Called without a worker id, unlike the button on a worker's payments tab, so the form
      // opens for no particular worker.
      onTap: () => nav.go(paymentAddPath()),
      right: 'workforce:add',
    },
    {
      icon: PersonAddOutlined,
      label: t('নতুন কর্মী', 'Add staff'),
      color: AppTone.auto(DASH_BLUE),
      onTap: () => nav.go(WORKER_ADD_PATH),
      right: 'workforce:add',
    },
    {
      icon: GroupsOutlined,
      label: t('কর্মী তালিকা', 'Staff list'),
      color: AppTone.auto(SLATE),
      // Names no right, so it stays for a user who can only view.
      onTap: () => toTab(1),
    },
    {
      icon: ReceiptLongOutlined,
      label: t('পেমেন্ট তালিকা', 'Payments'),
      color: AppTone.auto(DASH_ORANGE),
      onTap: () => toTab(3),
    },
  ];

  // Shared by the bars and the payout donut, which draw the same three amounts and so are empty in
  // the same months.
  const noPayout = t('এই মাসে কোনো প্রদান নেই', 'No payments this month');
  // A function of the summary rather than ready elements, because the first render can happen
  // before any summary exists. In the bars, labels and values are matched by position: with salary
  // 0, wages 0 and an advance of 500, the values are 0, 0, 500 and the third bar is the advance.
  // The donut's centre shows the sum, 500.
  const cells = (d: WorkforceDashboardSummary): KitCell[] => [
    {
      span: 1,
      child: (
        <KitCard
          title={t('আজকের হাজিরা', "Today's attendance")}
          height={CARD_HEIGHT}
          trailing={<KitSeeAll onTap={() => toTab(2)} />}
        >
          <KitDonut
            slices={attendanceSlices(locale, d)}
            centerValue={kitNum(locale, d.activeWorkers)}
            centerLabel={t('মোট কর্মী', 'Total staff')}
            emptyText={t('এখনো কোনো কর্মী নেই', 'No staff yet')}
          />
        </KitCard>
      ),
    },
    {
      span: 1,
      child: (
        <KitCard
          title={t('এই মাসের প্রদান (৳)', 'Payouts this month (৳)')}
          height={CARD_HEIGHT}
          trailing={<KitSeeAll onTap={() => toTab(3)} />}
        >
          <KitBars
            labels={[t('বেতন', 'Salary'), t('মজুরি', 'Wages'), t('অগ্রিম', 'Advance')]}
            series={[
              {
                label: '',
                color: AppTone.auto(DASH_VIOLET),
                values: [d.salaryThisMonth, d.wageThisMonth, d.advanceThisMonth],
              },
            ]}
            emptyText={noPayout}
          />
        </KitCard>
      ),
    },
    {
      span: 1,
      child: (
        <KitCard title={t('প্রদানের ভাগ', 'Payout split')} height={CARD_HEIGHT}>
          <KitDonut
            slices={payoutSlices(locale, d)}
            centerValue={kitShort(locale, paidThisMonth(d))}
            centerLabel={t('মোট (৳)', 'Total (৳)')}
            emptyText={noPayout}
          />
        </KitCard>
      ),
    },
  ];

  // toTab is handed to the tile builder directly, so a tapped figure goes through the same tab
  // switch as the actions and the card links.
  return (
    <ModuleDashboardPage
      title={t('কর্মী ড্যাশবোর্ড', 'Staff dashboard')}
      subtitle={t('হাজিরা ও পেমেন্টের এক নজর', 'Attendance & payments at a glance')}
      summary={summary}
      tiles={(d) => workforceTiles(locale, d, toTab)}
      actions={actions}
      cells={cells}
      onRefresh={refresh}
    />
  );
}
