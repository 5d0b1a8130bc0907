// The app's client of the account endpoints. Every failed call becomes an AuthException with the
// service's message, field errors, status and a classified issue; replies are read defensively.
import { bearer } from '../../../core/access/sign-in';
import { LocalStorage } from '../../../core/database/local-storage';
import { FarmContext } from '../../../core/farm/farm-context';
import { FarmHttpClient } from '../../../core/farm/farm-http-client';
import { trl } from '../../../core/locale/tr';
import { apiBase, whenServiceConfigRead } from '../../../platform/service-config';
import { UserModel, type JsonMap } from '../models/user-model';
import { debugLog, redactForLog } from '../utils/debug-log';
import { AuthException, type FieldErrors } from './auth-exception';
import { AuthIssue, AuthIssueKind, type FailureType } from './auth-issue';
import { asMap, isJsonMap, looksInternal, snippet, userFromBody } from './auth-reply';
import {
  ACCOUNT_DELETED_KEY,
  AUTH_TOKEN_KEY,
  cachedUser,
  clearSession,
  hasValidToken,
  rememberLocalDataOwner,
  saveSession,
  storedSignInToken,
  storeUser,
  type AuthResponse,
  type LocalDatabases,
} from './auth-session';

export type { AuthResponse } from './auth-session';

/**
 * The limit applies twice in one call: it goes to the HTTP client with the request, and readText
 * starts it afresh for the body. A slow call can therefore last longer than 30 seconds.
 */
const TIMEOUT_MS = 30_000;

export interface RegisterRequest {
  name: string;
  email?: string | null;
  password: string;
  passwordConfirmation: string;
  phone: string;
  farmName: string;
  farmType?: string | null;
  farmLocation: string;
  products: readonly string[];
}

/**
 * An e-mail that is null, missing or empty is left out altogether, and so is an empty product
 * list. The optional farm type is dropped only when null or undefined, so an empty text for it is
 * still sent.
 */
export function registerRequestToJson(r: RegisterRequest): JsonMap {
  const json: JsonMap = { name: r.name };
  if (r.email) json.email = r.email;
  json.password = r.password;
  json.password_confirmation = r.passwordConfirmation;
  json.phone = r.phone;
  json.farm_name = r.farmName;
  if (r.farmType !== undefined && r.farmType !== null) json.farm_type = r.farmType;
  json.farm_location = r.farmLocation;
  if (r.products.length > 0) json.products = [...r.products];
  return json;
}

/** A reply of the wrong shape: not an account failure, the sign-in state shows a generic text. */
export class AuthReplyError extends Error {
  override name = 'AuthReplyError';
}

/**
 * Accepts the sign-in both wrapped in "data" and bare at the top level. Each part is checked
 * before use, so a wrong shape raises AuthReplyError here, before signIn stores anything.
 */
export function authResponseFromJson(reply: unknown): AuthResponse {
  if (!isJsonMap(reply)) throw new AuthReplyError('The reply is not a JSON object');
  // The test is for the key, not its value: {"data": null} does not fall back to the outer object
  // but fails on the next line.
  const body = 'data' in reply ? reply['data'] : reply;
  if (!isJsonMap(body)) throw new AuthReplyError('"data" is not an object');
  const token = body['access_token'];
  const user = body['user'];
  if (typeof token !== 'string') throw new AuthReplyError('"access_token" is not text');
  if (!isJsonMap(user)) throw new AuthReplyError('"user" is not an object');
  return { accessToken: token, user: UserModel.fromJson(user) };
}

/** A failed HTTP call: no reply (with the kind of failure), or a reply outside 2xx. */
export class HttpFailure extends Error {
  override name = 'HttpFailure';
  /**
   * The failures raised here set one of the two: `type` when no full reply arrived, `reply` when
   * the status was outside 2xx. handleError looks at `reply` first and reads `type` only without
   * one.
   */
  constructor(
    message: string,
    readonly type: FailureType | null,
    readonly reply: { status: number; text: string } | null = null,
  ) {
    super(message);
  }
}

