// The account restore service of one app scope, apart from the sign-in's providers: only the
// restore page uses it, so its code loads with that page.
import { provider } from '../../../core/providers/app-scope';
import { AccountRestoreService } from '../services/account-restore-service';

export const accountRestoreServiceProvider = provider(
  'accountRestoreService',
  () => new AccountRestoreService(),
);
