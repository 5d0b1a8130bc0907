// Client of the service's farm endpoints, with the two caches that let the farm chips, the switcher
// and the overview show something at start-up and offline.
import { bearer } from '../../../core/access/sign-in';
import { LocalStorage } from '../../../core/database/local-storage';
import { farmHttpClient, type FarmHttpClient } from '../../../core/farm/farm-http-client';
import { settledApiBase } from '../../../platform/service-config';
import { localDateText } from '../../../core/utils/iso-time';
import { cachedUserId } from '../../auth';
import { FarmModel, farmsFromList, type FarmListResult } from '../models/farm-model';
import { FarmsSummary } from '../models/farm-summary-model';
import { FarmTransferModel, FarmTransferResult } from '../models/farm-transfer-model';
import { isJsonMap, mapsAmong, optionalList, type JsonMap } from '../../../core/utils/json-read';
import { FarmException } from './farm-exception';

/**
 * One slot per device for each cache, not one per account: the next account's list or summary
 * overwrites it.
 */
export const FARMS_CACHE_KEY = 'farms_cache_v1';
export const FARMS_SUMMARY_KEY = 'farms_summary_v1';

// The caches are device-wide; each remembers whose farms it holds so another account never sees them.
const CACHE_OWNER_KEY = 'user_id';
const UNEXPECTED_REPLY = 'Unexpected reply from the service';

/**
 * Ids are compared as text, so a stored 1 matches the user id "1". A cache with no owner, or a
 * null one, belongs to nobody and is refused.
 */
function ownedByCurrentUser(cache: JsonMap): boolean {
  const owner = cache[CACHE_OWNER_KEY];
  return owner !== undefined && owner !== null && String(owner) === cachedUserId();
}

/**
 * Not a FarmException: it has no status or displayMessage, so a caller that handles only
 * FarmException lets it through.
 */
export class FarmTimeoutException extends Error {
  constructor(readonly path: string) {
    super(`Request timed out: ${path}`);
    this.name = 'FarmTimeoutException';
  }
}

export interface FarmServiceOptions {
  /**
   * When left out, the address is looked up again for each request.
   */
  baseUrl?: string;
  /** The client to send on; the app's farm-aware client unless given. */
  http?: () => FarmHttpClient;
  /**
   * Clock for the date that summary() sends; the request timeouts do not use it.
   */
  now?: () => Date;
}

export class FarmService {
  private readonly base: string | undefined;
  /**
   * Kept as a function and called per request, so the client is the one current at sending time,
   * not at construction.
   */
  private readonly http: () => FarmHttpClient;
  private readonly now: () => Date;

  constructor(options: FarmServiceOptions = {}) {
    this.base = options.baseUrl;
    this.http = options.http ?? farmHttpClient;
    this.now = options.now ?? (() => new Date());
  }

  /**
   * Fetches active and archived farms in one request and splits them by isArchived. The cache is
   * replaced only after the reply has passed the check and been parsed, so a failed call leaves
   * the old one in place.
   */
  async list(): Promise<FarmListResult> {
    const reply = await this.call('GET', '/farms/list.php?include_archived=1');
    // A 2xx reply without a farm list is a broken reply, not "no farms": keep what we had.
    if (!Array.isArray(reply['data'])) throw new FarmException(UNEXPECTED_REPLY, null);
    const all = farmsFromList(reply['data']);
    const result: FarmListResult = {
      farms: all.filter((f) => !f.isArchived),
      archived: all.filter((f) => f.isArchived),
      activeFarmDenied: reply['active_farm_denied'] === true,
    };
    await LocalStorage.setJsonList(FARMS_CACHE_KEY, {
      user_id: cachedUserId(),
      farms: result.farms.map((f) => f.toJson()),
      archived: result.archived.map((f) => f.toJson()),
    });
    return result;
  }

  /**
   * Reads without a request what the last list() stored. No active farms means no cache, even if
   * archived ones are there, and a stored value that cannot be parsed also gives null instead of
   * an error.
   */
  cached(): FarmListResult | null {
    const cache = LocalStorage.getJson(FARMS_CACHE_KEY);
    if (!cache || !ownedByCurrentUser(cache)) return null;
    try {
      const farms = farmsFromList(optionalList(cache, 'farms') ?? []);
      if (farms.length === 0) return null;
      return {
        farms,
        archived: farmsFromList(optionalList(cache, 'archived') ?? []),
        activeFarmDenied: false,
      };
    } catch {
      return null;
    }
  }

  /**
   * Leaves the list cache as it was; the new farm appears in cached() only after the next list().
   * A null or empty photo is not sent at all.
   */
  async create(fields: {
    name: string;
    farmType: string;
    location: string;
    description: string;
    photoBase64?: string | null;
  }): Promise<FarmModel> {
    const body: JsonMap = {
      name: fields.name,
      farm_type: fields.farmType,
      location: fields.location,
      description: fields.description,
    };
    if (fields.photoBase64) body['photo_base64'] = fields.photoBase64;
    return farmOf(await this.call('POST', '/farms/create.php', body));
  }

