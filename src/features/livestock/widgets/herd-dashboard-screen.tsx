// A herd's dashboard (the shell's first tab): today's six figures, four quick actions, the herd's
// 30-day charts and herd mix, the health and birth alerts, the doses due and the recent activity.
// The last figures stay on screen while they are computed again or beside a failure.
import type { ComponentType } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { useAppNav } from '../../../core/navigation/app-navigation';
import type { Provider } from '../../../core/providers/app-scope';
import type { FutureView } from '../../../core/providers/future-view';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { trl } from '../../../core/locale/tr';
import type { KitAction, KitCell } from '../../../core/widgets/kit';
import { ModuleDashboardPage, type DashTile } from '../../../core/widgets/kit/module-dashboard-page';
import type { PickerContext } from '../../../core/widgets/kit/record-picker-sheet';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { HerdAlertsCard } from './herd-alerts-card';
import {
  herdBirthAlertLines,
  herdHealthAlertLines,
  type BirthAlertLook,
  type DueHealth,
} from './herd-dashboard-parts';
import type { HerdTable, HerdTypes } from './herd-table';

/** The charts ahead of the alerts, and the figures they read. */
export interface HerdCharts<D> {
  /** Computed again on a pull, before the summary. */
  readonly views: readonly { invalidate(): void }[];
  readonly cells: (summary: D) => KitCell[];
}

export interface HerdDashboardTable<D, Due extends DueHealth, Birth extends { readonly id: string }> {
  readonly title: () => string;
  readonly subtitle: () => string;
  readonly summary: Provider<FutureView<D>>;
  readonly tiles: (summary: D) => readonly DashTile[];
  /** The quick actions: a page to open, or the animal picker first. */
  readonly actions: (go: (path: string) => void, picker: PickerContext) => KitAction[];
  /** A hook: the screen reads the charts' figures through it at each draw. */
  readonly useCharts: () => HerdCharts<D>;
  readonly alerts: {
    readonly title: () => string;
    /** The doses due; the summary counts them. */
    readonly health: Provider<FutureView<Due[]>>;
    /** The births coming; the summary counts them. */
    readonly births: Provider<FutureView<Birth[]>>;
    /** How a birth coming reads. */
    readonly birth: BirthAlertLook<Birth>;
  };
  readonly DueCard: ComponentType;
  readonly Activity: ComponentType;
}

export function HerdDashboardScreen<
  H extends HerdTypes,
  D,
  Due extends DueHealth,
  Birth extends { readonly id: string },
>({ herd: t, dashboard: d }: { herd: HerdTable<H>; dashboard: HerdDashboardTable<D, Due, Birth> }) {
  // Its words are the app language's: a switch draws it again.
  useAppLocale();
  const scope = useAppScope();
  const show = useOverlay();
  const nav = useAppNav();
  const dashboard = useProvided(d.summary);
  const upcoming = useProvided(d.alerts.health);
  const coming = useProvided(d.alerts.births);
  const summary = useFutureView(dashboard);
  const charts = d.useCharts();
  const due = useFutureView(upcoming).value ?? [];
  const births = useFutureView(coming).value ?? [];
  const animals = t.animals(useScopeValue(useProvided(t.herd).stateAtom));

  const refresh = async () => {
    // The due lists first: the summary counts them.
    for (const view of [upcoming, coming, ...charts.views, dashboard]) view.invalidate();
    await dashboard.read();
  };

  const { DueCard, Activity } = d;
  const cells = (s: D): KitCell[] => [
    ...charts.cells(s),
    {
      span: 1,
      child: (
        <HerdAlertsCard
          title={d.alerts.title()}
          health={herdHealthAlertLines(due, t.labels.health)}
          births={herdBirthAlertLines(
            births,
            d.alerts.birth,
            (id) => animals.find((a) => a.id === id) ?? null,
          )}
          emptyText={trl('কোনো সতর্কতা নেই ✓', 'No alerts ✓')}
        />
      ),
    },
    { span: 1, child: <DueCard /> },
    { span: 1, child: <Activity /> },
  ];

  return (
    <ModuleDashboardPage
      title={d.title()}
      subtitle={d.subtitle()}
      summary={summary}
      tiles={d.tiles}
      actions={d.actions(nav.go, { show, scope })}
      cells={cells}
      onRefresh={refresh}
    />
  );
}
