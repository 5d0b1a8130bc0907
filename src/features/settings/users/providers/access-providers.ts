// How the screens reach the access endpoints: the service, and the staff list and activity log,
// each loaded when first watched and again when invalidated after a change.
import { provider } from '../../../../core/providers/app-scope';
import { futureView } from '../../../../core/providers/future-view';
import { trl } from '../../../../core/locale/tr';
import { AccessException } from '../models/access-records';
import { AccessService } from '../services/access-service';

export const accessServiceProvider = provider('accessService', () => new AccessService());

/** The service's message for a refusal; any other failure (a reply of the wrong shape) in plain words. */
const listFailure = (err: unknown): Error =>
  err instanceof AccessException ? err : new Error(trl('তালিকা লোড হয়নি', 'Could not load users'));

export const accessUsersProvider = provider('accessUsers', (scope) =>
  futureView(scope, () =>
    scope
      .read(accessServiceProvider)
      .list()
      .catch((err: unknown) => {
        throw listFailure(err);
      }),
  ),
);

export const accessAuditProvider = provider('accessAudit', (scope) =>
  futureView(scope, () => scope.read(accessServiceProvider).audit()),
);
