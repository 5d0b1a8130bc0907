// The account services and the sign-in state of one app scope; a soft restart makes new ones.
import { AppRestart } from '../../../core/providers/app-restart';
import { provider } from '../../../core/providers/app-scope';
import { AuthService } from '../services/auth-service';
import { appLocalDatabases } from '../services/local-databases';
import { AuthNotifier } from './auth-notifier';

export {
  authProvider,
  currentUserProvider,
  isAuthenticatedProvider,
  AuthState,
  AuthStatus,
} from './auth-state';

export const authServiceProvider = provider(
  'authService',
  () => new AuthService({ databases: appLocalDatabases() }),
);

/** The scope's AuthNotifier; its state is `authProvider` in the scope's store. */
export const authNotifierProvider = provider(
  'authNotifier',
  (scope) =>
    new AuthNotifier(scope.store, scope.read(authServiceProvider), {
      restart: () => AppRestart.restart(),
      setInterval: (fn, ms) => scope.setInterval(fn, ms),
      clearInterval: (stop) => (stop as () => void)(),
    }),
);
