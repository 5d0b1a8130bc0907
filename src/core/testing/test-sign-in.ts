// A sign-in for tests that run the core without the accounts feature.
import { provideSignIn } from '../access/sign-in';

let token: string | null = null;
let tenant: string | null = null;

export function signInForTest(next: string, tenantId: string | null = null): void {
  token = next;
  tenant = tenantId;
  provideSignIn({ token: () => token, tenantId: () => tenant });
}

export function signOutForTest(): void {
  token = null;
  tenant = null;
}
