// The reports hub's summary in the app scope: computed on the first visit and kept for the scope's
// life, so later visits show it at once. It is worked out again when the language changes, on the
// hub's refresh and "Try again", and after every full sync; a record saved in a module shows up
// with one of those, not on its own.
import { localeAtom, localeProvider } from '../../../core/locale/locale-notifier';
import { provider } from '../../../core/providers/app-scope';
import { futureView, type FutureView } from '../../../core/providers/future-view';
import type { FarmReportSummary } from '../models/farm-report-summary';
import { farmReportServices, readFarmReport } from '../services/farm-report-reads';

export const farmReportsProvider = provider('farmReports', (scope): FutureView<FarmReportSummary> => {
  scope.read(localeProvider);
  const services = farmReportServices(scope);
  const view = futureView(scope, () => readFarmReport(services, scope.get(localeAtom)));
  scope.sub(localeAtom, () => view.invalidate());
  return view;
});