interface Reply {
  status: number;
  text: string;
}

/**
 * A field left undefined stays out of the request, while an empty text is sent as a value. Only
 * the name is required.
 */
export interface ProfileChange {
  name: string;
  phone?: string;
  farmName?: string;
  farmType?: string;
  farmLocation?: string;
  products?: readonly string[];
  avatarBase64?: string;
  clearAvatar?: boolean;
}

export interface AuthServiceOptions {
  /** The inner fetch; tests pass the stand-in's handler. */
  fetch?: typeof fetch;
  /**
   * A function rather than a text, because send asks for the address on every call, after the
   * service configuration has been read. A value taken at construction could be out of date by
   * then.
   */
  apiBase?: () => string;
  databases: LocalDatabases;
  timeoutMs?: number;
}

/**
 * Public methods reach the service through `call`, which turns HTTP failures into AuthException,
 * or through `send` when they need the raw failure or ignore it. What is kept on the device goes
 * through the functions of auth-session, so the instance itself holds no token or user.
 */
export class AuthService {
  /** Whether the sign-in just stored replaced another account's data on the device. */
  wipedOtherAccount = false;
  readonly databases: LocalDatabases;
  private readonly client: FarmHttpClient;
  private readonly base: () => string;
  private readonly timeoutMs: number;

  constructor(options: AuthServiceOptions) {
    this.base = options.apiBase ?? apiBase;
    // Needs `this.base` from the line above, so that the client and send work with the same
    // address function.
    this.client = new FarmHttpClient({ fetch: options.fetch, apiBase: this.base });
    this.databases = options.databases;
    this.timeoutMs = options.timeoutMs ?? TIMEOUT_MS;
  }

  get cachedUser(): UserModel | null {
    return cachedUser();
  }

  get hasValidToken(): boolean {
    return hasValidToken();
  }

  rememberLocalDataOwner(tenantId: string): Promise<void> {
    return rememberLocalDataOwner(tenantId);
  }

  /**
   * The "@" alone picks the field: text containing one is sent as `email`, anything else, such as
   * "01700", as `phone`. Besides AuthException it can raise AuthReplyError for a malformed reply,
   * and UnsentChangesError from signIn, which carries the response so that the caller can store or
   * discard it later.
   */
  async login(identifier: string, password: string, remember = true): Promise<AuthResponse> {
    const key = identifier.includes('@') ? 'email' : 'phone';
    const reply = await this.call('POST', '/auth/login.php', { json: { [key]: identifier, password } });
    return this.signIn(authResponseFromJson(decodeJson(reply)), false, remember);
  }

  /**
   * The new account is signed in from the same reply, by the same steps as login, including the
   * refusal to wipe unsent changes.
   */
  async register(request: RegisterRequest, remember = true): Promise<AuthResponse> {
    const reply = await this.call('POST', '/auth/register.php', { json: registerRequestToJson(request) });
    return this.signIn(authResponseFromJson(decodeJson(reply)), false, remember);
  }

  /**
   * Stores a sign-in. A sign-in that would wipe another account's unsent changes stops with
   * UnsentChangesError unless the user agreed (`allowWipeOfUnsent`). Unremembered, it lasts
   * until the app is closed.
   */
  async signIn(response: AuthResponse, allowWipeOfUnsent = false, remember = true): Promise<AuthResponse> {
    // Cleared first because saveSession may throw; otherwise the flag would still tell of the
    // previous sign-in.
    this.wipedOtherAccount = false;
    this.wipedOtherAccount = await saveSession(response, this.databases, { allowWipeOfUnsent, remember });
    return response;
  }

  /** Gives back a sign-in the user chose not to store: its token ends on the service. */
  async discardSignIn(response: AuthResponse): Promise<void> {
    try {
      // The token is passed explicitly because this sign-in was never stored. With `bearer` the
      // call would end whichever sign-in the device holds instead.
      await this.send('POST', '/auth/logout.php', { token: response.accessToken });
    } catch {
      // The token simply expires on the service.
    }
  }

