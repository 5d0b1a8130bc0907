// The signed-in account as the core needs it: the token that calls to the service carry and the
// tenant the home farm falls back to. The accounts feature keeps the sign-in; the app hands its
// reader over at start-up, so nothing below the features reads the accounts' stored keys.

export interface SignInSource {
  /** The stored sign-in token; null or empty when signed out. */
  token(): string | null;
  /** The signed-in user's tenant id as text, or null. */
  tenantId(): string | null;
}

const signedOut: SignInSource = { token: () => null, tenantId: () => null };

let source = signedOut;

export function provideSignIn(next: SignInSource | null): void {
  source = next ?? signedOut;
}

/** The sign-in token, or null when signed out. */
export function signInToken(): string | null {
  const token = source.token();
  return token ? token : null;
}

export function signedInTenantId(): string | null {
  return source.tenantId();
}

/** The "Authorization" value of a call made for the signed-in user; empty after "Bearer " without a token. */
export function bearer(token: string | null = signInToken()): string {
  return `Bearer ${token ?? ''}`;
}
