// What went wrong with an account request, in terms the account screens can explain: one of twelve
// kinds and the form fields concerned. The service's wording is not fixed, so this reads codes,
// statuses, field errors and finally words of the message.

export enum AuthIssueKind {
  emailTaken = 'emailTaken',
  phoneTaken = 'phoneTaken',
  alreadyRegistered = 'alreadyRegistered',
  userNotFound = 'userNotFound',
  wrongPassword = 'wrongPassword',
  invalidCredentials = 'invalidCredentials',
  invalidInput = 'invalidInput',
  tooManyRequests = 'tooManyRequests',
  network = 'network',
  timeout = 'timeout',
  server = 'server',
  unknown = 'unknown',
}

/** The next step the issue dialog offers. */
export enum AuthIssueAction {
  register = 'register',
  login = 'login',
  forgot = 'forgot',
}

/** How a request failed when no reply came back. */
export type FailureType =
  'connectionTimeout' | 'sendTimeout' | 'receiveTimeout' | 'connectionError' | 'other';

/**
 * Each part may be missing or null, and a missing part simply matches no rule. An empty input
 * therefore falls through to unknown.
 */
export interface ClassifyInput {
  type?: FailureType | null;
  statusCode?: number | null;
  code?: string | null;
  message?: string | null;
  /**
   * Only the keys are read, as names of form fields; the values play no part in choosing the kind.
   */
  errors?: Record<string, unknown> | null;
}

/**
 * Plain substring search, so a word also matches inside a longer one. The text must already be in
 * lower case.
 */
const has = (text: string, words: readonly string[]) => words.some((w) => text.includes(w));

const EMAIL_CODES = ['email_taken', 'email_exists', 'duplicate_email'];
const PHONE_CODES = ['phone_taken', 'phone_exists', 'mobile_taken', 'duplicate_phone'];
const NOT_FOUND_CODES = ['user_not_found', 'account_not_found'];
const WRONG_PASSWORD_CODES = ['wrong_password', 'invalid_password'];
/**
 * These must be tried before TAKEN_WORDS: "not registered" also contains "registered" and would
 * otherwise be reported as a taken account.
 */
const NOT_FOUND_WORDS = [
  'not found',
  'does not exist',
  'no account',
  'no user',
  'not registered',
  'পাওয়া যায়নি',
  'অ্যাকাউন্ট নেই',
];
const TAKEN_WORDS = ['already', 'exists', 'taken', 'duplicate', 'registered', 'আগে থেকেই', 'ব্যবহৃত'];
const EMAIL_WORDS = ['email', 'ইমেইল', 'মেইল'];
const PHONE_WORDS = ['phone', 'mobile', 'মোবাইল', 'ফোন'];
const WRONG_WORDS = ['incorrect', 'wrong', 'invalid', 'mismatch', 'ভুল'];
const CREDENTIAL_WORDS = ['invalid', 'incorrect', 'credentials', 'unauthorized', 'ভুল'];

export class AuthIssue {
  readonly kind: AuthIssueKind;
  readonly fields: readonly string[];

  constructor(kind: AuthIssueKind, fields: readonly string[] = []) {
    this.kind = kind;
    // Copied before freezing, so the caller's array stays changeable and later changes to it do
    // not reach the issue.
    this.fields = Object.freeze([...fields]);
    Object.freeze(this);
  }

  /**
   * Also true for kinds other than emailTaken when the fields name the e-mail, for example
   * invalidInput with ['email'].
   */
  get onEmail(): boolean {
    return this.kind === AuthIssueKind.emailTaken || this.fields.includes('email');
  }

  get onPhone(): boolean {
    return this.kind === AuthIssueKind.phoneTaken || this.fields.includes('phone');
  }

  /** Never fails; the first rule that applies decides. */
  static classify(input: ClassifyInput = {}): AuthIssue {
    const { type, statusCode: status } = input;
    const c = (input.code ?? '').toLowerCase();
    const m = (input.message ?? '').toLowerCase();
    // Folds the service's names for the phone field into one, so { Mobile: … } gives ['phone'].
    // Two such keys give 'phone' twice.
    const F = Object.keys(input.errors ?? {}).map((k) => {
      const key = k.toLowerCase();
      return key === 'mobile' || key === 'phone_number' ? 'phone' : key;
    });
    const K = AuthIssueKind;

    // Transport failures come first because no reply exists to read.
    if (type === 'connectionTimeout' || type === 'receiveTimeout' || type === 'sendTimeout')
      return new AuthIssue(K.timeout);
    if (type === 'connectionError') return new AuthIssue(K.network);
    // Codes are compared whole and outrank status and message, so phone_taken with status 409 is
    // decided here whatever the text says.
    if (EMAIL_CODES.includes(c)) return new AuthIssue(K.emailTaken, ['email']);
    if (PHONE_CODES.includes(c)) return new AuthIssue(K.phoneTaken, ['phone']);
    if (NOT_FOUND_CODES.includes(c)) return new AuthIssue(K.userNotFound);
    if (WRONG_PASSWORD_CODES.includes(c)) return new AuthIssue(K.wrongPassword, ['password']);
    if (c === 'invalid_credentials') return new AuthIssue(K.invalidCredentials);
    if (status === 429) return new AuthIssue(K.tooManyRequests);
    if (status === 404) return new AuthIssue(K.userNotFound);
    if (has(m, NOT_FOUND_WORDS)) return new AuthIssue(K.userNotFound);
    // A 409 with "Email already in use" gives emailTaken. When both fields or neither are found,
    // the kind is alreadyRegistered, and its fields come from the error keys alone, not from words
    // in the message.
    if (status === 409 || has(m, TAKEN_WORDS)) {
      const e = F.includes('email') || has(m, EMAIL_WORDS);
      const p = F.includes('phone') || has(m, PHONE_WORDS);
      if (e && !p) return new AuthIssue(K.emailTaken, ['email']);
      if (p && !e) return new AuthIssue(K.phoneTaken, ['phone']);
      return new AuthIssue(
        K.alreadyRegistered,
        F.filter((f) => f === 'email' || f === 'phone'),
      );
    }
    // Must precede the credential rule, which shares "invalid" and "incorrect": "Password is
    // incorrect" should point at the password field, not at the sign-in as a whole.
    if (m.includes('password') && has(m, WRONG_WORDS)) return new AuthIssue(K.wrongPassword, ['password']);
    // Field errors turn a refused sign-in into an input problem, so the form can mark those
    // fields.
    if (status === 401 || has(m, CREDENTIAL_WORDS)) {
      return F.length === 0 ? new AuthIssue(K.invalidCredentials) : new AuthIssue(K.invalidInput, F);
    }
    if (status === 400 || status === 422 || F.length > 0) return new AuthIssue(K.invalidInput, F);
    // Statuses below 500 that no rule above has claimed, such as 403 with a neutral message, end
    // as unknown; 500 and up are the server's.
    if (status === null || status === undefined || status < 500) return new AuthIssue(K.unknown);
    return new AuthIssue(K.server);
  }
}
