// The dashboard tab: today beside yesterday, quick actions, the trend, eggs by type, recent
// production and today's summary. The last figures stay while a refresh runs.
import { KitKpi, KitPage } from '../../../core/widgets/kit';
import { EggRecentCard, EggTodayCard, EggTrendCard, EggTypeCard, PALE_RED } from '../widgets/egg-dash-cards';
import { useEggDashboardState } from './use-egg-dashboard-state';

export { SLICE_COLORS, EggPillDropdown } from '../widgets/egg-dash-cards';
export { selectEggTab } from './use-egg-dashboard-state';

export function EggDashboardScreen() {
  const {
    t,
    dark,
    loading,
    error,
    d,
    r,
    refresh,
    tiles,
    actions,
    recentRows,
    days,
    setDays,
    metric,
    setMetric,
    tab,
  } = useEggDashboardState();
  // The trend shows with the days' figures; the other cards once the whole history is read.
  const trend = r ? [{ span: 2, child: <EggTrendCard d={r} days={days} onDays={setDays} /> }] : [];
  const cells = d
    ? [
        ...trend,
        { span: 1, child: <EggTypeCard d={d} metric={metric} onMetric={setMetric} /> },
        { span: 2, child: <EggRecentCard rows={recentRows} onSeeAll={() => tab(1)} /> },
        { span: 1, child: <EggTodayCard d={d} /> },
      ]
    : trend;

  return (
    <KitPage
      title={t('ডিম ড্যাশবোর্ড', 'Egg dashboard')}
      subtitle={t('উৎপাদন, স্টক ও বিক্রয়ের এক নজর', 'Production, stock & sales at a glance')}
      onRefresh={refresh}
      loading={loading}
      error={error}
      kpis={tiles.map((tile) => (
        <KitKpi
          key={tile.label}
          icon={tile.icon}
          color={tile.color}
          label={tile.label}
          value={tile.value}
          sub={tile.sub}
          delta={tile.delta}
          invertDelta={tile.risingBad ?? false}
          bg={tile.tinted && !dark ? PALE_RED : undefined}
          onTap={tile.onTap}
        />
      ))}
      actions={actions}
      cells={cells}
    />
  );
}