  async me(): Promise<UserModel> {
    if (!hasValidToken()) throw new AuthException('Not authenticated');
    // Noted before the request so that a farm switch during the wait can be noticed. storeUser
    // writes the copy of the active farm, and a late reply would put the old farm's user under the
    // new one.
    const epoch = FarmContext.epoch;
    let reply: Reply;
    try {
      reply = await this.call('GET', '/auth/me.php', { bearer: true });
    } catch (err) {
      // After a switch the failure concerns a farm that is no longer active, so the caller hears
      // of the switch and not of the original error.
      if (FarmContext.epoch !== epoch) throw new AuthException('Farm switched');
      throw err;
    }
    const map = asMap(reply.text);
    if (!map)
      throw new AuthException('Server error', { statusCode: reply.status, ...pageDetail(reply.text) });
    const user = UserModel.fromJson(isJsonMap(map['data']) ? map['data'] : map);
    // Checked again directly before storing, since the switch may also have happened while a
    // successful reply was on its way.
    if (FarmContext.epoch !== epoch) throw new AuthException('Farm switched');
    await storeUser(user);
    return user;
  }

  async logout(): Promise<void> {
    if (hasValidToken()) {
      try {
        // Must run before clearSession, because send reads the token from storage. Whether the
        // service answers or not, the device is signed out afterwards.
        await this.send('POST', '/auth/logout.php', { bearer: true });
      } catch {
        // Signing out works offline; the token expires on the service.
      }
    }
    await clearSession();
  }

  async forgotPassword(email: string): Promise<string> {
    const reply = decodeJson(await this.call('POST', '/auth/forgot-password.php', { json: { email } }));
    if (!isJsonMap(reply)) throw new AuthReplyError('The reply is not a JSON object');
    // The fallback is used only when `message` is not text; an empty message is returned as it is.
    return typeof reply['message'] === 'string' ? reply['message'] : 'Reset link sent';
  }

  async resetPassword(code: string, email: string, password: string): Promise<string> {
    const reply = await this.call('POST', '/auth/reset-password.php', {
      json: { email, code, password, password_confirmation: password },
    });
    const map = asMap(reply.text);
    // A reply we cannot read does not tell us the password changed.
    if (!map) {
      throw new AuthException(
        trl(
          'সার্ভারের উত্তর বোঝা যায়নি — পাসওয়ার্ড বদলেছে কিনা নিশ্চিত নয়, আবার চেষ্টা করুন',
          'The server’s reply could not be read — the password may not have changed, please try again',
        ),
        { statusCode: reply.status, ...pageDetail(reply.text) },
      );
    }
    // A 2xx status does not settle it: {"success": false} and {"status": "error"} both count as a
    // refusal. A JSON object with neither sign is taken as success.
    if (map['success'] === false || map['status'] === 'error')
      throw refusal(map, reply.status, trl('পাসওয়ার্ড বদলানো যায়নি', 'Password was not changed'));
    return typeof map['message'] === 'string'
      ? map['message']
      : trl('নতুন পাসওয়ার্ড সেট হয়েছে', 'New password set');
  }

