// Whether the device kept a sign-in at its last start, readable before the preferences load, so the
// signed-in code can start loading beside them. Only a flag: the sign-in itself stays in the
// preferences, and nothing is decided on the flag but what to load first.
export const SIGNED_IN_HINT_KEY = 'haldra_signed_in';

export function signedInHinted(storage: Pick<Storage, 'getItem'> | null = hintStorage()): boolean {
  try {
    return storage?.getItem(SIGNED_IN_HINT_KEY) === '1';
  } catch {
    return false;
  }
}

export function keepSignedInHint(
  signedIn: boolean,
  storage: Pick<Storage, 'setItem' | 'removeItem'> | null = hintStorage(),
): void {
  try {
    if (signedIn) storage?.setItem(SIGNED_IN_HINT_KEY, '1');
    else storage?.removeItem(SIGNED_IN_HINT_KEY);
  } catch {
    // Storage refused (private mode, quota): the next start loads the code after the preferences.
  }
}

function hintStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
