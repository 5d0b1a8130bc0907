// A module's dashboard page: the kit's page with today's key figures, the quick actions and
// the cells, shown only while a summary is held (the last one stays while it is computed again or
// beside a failure), the loading wheel before the first one. The module gives the figures.
import type { ReactNode } from 'react';
import type { FutureState } from '../../providers/future-view';
import { AppTone } from '../../theme/app-tone';
import type { Argb } from '../../theme/color';
import type { KitAction } from './kit-actions';
import type { KitCell } from './kit-body';
import { KitCard } from './kit-card';
import type { KitSeries } from './kit-charts';
import { KitKpi } from './kit-kpi';
import { KitPage } from './kit-page';
import type { KitIcon } from './kit-parts';

export const DASH_GREEN: Argb = 0xff16a34a;
export const DASH_BLUE: Argb = 0xff3b82f6;
export const DASH_VIOLET: Argb = 0xff8b5cf6;
export const DASH_RED: Argb = 0xffef4444;
export const DASH_AMBER: Argb = 0xfff59e0b;
export const DASH_BROWN: Argb = 0xff92400e;
export const DASH_SLATE: Argb = 0xff94a3b8;
/** The key figure's card of a loss, and of health records due. */
export const DASH_LOSS_TINT: Argb = 0xfffef0f0;
export const DASH_ALERT_TINT: Argb = 0xfffff7e6;

export interface DashTile {
  readonly id: string;
  readonly icon: KitIcon;
  readonly color: Argb;
  readonly label: string;
  readonly value: string;
  readonly sub: string;
  readonly bg?: Argb;
  /** Where a tap on the figure leads; without it the figure does nothing. */
  readonly onTap?: () => void;
}

const CHART_HEIGHT = 280;

export const dashSeries = <R,>(
  label: string,
  color: Argb,
  rows: readonly R[],
  value: (row: R) => number,
): KitSeries => ({ label, color: AppTone.auto(color), values: rows.map(value) });

export const dashChartCell = (span: number, title: string, chart: ReactNode): KitCell => ({
  span,
  child: (
    <KitCard title={title} height={CHART_HEIGHT}>
      {chart}
    </KitCard>
  ),
});

export interface ModuleDashboardPageProps<S> {
  title: string;
  subtitle: string;
  summary: FutureState<S>;
  tiles: (summary: S) => readonly DashTile[];
  actions: readonly KitAction[];
  cells: (summary: S) => KitCell[];
  onRefresh: () => Promise<unknown>;
}

export function ModuleDashboardPage<S>({
  title,
  subtitle,
  summary,
  tiles,
  actions,
  cells,
  onRefresh,
}: ModuleDashboardPageProps<S>) {
  const d = summary.value;
  return (
    <KitPage
      title={title}
      subtitle={subtitle}
      onRefresh={onRefresh}
      loading={d === undefined && summary.error === null}
      error={summary.error}
      kpis={
        d === undefined
          ? []
          : tiles(d).map((tile) => (
              <KitKpi
                key={tile.id}
                icon={tile.icon}
                color={tile.color}
                label={tile.label}
                value={tile.value}
                sub={tile.sub}
                bg={tile.bg}
                onTap={tile.onTap}
              />
            ))
      }
      actions={d === undefined ? [] : actions}
      cells={d === undefined ? [] : cells(d)}
      // The figures first: the charts and lists in the drawing after them.
      cellsAfterKpis
    />
  );
}