  /** Never raises: a taken phone or e-mail, or null when both are free or nothing can be said. */
  async checkAvailability(email: string, phone: string): Promise<AuthIssue | null> {
    const json: JsonMap = { phone };
    if (email !== '') json.email = email;
    let reply: unknown;
    try {
      reply = decodeJson(await this.call('POST', '/auth/check-availability.php', { json }));
    } catch (err) {
      // A 409 means the details are taken, and handleError has already classified it, so its issue
      // is the answer. Other failures, a reply that is not JSON among them, give null.
      if (err instanceof AuthException && err.statusCode === 409) return err.issue;
      return null;
    }
    if (!isJsonMap(reply)) return null;
    const body = isJsonMap(reply['data']) ? reply['data'] : reply;
    // Only a literal true counts; 1 or "true" leaves the field as not known to be taken.
    const phoneTaken = body['phone_taken'] === true;
    const emailTaken = body['email_taken'] === true;
    // Both must be tested before the single cases, or a taken e-mail would go unmentioned whenever
    // the phone is taken too.
    if (phoneTaken && emailTaken) return new AuthIssue(AuthIssueKind.alreadyRegistered, ['email', 'phone']);
    if (phoneTaken) return new AuthIssue(AuthIssueKind.phoneTaken, ['phone']);
    if (emailTaken) return new AuthIssue(AuthIssueKind.emailTaken, ['email']);
    return null;
  }

  /** The address the final backup went to, or null. Only the token is removed here. */
  async deleteAccount(password: string): Promise<string | null> {
    if (!hasValidToken()) throw new AuthException(trl('লগইন করা নেই', 'Not signed in'));
    const reply = await this.call('POST', '/auth/delete-account.php', {
      bearer: true,
      json: { password, confirm: true },
    });
    const map = asMap(reply.text);
    const data = map && isJsonMap(map['data']) ? map['data'] : null;
    // Needs an explicit `deleted: true` inside `data`. An unreadable reply or a bare success
    // message ends in the refusal below, and the device keeps its token.
    if (data && data['deleted'] === true) {
      // Should the app close before the wipe, the next start does it.
      await LocalStorage.setBool(ACCOUNT_DELETED_KEY, true);
      // Removed only after the flag is stored: resumeAccountDeletion acts on the flag alone, so
      // closing between the two writes still leads to the wipe.
      await LocalStorage.remove(AUTH_TOKEN_KEY);
      const email = data['backup_email'];
      // The address is returned only when the service reports the backup as sent. Any other state
      // gives null, even if an address is present.
      return data['final_backup'] === 'sent' && email !== undefined && email !== null ? String(email) : null;
    }
    throw refusal(map ?? {}, reply.status, trl('অ্যাকাউন্ট মোছা যায়নি', 'Account was not deleted'));
  }

  async updateProfile(change: ProfileChange): Promise<UserModel> {
    if (!hasValidToken()) throw new AuthException('Not authenticated');
    const body: JsonMap = { name: change.name };
    if (change.phone !== undefined) body.phone = change.phone;
    if (change.farmName !== undefined) body.farm_name = change.farmName;
    if (change.farmType !== undefined) body.farm_type = change.farmType;
    if (change.farmLocation !== undefined) body.farm_location = change.farmLocation;
    if (change.products !== undefined) body.products = [...change.products];
    if (change.avatarBase64 !== undefined) body.avatar_base64 = change.avatarBase64;
    // Removal is expressed as an empty `avatar_url`, separate from the `avatar_base64` that
    // carries a new picture.
    if (change.clearAvatar) body.avatar_url = '';

    const path = '/auth/profile.php';
    let reply: Reply;
    try {
      // Uses send rather than call, because the log below needs the HttpFailure with the raw
      // reply. The catch then does the conversion that call would have done.
      reply = await this.send('PUT', path, { bearer: true, json: body });
    } catch (err) {
      if (!(err instanceof HttpFailure)) throw err;
      debugLog(
        `PUT ${path} → HTTP ${err.reply?.status ?? 'none'}\nsent: ${JSON.stringify(redactForLog(body))}\nreply: ${JSON.stringify(redactForLog(asMap(err.reply?.text) ?? snippet(err.reply?.text)))}`,
      );
      throw this.handleError(err);
    }
    const map = asMap(reply.text);
    // A 2xx without any JSON does not say the profile was saved.
    if (!map) {
      throw new AuthException(
        trl(
          'সার্ভারের উত্তর বোঝা যায়নি — প্রোফাইল সংরক্ষণ হয়েছে কিনা নিশ্চিত নয়, আবার চেষ্টা করুন',
          'The server’s reply could not be read — the profile may not have been saved, please try again',
        ),
        { statusCode: reply.status, ...pageDetail(reply.text) },
      );
    }
    if (map['success'] === false || map['status'] === 'error') {
      throw refusal(map, reply.status, trl('প্রোফাইল সংরক্ষণ হয়নি', 'Profile was not saved'));
    }
    const cached = cachedUser();
    let user = userFromBody(map, cached);
    // The reply accepted the change but held no usable user, so the cached one is brought up to
    // date with the values just sent. Without a cached user there is nothing to build on, and the
    // method fails although the service accepted the request.
    if (!user && cached) {
      user = cached.copyWith({
        name: change.name,
        phone: change.phone,
        farmName: change.farmName,
        avatarUrl: change.clearAvatar ? '' : undefined,
      });
    }
    if (!user) throw new AuthException('Not authenticated');
    await storeUser(user);
    return user;
  }

