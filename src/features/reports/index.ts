// What other features may use of the reports hub: its summary and the provider that holds it.
export { FarmReportSummary, SectorReportSummary, type ReportSectorKey } from './models/farm-report-summary';
export { farmReportsProvider } from './providers/farm-reports-provider';
export { reportsModule, registerReports } from './module';
