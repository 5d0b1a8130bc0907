// What went wrong during the running sync, one text per label (the first one noted), and the
// record of the last full sync kept under "sync_diag_v1" for the sync sheet.
import { localIsoText, parseIsoTime } from '../utils/iso-time';
import { signInToken } from '../access/sign-in';
import { LocalStorage } from './local-storage';

export const SYNC_DIAG_KEY = 'sync_diag_v1';

/** The text without the sign-in token or any bearer credential, as notes and copied details hold it. */
export function withoutSecrets(text: string): string {
  const token = LocalStorage.isLoaded ? signInToken() : null;
  let out = text.replace(/(bearer\s+)[^\s"',;]+/gi, '$1‹hidden›');
  if (token) out = out.split(token).join('‹hidden›');
  return out;
}

/** A reply status that says the service could not answer now, as opposed to refusing the user. */
export function isServiceFailure(status: number): boolean {
  return status >= 500 || status === 408 || status === 429;
}

export interface StoredDiagnostics {
  at: Date | null;
  issues: Record<string, string>;
}

export class SyncDiagnostics {
  static _run = new Map<string, string>();
  /** Some pull of the running sync received a list from the service. */
  static anyListReceived = false;
  /** Labels of the pulls whose list the service failed to give (a server error, not a refusal of rights). */
  static listsNotGiven = new Set<string>();

  static begin(): void {
    SyncDiagnostics._run = new Map();
    SyncDiagnostics.anyListReceived = false;
    SyncDiagnostics.listsNotGiven = new Set();
  }

  /** Notes a reply that gave no list; one the service failed to give leaves the pull's records behind. */
  static noteNoList(label: string, status: number, text: string): void {
    SyncDiagnostics.note(label, text);
    if (isServiceFailure(status)) SyncDiagnostics.listsNotGiven.add(label);
  }

  static note(label: string, text: string): void {
    const safe = withoutSecrets(text);
    if (!SyncDiagnostics._run.has(label)) SyncDiagnostics._run.set(label, safe);
    console.debug(`[sync] ${label}: ${safe}`);
  }

  static async commit(): Promise<void> {
    try {
      await SyncDiagnostics.store(Object.fromEntries(SyncDiagnostics._run));
    } catch {
      // Diagnostics are a help, never a reason for a sync to fail.
    }
  }

  /**
   * Notes a fault found outside a full sync and adds it to the stored record at once, so the sync
   * sheet shows it even if no full sync follows.
   */
  static async report(label: string, text: string): Promise<void> {
    SyncDiagnostics.note(label, text);
    try {
      await SyncDiagnostics.store({ ...SyncDiagnostics.last().issues, [label]: withoutSecrets(text) });
    } catch {
      // As for commit.
    }
  }

  static last(): StoredDiagnostics {
    try {
      const stored = LocalStorage.getJson(SYNC_DIAG_KEY);
      if (!stored) return { at: null, issues: {} };
      const at = typeof stored.at === 'string' ? parseIsoTime(stored.at) : null;
      const raw = stored.issues;
      const issues: Record<string, string> = {};
      if (raw && typeof raw === 'object' && !Array.isArray(raw)) {
        for (const [k, v] of Object.entries(raw)) issues[k] = typeof v === 'string' ? v : JSON.stringify(v);
      }
      return { at, issues };
    } catch {
      return { at: null, issues: {} };
    }
  }

  private static store(issues: Record<string, string>): Promise<void> {
    return LocalStorage.setString(SYNC_DIAG_KEY, JSON.stringify({ at: localIsoText(new Date()), issues }));
  }
}