  /** The AuthException for a failed HTTP call. */
  handleError(failure: HttpFailure): AuthException {
    const reply = failure.reply;
    // Without a reply only the kind of failure is known, so it decides both the text and the
    // issue. With one, the status and body decide.
    if (!reply) {
      const type = failure.type ?? 'other';
      let message: string;
      if (type === 'connectionTimeout' || type === 'receiveTimeout') {
        message = trl('সংযোগ সময় শেষ / Connection timeout', 'Connection timeout / Connection timeout');
      } else if (type === 'connectionError') {
        message = trl('ইন্টারনেট নেই / No internet connection', 'No Internet/ No internet connection');
      } else {
        // noReply leaves the message empty when the thrown value was not an Error, which is when
        // this fallback appears.
        message = failure.message || 'Something went wrong';
      }
      return new AuthException(message, { issue: AuthIssue.classify({ type }) });
    }
    const map = asMap(reply.text);
    // The body is not a JSON object, often an HTML error page, so the issue rests on the status
    // alone.
    if (!map) {
      return new AuthException('Server error', {
        statusCode: reply.status,
        issue: AuthIssue.classify({ statusCode: reply.status }),
        ...pageDetail(reply.text),
      });
    }
    // The first key that holds a value wins, even when it is not text. {"code": 12, "error":
    // "taken"} therefore gives no code at all, since the search does not go on to `error`.
    const codeKey = ['code', 'error_code', 'error'].find((k) => map[k] !== undefined && map[k] !== null);
    const code = codeKey && typeof map[codeKey] === 'string' ? (map[codeKey] as string) : null;
    const errors = isJsonMap(map['errors']) ? (map['errors'] as FieldErrors) : null;
    // `error` can serve twice: in {"error": "taken"} it is both the code above and the message
    // here.
    const message = firstText(map, ['message', 'error', 'msg', 'detail']) ?? 'Server error';
    // Technical fields go to the log and to `debugDetail`, apart from the message.
    const internals = firstText(map, ['exception', 'debug', 'sql_error']);
    if (internals) debugLog(`account service internals (${reply.status}): ${internals}`);
    return new AuthException(message, {
      statusCode: reply.status,
      validationErrors: errors,
      debugDetail: internals,
      issue: AuthIssue.classify({ statusCode: reply.status, code, message, errors }),
    });
  }

  /** `send`, with HTTP failures turned into AuthException. */
  private async call(
    method: 'GET' | 'POST' | 'PUT',
    path: string,
    options: { json?: JsonMap; bearer?: boolean } = {},
  ): Promise<Reply> {
    try {
      return await this.send(method, path, options);
    } catch (err) {
      throw err instanceof HttpFailure ? this.handleError(err) : err;
    }
  }

