// What the herd modules share of their records, apart from the shared views so that the records'
// code (loaded by a sync) never loads a screen: the record fields and enumerations, the reads, the
// pulls' natural keys, the costs shared over a herd, the period reports, the feed and health saves
// with their stock and the sales list.
export { notedMadeAndVoided } from './models/record-tail';
export { dosesDue, findNewestFirst, recentOnes, wholeDays } from './services/record-reads';
export { HerdRecords } from './services/herd-records';
export { animalSoldChanges, type HerdAnimals } from './services/animal-sold';
export { herdSaleInvoice } from './services/herd-sale-invoice';
export { RecordsOfDays, type OfAnimal } from './services/days-reads';
export { animalDayKey, tagKey } from './services/record-pulls';
export { shareOfCosts } from './services/cost-share';
export { healthEventTitle } from './models/health-title';
export {
  ageInMonths,
  animalFields,
  animalRecordOf,
  daysOnFarm,
  tagAndName,
  weighingFields,
  type AnimalEnums,
  type AnimalKey,
  type AnimalRecord,
} from './models/animal-fields';
export { automaticExpense, expenseFields, type AutomaticExpenseInput } from './models/expense-fields';
export {
  AcquisitionType,
  ExpenseCategory,
  FeedSession,
  HealthType,
  animalGender,
  animalStatus,
  type AnimalStatusOf,
} from './models/herd-enums';
export { ExpenseRecords } from './services/expense-records';
export {
  breedingMethod,
  breedingStatus,
  YoungGender,
  type BreedingMethodOf,
  type BreedingStatusOf,
} from './models/breeding-enums';
export {
  animalIdsField,
  feedEntryFields,
  FeedLine,
  linesCostBdt,
  linesQtyKg,
  type FeedLineFields,
} from './models/feed-fields';
export { healthFields, productUseOf } from './models/health-fields';
export { saleFields } from './models/sale-fields';
export { breedingFields, expectedBirthFrom, youngGenderField } from './models/breeding-fields';
export { refuseBadSale, saleRefusal } from './services/sale-refusal';
export {
  HerdSaleList,
  HerdSaleListState,
  type HerdSaleTable,
  type SellableAnimal,
} from './providers/herd-sales';
export {
  feedStockLines,
  healthStockLines,
  herdInventory,
  lotLineCosts,
  type DrawnLine,
  type HerdInventory,
} from './providers/herd-stock';
export {
  addFeedEntry,
  cancelFeedEntry,
  feedExpenseInput,
  feedingTitle,
  herdFeedStockHolder,
  type FeedSaveParts,
} from './providers/feed-saves';
export { StockShortError, storeHealthWithStock, type HealthSaveParts } from './providers/health-saves';
export { recordDoseGiven } from './providers/dose-given';
export {
  herdReportDays,
  herdReportKey,
  herdReportPeriodLabel,
  herdReportWindow,
  reportData,
  rowsByAnimal,
  rowsByPeriod,
  salesAndCosts,
  type AddToRow,
  type HerdReportParams,
  type HerdReportPeriod,
  type ReportAnimal,
  type ReportData,
  type ReportEntries,
  type ReportRowOf,
  type ReportSpan,
} from './services/period-report';
