// What the herd modules share: the animal form's state and inputs, the herd list, the breeding
// form's start.
export {
  CUSTOM_SHED,
  animalFromDraft,
  NO_SHED,
  editAnimalDraft,
  newAnimalDraft,
  purposesFor,
  shedOptions,
  shedShown,
  withArrival,
  withBreedChoice,
  withGender,
  withShedChoice,
  type AnimalArrival,
  type AnimalDraft,
  type AnimalGender,
  type AnimalShown,
  type AnimalStored,
  type HerdRules,
} from './utils/animal-draft';
export { AnimalFormBody, type AnimalLabels } from './widgets/animal-form-body';
export { AnimalFormPage, type AnimalFormPageProps, type AnimalFormTexts } from './widgets/animal-form-page';
export { herdCardSubtitle, herdStatusColour } from './utils/herd-card';
export { breedingStart, type BreedingStart } from './utils/breeding-start';
export { pendingService } from './utils/pending-service';
export { VaccineUrgency } from './utils/vaccine-urgency';
export { VaccineDoseRow, type DoseRowTexts, type VaccineDoseRowProps } from './widgets/vaccine-dose-row';
export {
  VaccineDueCard,
  type DueCardTexts,
  type DueDose,
  type VaccineDueCardProps,
} from './widgets/vaccine-due-card';
export {
  DUE_CARD_ROWS,
  birthAlertSubtitle,
  doseAnimalText,
  doseDueText,
  doseGivenQuestion,
  doseName,
  doseTexts,
  dueCardDoses,
  dueDoseOf,
  moreDosesText,
  type DoseAnimal,
  type DoseRecord,
} from './widgets/due-doses';
export { relativeTime } from './utils/relative-time';
export {
  ACTIVITY_LIMIT,
  HerdActivityItem,
  herdRecentActivity,
  saleActivity,
  type HerdActivityType,
} from './utils/herd-activity';
export {
  RecentActivityCard,
  type ActivityLine,
  type RecentActivityCardProps,
} from './widgets/recent-activity-card';
export {
  checkSaleDraft,
  newSaleDraft,
  saleDue,
  saleFigures,
  salePaid,
  saleRecordFields,
  typedIntoSale,
  wholeAnimalSale,
  type SaleDraft,
  type SaleDraftErrors,
  type SaleEntry,
  type SaleFigures,
  type SaleText,
} from './utils/sale-draft';
export { SaleFormBody, type SaleChoice, type SaleFormBodyProps } from './widgets/sale-form-body';
export { SaleFormPage, type SaleFormPageProps } from './widgets/sale-form-page';
export {
  checkExpenseDraft,
  manualExpenseFields,
  newExpenseDraft,
  type ExpenseDraft,
  type ExpenseDraftErrors,
} from './utils/expense-draft';
export { ExpenseFormBody, type ExpenseCategoryChoice } from './widgets/expense-form-body';
export {
  ExpenseFormPage,
  type ExpenseFormPageProps,
  type HerdExpenseKind,
} from './widgets/expense-form-page';
export { typedWeight } from './utils/weight-draft';
export { WeightFormBody } from './widgets/weight-form-body';
export { WeightFormPage, type TypedWeighing } from './widgets/weight-form-page';
export { BreedingFormPage } from './widgets/breeding-form-page';
export {
  HEALTH_KINDS,
  costOfQty,
  healthBaseQty,
  healthRecordFields,
  healthStockLabel,
  healthSuggestions,
  healthValues,
  newHealthDraft,
  typedQty,
  withName,
  withProduct,
  withQty,
  type HealthDraft,
  type HealthKind,
  type HealthValues,
} from './utils/health-draft';
export {
  allSelected,
  bulkRefusal,
  bulkShortage,
  costPerAnimal,
  defaultNextDue,
  newBulkHealthDraft,
  saveBulkHealth,
  totalCost,
  withAllOrNone,
  withAnimal,
  withBulkType,
  withNextDue,
  withoutSaved,
  type BulkHealthDraft,
  type BulkHealthWriter,
  type BulkRefusal,
  type BulkSaveOutcome,
  type StockShortage,
} from './utils/bulk-health-form';
export {
  HealthFormBody,
  suggestedDay,
  type HealthFormBodyProps,
  type HealthFormTexts,
} from './widgets/health-form-body';
export { HealthFormPage, type HealthFormPageProps } from './widgets/health-form-page';
export { AnimalChecklist, BulkSaveBar, type ChecklistAnimal } from './widgets/bulk-health-parts';
export {
  BulkHealthPage,
  bulkSaveWords,
  type BulkHealthPageProps,
  type BulkHealthTexts,
} from './widgets/bulk-health-page';
export { bulkPartSavedText, bulkShortageText, type BulkAnimalWords } from './utils/bulk-health-texts';
export { herdBulkHealth, herdBulkWriter } from './utils/bulk-health-writer';
export {
  VACCINE_FILTERS,
  applyVaccineFilter,
  filterKeeps,
  vaccineCounts,
  vaccineFilterLabel,
  type VaccineFilter,
} from './utils/vaccine-filter';
export { VaccineListBody, type VaccineListBodyProps } from './widgets/vaccine-list-body';
export { HerdVaccineListPage, type HerdVaccineListPageProps } from './widgets/herd-vaccine-list-page';
export {
  OVERVIEW_ROWS,
  daySales,
  daySalesText,
  feedRowLabel,
  feedRowTitle,
  netText,
  overviewFigures,
  sameDay,
  weightChangeText,
  type ExpenseRow,
  type OverviewExpense,
  type OverviewFeed,
  type OverviewFigures,
  type OverviewLists,
  type OverviewMilk,
  type OverviewSale,
} from './utils/overview-figures';
export {
  AnimalOverview,
  OVERVIEW_AMBER,
  OVERVIEW_GREEN,
  overviewDay,
  overviewAnimal,
  overviewFixed,
  type AnimalOverviewProps,
  type OverviewAnimal,
  type OverviewHealthRow,
  type OverviewWeighing,
} from './widgets/animal-overview';
export { HEALTH_GLYPHS, ageText, animalPageHead } from './widgets/animal-page-texts';
export { useRecordState } from './utils/use-record-state';
export {
  AnimalPageFrame,
  type AnimalPageFrameProps,
  type AnimalPageHead,
  type PageFigure,
} from './widgets/animal-page-frame';
export {
  CardPair,
  CommentCard,
  DarkBand,
  InfoCard,
  MiniStats,
  SLATE,
  SectionCard,
  StatCard,
  type BandFigure,
  type InfoLine,
  type MiniFigure,
  type SectionCell,
} from './widgets/overview-blocks';
export { RecordTab, type RecordTabFab, type RecordTabProps } from './widgets/record-tab';
export {
  BreedingRecordsTab,
  HealthRecordsTab,
  WeightRecordsTab,
  tabDate,
  type BreedingTabRow,
  type HealthTabRow,
  type HerdTabParts,
  type WeightTabRow,
} from './widgets/record-tabs';
export {
  BreedingFormBody,
  expectedDateText,
  serviceDateText,
  type BreedingFormTexts,
} from './widgets/breeding-form-body';
export {
  ALL_SHEDS,
  checkFeedSave,
  newFeedDraft,
  offeredItems,
  stockLabel,
  withAddedLine,
  withLine,
  withLinePick,
  withLineQty,
  type FedAnimal,
  type FeedDraft,
  type FeedEntryOut,
  type FeedHerd,
  type FeedLineOut,
  type FeedSession,
} from './utils/feed-draft';
export { FeedFormBody, type FeedFormBodyProps, type FeedHerdTexts } from './widgets/feed-form-body';
export { FeedFormPage, type FeedFormPageProps, type FeedHerdList } from './widgets/feed-form-page';
export { FeedEntryCard, type FeedCardEntry, type FeedEntryCardProps } from './widgets/feed-entry-card';
export { FeedListBody, type FeedListBodyProps } from './widgets/feed-list-body';
export { HerdFeedList, type HerdFeedListProps } from './widgets/herd-feed-list';
export { SalesListBody, type SaleCard, type SalesListProps } from './widgets/sales-list-body';
export {
  ALERT_ROWS,
  HerdAlertsCard,
  type AlertLine,
  type HerdAlertsCardProps,
} from './widgets/herd-alerts-card';
export { everyDay } from './utils/chart-days';
export { herdFarmModule, type HerdModuleTable } from './utils/herd-module';
export type {
  HerdAnimal,
  HerdDueRecord,
  HerdList,
  HerdState,
  HerdTable,
  HerdTypes,
} from './widgets/herd-table';
export { HerdListScreen } from './widgets/herd-list-screen';
export { HerdAnimalFormScreen } from './widgets/herd-animal-form-screen';
export { HerdBulkHealthScreen } from './widgets/herd-bulk-health-screen';
export { HerdVaccineListScreen } from './widgets/herd-vaccine-list-screen';
export { HerdBreedingFormScreen } from './widgets/herd-breeding-form-screen';
export { HerdHealthFormScreen } from './widgets/herd-health-form-screen';
export { showHerdPicker } from './widgets/herd-picker';
export { HerdFeedListScreen } from './widgets/herd-feed-list-screen';
export { HerdDetailScreen, type HerdPageTab } from './widgets/herd-detail-screen';
export { herdTabParts } from './widgets/herd-tab-parts';
export {
  HerdDashboardScreen,
  type HerdCharts,
  type HerdDashboardTable,
} from './widgets/herd-dashboard-screen';
export {
  herdBirthAlertLines,
  herdExpenseAndVaccineActions,
  herdHealthAlertLines,
  herdIncomeCell,
  herdMix,
  herdMixCell,
  type BirthAlertLook,
  type DueHealth,
} from './widgets/herd-dashboard-parts';
export { herdShellTabs, type HerdShellTable } from './widgets/herd-shell-tabs';
export { HerdReportsScreen, type HerdReportRow, type HerdReportTable } from './widgets/herd-reports-screen';
export { HerdAnalysisScreen, type HerdAnalysisTable } from './widgets/herd-analysis-screen';
export { HerdSalesTabScreen, type HerdSalesTable, type SalesTabList } from './widgets/herd-sales-tab-screen';