  private async send(
    method: 'GET' | 'POST' | 'PUT',
    path: string,
    options: { json?: JsonMap; bearer?: boolean; token?: string },
  ): Promise<Reply> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    // An explicit token wins over the stored one. When neither gives a token the request goes out
    // without an Authorization header, which is why methods that need a sign-in check
    // hasValidToken first.
    const token = options.token ?? (options.bearer ? storedSignInToken() : null);
    if (token) headers.Authorization = bearer(token);
    let response: Response;
    try {
      // An offline start's built-in address may not be the deployment's service.
      await whenServiceConfigRead();
      // Getting the client happens inside the try, so a failure there is reported like a failed
      // request. The address is read only now, after the wait above.
      response = await (
        await this.client.http()
      )(this.base() + path, {
        method,
        headers,
        body: options.json ? JSON.stringify(options.json) : undefined,
        timeout: this.timeoutMs,
      });
    } catch (err) {
      throw noReply(err);
    }
    const text = await readText(response, this.timeoutMs);
    // The text is read before the status is judged, so that the failure carries the body
    // handleError takes its message, code and field errors from.
    if (response.status < 200 || response.status > 299) {
      throw new HttpFailure(`HTTP ${response.status}`, null, { status: response.status, text });
    }
    return { status: response.status, text };
  }
}

function noReply(err: unknown): HttpFailure {
  // Keeps the kind already given: readText's own `receiveTimeout` passes through here and would
  // otherwise become `other`.
  if (err instanceof HttpFailure) return err;
  // ky's time-out, told by its name: ky loads only with the first call.
  if (err instanceof Error && err.name === 'TimeoutError')
    return new HttpFailure(err.message, 'connectionTimeout');
  // fetch reports a network failure as a TypeError, so that type is read as having no connection.
  if (err instanceof TypeError) return new HttpFailure(err.message, 'connectionError');
  return new HttpFailure(err instanceof Error ? err.message : '', 'other');
}

/** The body as text, or a receive time-out when it does not arrive in time. */
async function readText(response: Response, timeoutMs: number): Promise<string> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // The result of cancelling is ignored, because the rejection on the next line is what ends
      // the wait.
      void response.body?.cancel().catch(() => {});
      reject(new HttpFailure('Receive timeout', 'receiveTimeout'));
    }, timeoutMs);
  });
  try {
    return await Promise.race([response.text(), late]);
  } catch (err) {
    throw noReply(err);
  } finally {
    // Runs on success and failure alike; a timer left behind would still fire after the body had
    // been read.
    clearTimeout(timer);
  }
}

/**
 * Checks only that the text is JSON. `null`, a list or a number passes, so callers test the shape
 * themselves; an empty body is not JSON and raises.
 */
function decodeJson(reply: Reply): unknown {
  try {
    return JSON.parse(reply.text) as unknown;
  } catch {
    throw new AuthReplyError('The reply is not JSON');
  }
}

/** The first value among the keys that is text and not blank (used as it stands). */
function firstText(map: JsonMap, keys: readonly string[]): string | null {
  // {"message": " ", "error": "Wrong code"} gives "Wrong code": blank text is passed over like a
  // missing key.
  for (const key of keys) {
    const v = map[key];
    if (typeof v === 'string' && v.trim() !== '') return v;
  }
  return null;
}

/** An error page's text, shown only when it holds no service internals. */
function pageDetail(body: string): { detail: string | null; debugDetail: string | null } {
  const text = snippet(body);
  // Text that looks internal goes to the log and `debugDetail`, with `detail` null; other text
  // becomes `detail`. Callers spread the result into the options of AuthException.
  if (text && looksInternal(text)) {
    debugLog(`account service error page: ${text}`);
    return { detail: null, debugDetail: text };
  }
  return { detail: text, debugDetail: null };
}

/** A 2xx reply that says it failed. */
function refusal(map: JsonMap, status: number, fallback: string): AuthException {
  // The fallback stands in only when `message` is not text. Field errors are checked to be an
  // object, but their entries are not checked.
  return new AuthException(typeof map['message'] === 'string' ? map['message'] : fallback, {
    statusCode: status,
    validationErrors: isJsonMap(map['errors']) ? (map['errors'] as FieldErrors) : null,
  });
}
