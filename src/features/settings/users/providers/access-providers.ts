// How the screens reach the access endpoints: the service, and the staff list and activity log,
// each loaded when first watched and again when invalidated after a change.
import { provider } from '../../../../core/providers/app-scope';
import { futureView } from '../../../../core/providers/future-view';
import { AccessService } from '../services/access-service';

export const accessServiceProvider = provider('accessService', () => new AccessService());

export const accessUsersProvider = provider('accessUsers', (scope) =>
  futureView(scope, () => scope.read(accessServiceProvider).list()),
);

export const accessAuditProvider = provider('accessAudit', (scope) =>
  futureView(scope, () => scope.read(accessServiceProvider).audit()),
);
