// A fresh device in a language, the stand-in behind fetch, and an app scope whose accounts
// notifier registers an owner: for the account deletion's tests.
import { vi } from 'vitest';
import { createLocalService } from '../../../../local-service/app';
import { mailboxFor } from '../../../../local-service/mailbox';
import { provideSignIn } from '../../../core/access/sign-in';
import { LocalStorage } from '../../../core/database/local-storage';
import { FarmContext } from '../../../core/farm/farm-context';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { AppScope } from '../../../core/providers/app-scope';
import { MemoryPrefStore } from '../../../platform/pref-store';
import { setServiceConfig } from '../../../platform/service-config';
import { accountSignIn, authNotifierProvider } from '../../auth';

/**
 * Sets state shared by the whole test process: storage, sign-in, farm context, global fetch and
 * service address. Each use therefore needs `endAccountDevice` afterwards, or the next test starts
 * with what this one left.
 */
export async function accountDevice(language: 'bn' | 'en') {
  await LocalStorage.initWith(new MemoryPrefStore({ app_language: language }));
  provideSignIn(accountSignIn);
  FarmContext.reset();
  FarmContext.load();
  const service = createLocalService();
  const requests: Request[] = [];
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    // A request body can be read only once and the service reads the original, so a copy is
    // recorded for the tests to read later.
    requests.push(request.clone());
    return service.fetch(request);
  });
  // The stub answers for whatever host is asked, so this name is never looked up.
  setServiceConfig({ serviceUrl: 'http://local' });
  const scope = new AppScope();
  // Returned as a function, not run here, so a test can look at the device before any account
  // exists.
  const registerOwner = () =>
    scope.read(authNotifierProvider).register({
      name: 'Owner 1',
      email: 'owner1@example.com',
      password: 'secret1',
      passwordConfirmation: 'secret1',
      phone: '01711000001',
      farmName: 'Farm 1',
      farmType: 'poultry',
      farmLocation: 'Bogura',
      products: ['egg'],
    });
  return { scope, requests, registerOwner, db: service.ctx.db, mail: mailboxFor(service.ctx), service };
}

/**
 * The scope may be missing when a test failed before making one; the shared settings are still put
 * back.
 */
export function endAccountDevice(scope?: AppScope): void {
  scope?.dispose();
  vi.unstubAllGlobals();
  setServiceConfig({ serviceUrl: '' });
  provideSignIn(null);
  setAppLanguageCode('bn');
}
