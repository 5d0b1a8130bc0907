// What the herd modules share: the animal form's state and inputs, the herd list, the breeding
// form's start.
export {
  CUSTOM_SHED,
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
  type HerdRules,
} from './utils/animal-draft';
export { AnimalFormBody, type AnimalLabels } from './widgets/animal-form-body';
export { HerdListBody, type HerdCard, type HerdFilter, type HerdListProps } from './widgets/herd-list-body';
export { breedingStart, type BreedingStart } from './utils/breeding-start';
export { VaccineUrgency } from './utils/vaccine-urgency';
export { VaccineDoseRow, type DoseRowTexts, type VaccineDoseRowProps } from './widgets/vaccine-dose-row';
export {
  VaccineDueCard,
  type DueCardTexts,
  type DueDose,
  type VaccineDueCardProps,
} from './widgets/vaccine-due-card';
export { relativeTime } from './utils/relative-time';
export {
  RecentActivityCard,
  type ActivityLine,
  type RecentActivityCardProps,
} from './widgets/recent-activity-card';
export {
  OVERVIEW_ROWS,
  daySales,
  daySalesText,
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
export {
  CardFigure,
  RecordCard,
  RecordTab,
  type RecordTabFab,
  type RecordTabProps,
} from './widgets/record-tab';
export {
  BreedingFormBody,
  expectedDateText,
  serviceDateText,
  type BreedingFormTexts,
} from './widgets/breeding-form-body';
