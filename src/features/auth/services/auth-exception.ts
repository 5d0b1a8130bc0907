// The one failure of the account operations: the service's message, field errors, status and the
// classified issue. Service internals ride along for the developer, never for the user.
import { trl } from '../../../core/locale/tr';
import { AuthIssue } from './auth-issue';

export type FieldErrors = Record<string, unknown>;

export interface AuthExceptionInit {
  statusCode?: number | null;
  validationErrors?: FieldErrors | null;
  issue?: AuthIssue;
  /** Shown after the message: the plain text of an error page. */
  detail?: string | null;
  /** Never shown: stack traces, SQL errors and the like, kept for the debug console. */
  debugDetail?: string | null;
}

export class AuthException extends Error {
  override name = 'AuthException';
  readonly statusCode: number | null;
  readonly validationErrors: FieldErrors | null;
  readonly issue: AuthIssue;
  readonly detail: string | null;
  readonly debugDetail: string | null;

  constructor(message: string, init: AuthExceptionInit = {}) {
    super(message);
    this.statusCode = init.statusCode ?? null;
    this.validationErrors = init.validationErrors ?? null;
    this.detail = init.detail ?? null;
    this.debugDetail = init.debugDetail ?? null;
    this.issue =
      init.issue ??
      AuthIssue.classify({ statusCode: this.statusCode, message, errors: this.validationErrors });
  }

  override toString(): string {
    return `AuthException(${this.statusCode ?? 'null'}): ${this.message}`;
  }

  /** The first field error when there is one, else the message (and error-page text). */
  get displayMessage(): string {
    for (const value of Object.values(this.validationErrors ?? {})) {
      if (Array.isArray(value) && value.length > 0) return String(value[0]);
      if (typeof value === 'string' && value !== '') return value;
    }
    const base = this.detail ? `${this.message} — ${this.detail}` : this.message;
    const status = this.statusCode;
    if (status !== null && status >= 500) {
      return trl(`সার্ভার এরর (${status}): ${base}`, `Server error (${status}): ${base}`);
    }
    return base;
  }
}