  async update(
    id: string,
    fields: {
      name: string;
      farmType: string;
      location: string;
      description: string;
      photoBase64?: string | null;
      clearPhoto?: boolean;
    },
  ): Promise<FarmModel> {
    const body: JsonMap = {
      id,
      name: fields.name,
      farm_type: fields.farmType,
      location: fields.location,
      description: fields.description,
    };
    // Three cases: a new picture is sent as photo_base64, even with clearPhoto set; clearPhoto
    // alone sends an empty photo_url; with neither, no photo key goes out.
    if (fields.photoBase64) body['photo_base64'] = fields.photoBase64;
    else if (fields.clearPhoto) body['photo_url'] = '';
    return farmOf(await this.call('PUT', '/farms/update.php', body));
  }

  /**
   * Serves both directions, true to archive and false to restore. cached() keeps the farm in its
   * old list until list() runs again.
   */
  async setArchived(id: string, archived: boolean): Promise<FarmModel> {
    return farmOf(await this.call('POST', '/farms/archive.php', { id, archived }));
  }

  async summary(): Promise<FarmsSummary> {
    const reply = await this.call(
      'GET',
      `/farms/summary.php?today=${localDateText(this.now())}`,
      undefined,
      40_000,
    );
    // The owner key comes after the spread so that it wins over any user_id in the reply. The raw
    // reply is stored, and cachedSummary() parses it with the same fromJson.
    await LocalStorage.setJsonList(FARMS_SUMMARY_KEY, { ...reply, [CACHE_OWNER_KEY]: cachedUserId() });
    return FarmsSummary.fromJson(reply);
  }

  cachedSummary(): FarmsSummary | null {
    const cache = LocalStorage.getJson(FARMS_SUMMARY_KEY);
    if (!cache || !ownedByCurrentUser(cache)) return null;
    try {
      return FarmsSummary.fromJson(cache);
    } catch {
      return null;
    }
  }

  /**
   * Not cached, so unlike the farms and the summary it has nothing to show offline.
   */
  async transfers(): Promise<FarmTransferModel[]> {
    const reply = await this.call('GET', '/farms/transfers_list.php?limit=50');
    return mapsAmong(reply, 'data').map((m) => FarmTransferModel.fromJson(m));
  }

  async transfer(fields: {
    clientUuid: string;
    toFarmId: string;
    itemId: string;
    qtyBase: number;
    unitLabel: string;
    notes?: string | null;
  }): Promise<FarmTransferResult> {
    const body: JsonMap = {
      client_uuid: fields.clientUuid,
      to_farm_id: fields.toFarmId,
      item_id: fields.itemId,
      qty_base: fields.qtyBase,
      unit_label: fields.unitLabel,
    };
    // Notes that are missing, null or only spaces all leave the key out; others go trimmed.
    const notes = fields.notes?.trim();
    if (notes) body['notes'] = notes;
    return FarmTransferResult.fromJson(await this.call('POST', '/farms/transfer_create.php', body, 30_000));
  }

  /** Sends one request, bounded in time from hand-over to the end of the body, and decodes the reply. */
  private async call(method: string, path: string, body?: JsonMap, timeoutMs = 20_000): Promise<JsonMap> {
    // The timer starts before the address is looked up, so time spent there counts against the
    // same limit.
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), timeoutMs);
    try {
      // Read at each request: an offline start learns the deployment's address later.
      const base = this.base ?? (await settledApiBase());
      const response = await this.http().fetch(base + path, {
        method,
        headers: {
          'Content-Type': 'application/json',
          Accept: 'application/json',
          Authorization: bearer(),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: abort.signal,
      });
      // The body is awaited inside the try, so a reply that stalls after its headers still runs
      // into the timeout.
      return decode(response.status, await response.text());
    } catch (err) {
      // Tests the signal, not the error's type: only the timer aborts it, so whatever was thrown
      // after that is reported as a timeout. Other errors, such as decode's FarmException, pass
      // unchanged.
      if (abort.signal.aborted) throw new FarmTimeoutException(path);
      throw err;
    } finally {
      clearTimeout(timer);
    }
  }
}

/**
 * Turns status and body into a map or a FarmException. A 2xx body that is not a JSON map becomes
 * an empty map, leaving it to list() and farmOf to refuse the missing data. For other statuses the
 * body only supplies the texts: an HTML page with status 500 gives "Server error (500)" and null
 * errors.
 */
function decode(status: number, text: string): JsonMap {
  let decoded: JsonMap | null = null;
  try {
    const value: unknown = JSON.parse(text);
    if (isJsonMap(value)) decoded = value;
  } catch {
    decoded = null;
  }
  if (status >= 200 && status < 300) return decoded ?? {};
  const message = typeof decoded?.['message'] === 'string' ? decoded['message'] : `Server error (${status})`;
  const errors = isJsonMap(decoded?.['errors']) ? (decoded['errors'] as Record<string, unknown>) : null;
  throw new FarmException(message, status, errors);
}

/**
 * Shared by create, update and setArchived. The exception's status is null because the HTTP status
 * itself was a success.
 */
function farmOf(reply: JsonMap): FarmModel {
  const data = reply['data'];
  if (!isJsonMap(data)) throw new FarmException(UNEXPECTED_REPLY, null);
  return FarmModel.fromJson(data);
}
