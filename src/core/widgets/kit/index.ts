export { KitPage, type KitPageProps } from './kit-page';
export { KitBody, type KitBodyProps, type KitCell } from './kit-body';
export { KitCard, type KitCardProps } from './kit-card';
export { KitKpi, type KitKpiProps } from './kit-kpi';
export { KitActionsCard, KitActionTile, type KitAction } from './kit-actions';
export { KitListRow, KitProgress, KitChip, KitEmpty, KitSeeAll, type KitIcon } from './kit-parts';
export {
  KitBars,
  KitLine,
  KitDonut,
  DonutChart,
  type KitSlice,
  type KitSeries,
  type DonutEntry,
  type DonutSizes,
} from './kit-charts';
export { showFirstError, useFirstErrorInView } from './use-first-error';
