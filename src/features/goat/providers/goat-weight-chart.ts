// The dashboard's weight-gain days in the app scope, computed again whenever the goat figures are
// marked stale (a weighing is one of their stores).
import { provider } from '../../../core/providers/app-scope';
import { futureView } from '../../../core/providers/future-view';
import { goatWeightDays } from '../services/goat-weight-days';
import { goatFiguresProvider } from './goat-figures';
import { goatServiceProvider, goatWeightServiceProvider } from './goat-service-providers';

export const goatWeightDaysProvider = provider('goatWeightDays', (scope) => {
  const view = futureView(scope, async () => {
    const [goats, weighings] = await Promise.all([
      scope.read(goatServiceProvider).getGoats(),
      scope.read(goatWeightServiceProvider).getAllRecords(),
    ]);
    return goatWeightDays(goats, weighings);
  });
  scope.read(goatFiguresProvider).register(view);
  return view;
});
