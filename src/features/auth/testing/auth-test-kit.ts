// For tests: a fresh device (preferences, farm context) and the stand-in service in-process,
// with a way to script replies it cannot give on demand.
import { provideSignIn } from '../../../core/access/sign-in';
import { LocalStorage } from '../../../core/database/local-storage';
import { FarmContext } from '../../../core/farm/farm-context';
import { MemoryPrefStore, type PrefValue } from '../../../platform/pref-store';
import { createLocalService } from '../../../../local-service/app';
import { mailboxFor } from '../../../../local-service/mailbox';
import { AuthService, type RegisterRequest } from '../services/auth-service';
import { accountSignIn, type LocalDatabases } from '../services/auth-session';

export const API = 'http://local/api';
export const BASE = 'http://local';

/**
 * The new store goes in before the farm context is reset and loaded, so the context starts again
 * on this device and not on the one of an earlier test. The store is returned so that a test can
 * look at it directly.
 */
export async function freshDevice(entries: Record<string, PrefValue> = {}): Promise<MemoryPrefStore> {
  const store = new MemoryPrefStore(entries);
  await LocalStorage.initWith(store);
  provideSignIn(accountSignIn);
  FarmContext.reset();
  FarmContext.load();
  return store;
}

/** Records what the sign-in asked of the local database; can fail to delete on demand. */
export class RecordingDatabases implements LocalDatabases {
  closed = 0;
  deletions: (readonly string[])[] = [];
  /**
   * How many of the coming deletions will throw. With 1, the first call rejects and the second
   * returns true.
   */
  failDeletes = 0;

  async closeForFarmSwitch(): Promise<void> {
    this.closed++;
  }

  async deleteAllLocalDatabases(farmIds: readonly string[]): Promise<boolean> {
    // Recorded before the failure check, so failed attempts are in the list too.
    this.deletions.push(farmIds);
    if (this.failDeletes > 0) {
      this.failDeletes--;
      throw new Error('file busy');
    }
    return true;
  }
}

type Fault = (request: Request) => Promise<Response> | Response | null | undefined;

export function standIn() {
  const service = createLocalService();
  const requests: Request[] = [];
  let fault: Fault | null = null;
  const fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    // A request body can be read only once, and the fault or the service may read it, so the test
    // keeps a clone.
    requests.push(request.clone());
    const scripted = fault?.(request);
    // A null or undefined reply lets the request go on to the service. A promise is always truthy,
    // so a fault must decide synchronously whether it steps in.
    if (scripted) return scripted;
    return service.fetch(request);
  }) as typeof globalThis.fetch;
  return {
    service,
    db: service.ctx.db,
    mail: mailboxFor(service.ctx),
    requests,
    fetch,
    /** Replies of the fault take the place of the stand-in's while set. */
    script(next: Fault | null) {
      fault = next;
    },
  };
}

export type StandIn = ReturnType<typeof standIn>;

/**
 * Without a second argument the recorder is created here and not handed back; a test that wants to
 * inspect the deletions passes its own.
 */
export function authService(s: StandIn, databases: LocalDatabases = new RecordingDatabases()): AuthService {
  return new AuthService({ fetch: s.fetch, apiBase: () => API, databases });
}

/**
 * Different numbers give distinct accounts. Keep n to one digit: 1 gives the 11-digit phone
 * 01711000001, while 10 would give 12 digits. Fields in extra come last and win.
 */
export function registration(n: number, extra: Partial<RegisterRequest> = {}): RegisterRequest {
  return {
    name: `Owner ${n}`,
    email: `owner${n}@example.com`,
    password: 'secret1',
    passwordConfirmation: 'secret1',
    phone: `0171100000${n}`,
    farmName: `Farm ${n}`,
    farmType: 'poultry',
    farmLocation: 'Bogura',
    products: ['egg'],
    ...extra,
  };
}

/**
 * A string body is sent as it stands, so a reply that is not valid JSON can be made too.
 */
export const json = (body: unknown, status = 200, headers: Record<string, string> = {}) =>
  new Response(typeof body === 'string' ? body : JSON.stringify(body), { status, headers });
