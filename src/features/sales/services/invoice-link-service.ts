// An invoice's public link on the service: asked for (after pushing the invoice's unsent changes),
// turned off, and the last one received kept per farm so an offline phone can still offer it.
// Its failure texts are Bengali only.
import { signInToken, bearer } from '../../../core/access/sign-in';
import { resolveServerId } from '../../../core/database/id-maps';
import { LocalStorage } from '../../../core/database/local-storage';
import { pendingSyncItems, type SyncQueueItem } from '../../../core/database/sync-queue';
import { farmHttpClient, type FarmHttpClient } from '../../../core/farm/farm-http-client';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { isJsonMap, jsonObjectOf, textFormOrNull, textOf, type JsonMap } from '../../../core/utils/json-read';
import { apiBase } from '../../../platform/service-config';
import type { InvoiceModel } from '../models/invoice-model';

/**
 * Only url, token and views are stored in the cache. The two flags describe a single answer and
 * are set anew each time a link is handed out.
 */
export interface InvoiceLink {
  readonly url: string;
  readonly token: string;
  /**
   * A whole number as of the last reply; a link from the cache repeats that old count.
   */
  readonly views: number;
  /** The invoice still had unsent changes: the page may show older figures. */
  readonly pendingChanges: boolean;
  /** Taken from the device's cache, not from the service just now. */
  readonly fromCache: boolean;
}

/**
 * The message is either one of linkFailures or the service's own words. The code lets a caller
 * tell reasons apart and is null where none is known, as with a reply that holds no usable link.
 */
export class InvoiceLinkException extends Error {
  override name = 'InvoiceLinkException';
  constructor(
    message: string,
    readonly code: string | null = null,
  ) {
    super(message);
  }
}

/**
 * Holds one map from _cacheId to { url, token, views, at }, where at is the time of saving and
 * decides which entries are dropped first.
 */
export const INVOICE_LINKS_KEY = 'invoice_links_v1';
/**
 * Applies to getting and to turning off; running out is handled like having no connection.
 */
export const INVOICE_LINK_TIMEOUT_MS = 20_000;
const MAX_CACHED = 300;
/**
 * Used both to pick this invoice's items from the sync queue and to look up its service id, so the
 * two must stay the same name.
 */
const TABLE = 'sales_invoices';
const GET_PATH = '/sales/invoice_link_get.php';
const DELETE_PATH = '/sales/invoice_link_delete.php';

export const linkFailures = {
  voided: 'বাতিল করা ইনভয়েসের লিংক পাঠানো যায় না।',
  notSaved: 'ইনভয়েসটি আগে সংরক্ষণ করুন — লিংক ছাড়াও হিসাবসহ বার্তা পাঠাতে পারেন।',
  getAuth: 'লিংক বানাতে লগইন থাকা দরকার।',
  notSynced:
    'ইনভয়েসটি এখনো সার্ভারে যায়নি — ইন্টারনেট চালু করে আবার চেষ্টা করুন। লিংক ছাড়াও হিসাবসহ বার্তা পাঠাতে পারেন।',
  getOffline: 'ইন্টারনেট সংযোগ নেই — লিংক বানানো গেল না। লিংক ছাড়াও হিসাবসহ বার্তা পাঠাতে পারেন।',
  noLink: 'সার্ভার থেকে লিংক পাওয়া যায়নি, আবার চেষ্টা করুন।',
  expired: 'লগইনের মেয়াদ শেষ — আবার লগইন করুন।',
  forbidden: 'এই কাজের অনুমতি নেই।',
  getStatus: (status: number) => `লিংক বানানো যায়নি (${status})`,
  revokeAuth: 'লগইন থাকা দরকার।',
  revokeOffline: 'ইন্টারনেট সংযোগ নেই — লিংক বন্ধ করা গেল না।',
  revokeStatus: (status: number) => `লিংক বন্ধ করা যায়নি (${status})`,
};

export interface InvoiceLinkServiceOptions {
  /** Sends the push queue now; failures are ignored. */
  flush: () => Promise<unknown>;
  /**
   * This and apiBase are functions called for each request, so a changed client or address takes
   * effect without building the service anew.
   */
  client?: () => FarmHttpClient;
  apiBase?: () => string;
}

interface Reply {
  status: number;
  body: JsonMap;
}

/**
 * An empty or relative text makes new URL throw and counts as no web address. Something like
 * javascript:alert(1) does parse, so the protocol has to be checked as well.
 */
function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The link of a 200 or 201 reply; null when the reply is not what the contract says, so that no
 * other address ever reaches a customer.
 */
function linkOfReply(body: JsonMap): { url: string; token: string; views: number } | null {
  // Missing data becomes an empty map, whose empty url is then refused by isWebAddress.
  const data = body.data ?? {};
  if (!isJsonMap(data)) return null;
  const views = data.views ?? 0;
  // Missing views count as 0, but views of another type, such as the text "3", void the whole
  // reply.
  if (typeof views !== 'number' || !Number.isFinite(views)) return null;
  const url = textOf(data.url, '');
  if (!isWebAddress(url)) return null;
  // An empty token is accepted here, though cached() will not offer such an entry later. Views are
  // cut, not rounded: 3.9 gives 3.
  return { url, token: textOf(data.token, ''), views: Math.trunc(views) };
}

/**
 * Keeps no link state of its own: the cache is in LocalStorage and the unsent changes are in the
 * sync queue, and both are read afresh on each call.
 */
export class InvoiceLinkService {
  private readonly flush: () => Promise<unknown>;
  private readonly client: () => FarmHttpClient;
  private readonly base: () => string;

  constructor(options: InvoiceLinkServiceOptions) {
    this.flush = options.flush;
    this.client = options.client ?? farmHttpClient;
    this.base = options.apiBase ?? apiBase;
  }

  /**
   * Refuses voided, unsaved and signed-out cases first, so these cause no traffic and get no
   * cached link. Then it pushes unsent changes, asks the service, and falls back to the cache only
   * when the invoice's create is still queued or no reply came.
   */
  async getLink(invoice: InvoiceModel): Promise<InvoiceLink> {
    if (invoice.voided) throw new InvoiceLinkException(linkFailures.voided, 'voided');
    // The preview of a new invoice has no id yet: there is nothing the service could link.
    if (invoice.id === '') throw new InvoiceLinkException(linkFailures.notSaved, 'not_saved');
    const token = signInToken();
    if (token === null) throw new InvoiceLinkException(linkFailures.getAuth, 'auth');
    // A failed flush is not an error here; what matters is what the queue still holds afterwards.
    if (this.pendingAny(invoice)) await this.flush().catch(() => {});
    // Has to be read after the flush: before it, a change that was just sent would still count as
    // pending.
    const pendingChanges = this.pendingAny(invoice);
    // While the create is unsent the service cannot be expected to know the invoice, so no request
    // is made. An unsent update does not stop the ask, it only marks the link.
    if (this.pendingCreate(invoice)) {
      const cached = this.cached(invoice);
      if (!cached) throw new InvoiceLinkException(linkFailures.notSynced, 'not_synced');
      // cached() reports pendingChanges as false, so it is overridden here.
      return { ...cached, pendingChanges: true };
    }
    let reply: Reply;
    try {
      reply = await this._post(GET_PATH, this.named(invoice, { customer_name: invoice.customerName }), token);
    } catch {
      // Reached when no reply came, including a timeout; an error status is a reply and is handled
      // below. The cache is only read here, so the entry keeps its time.
      const cached = this.cached(invoice);
      if (!cached) throw new InvoiceLinkException(linkFailures.getOffline, 'offline');
      return { ...cached, pendingChanges };
    }
    const { status, body } = reply;
    if (status === 200 || status === 201) {
      const got = linkOfReply(body);
      if (!got) throw new InvoiceLinkException(linkFailures.noLink);
      const link: InvoiceLink = { ...got, pendingChanges, fromCache: false };
      // A cache that cannot be written costs the offline copy, not the link in hand.
      await this._remember(invoice, link).catch(() => {});
      return link;
    }
    const message = textFormOrNull(body, 'message');
    const code = textFormOrNull(body, 'code');
    // The service's message and code are ignored for 401, so an expired sign-in reads the same
    // whatever the reply says.
    if (status === 401) throw new InvoiceLinkException(linkFailures.expired, 'auth');
    if (status === 403) {
      throw new InvoiceLinkException(message ?? linkFailures.forbidden, code ?? 'forbidden');
    }
    throw new InvoiceLinkException(message ?? linkFailures.getStatus(status), code);
  }

  /**
   * Neither flushes nor checks voided, so the link of a voided invoice can still be turned off.
   */
  async revoke(invoice: InvoiceModel): Promise<void> {
    const token = signInToken();
    if (token === null) throw new InvoiceLinkException(linkFailures.revokeAuth, 'auth');
    if (invoice.id === '') throw new InvoiceLinkException(linkFailures.notSaved, 'not_saved');
    let reply: Reply;
    try {
      reply = await this._post(DELETE_PATH, this.named(invoice), token);
    } catch {
      // The cache entry stays, since without a reply it is unknown whether the link still works.
      throw new InvoiceLinkException(linkFailures.revokeOffline, 'offline');
    }
    if (reply.status >= 200 && reply.status <= 299) {
      // The service has turned it off; a cache that cannot be written does not undo that.
      await this._remember(invoice, null).catch(() => {});
      return;
    }
    // Only the service's message is passed on; the code stays null even if the reply has one.
    throw new InvoiceLinkException(
      textFormOrNull(reply.body, 'message') ?? linkFailures.revokeStatus(reply.status),
    );
  }

  /**
   * Null when there is no entry, when it is not a map, or when url or token is empty. Bad views do
   * not cost the link here, unlike in a fresh reply: they read as 0.
   */
  cached(invoice: InvoiceModel): InvoiceLink | null {
    const entry = LocalStorage.getJson(INVOICE_LINKS_KEY)?.[this._cacheId(invoice)];
    if (!isJsonMap(entry)) return null;
    const url = textOf(entry.url, '');
    const token = textOf(entry.token, '');
    if (url === '' || token === '') return null;
    const views =
      typeof entry.views === 'number' && Number.isFinite(entry.views) ? Math.trunc(entry.views) : 0;
    return { url, token, views, pendingChanges: false, fromCache: true };
  }

  /**
   * Failed items count too, so a change that was tried and refused still marks the link as
   * pending.
   */
  pendingAny(invoice: InvoiceModel): boolean {
    return pendingSyncItems((item) => this._isThis(item, invoice)).length > 0;
  }

  pendingCreate(invoice: InvoiceModel): boolean {
    return pendingSyncItems((item) => item.operation === 'create' && this._isThis(item, invoice)).length > 0;
  }

  /**
   * Saves the link, or removes the entry when link is null. The whole map is read, changed and
   * written back, so an await between reading and writing could lose an entry saved meanwhile.
   */
  async _remember(invoice: InvoiceModel, link: InvoiceLink | null): Promise<void> {
    const entries = new Map(Object.entries(LocalStorage.getJson(INVOICE_LINKS_KEY) ?? {}));
    const key = this._cacheId(invoice);
    if (link === null) entries.delete(key);
    else {
      // Set anew, so the newest entry is also last in the stored order.
      entries.delete(key);
      entries.set(key, {
        url: link.url,
        token: link.token,
        views: link.views,
        at: IsoDateTime.now().toIso(),
      });
    }
    if (entries.size > MAX_CACHED) {
      // An entry without a readable time gets the empty text, which sorts first, so it is dropped
      // before any dated one.
      const atOf = (k: string) => {
        const entry = entries.get(k);
        return isJsonMap(entry) && typeof entry.at === 'string' ? entry.at : '';
      };
      // Comparing as text gives time order because the times share one ISO format. With 301
      // entries the slice takes the first 1.
      const oldest = [...entries.keys()].sort((a, b) => (atOf(a) < atOf(b) ? -1 : atOf(a) > atOf(b) ? 1 : 0));
      for (const k of oldest.slice(0, entries.size - MAX_CACHED)) entries.delete(k);
    }
    await LocalStorage.setJsonList(INVOICE_LINKS_KEY, Object.fromEntries(entries));
  }

  _cacheId(invoice: InvoiceModel): string {
    // Uses the local id, so an entry can be found without the id map. Changing this form would
    // orphan the entries already stored.
    return `${invoice.invoiceNo}|${invoice.id}`;
  }

  /**
   * Resolves for any status and rejects when no reply could be had, which both callers report as
   * offline or answer from the cache.
   */
  async _post(path: string, body: JsonMap, token: string): Promise<Reply> {
    const response = await (
      await this.client().http()
    ).post(`${this.base()}${path}`, {
      headers: { Authorization: bearer(token), 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      timeout: INVOICE_LINK_TIMEOUT_MS,
    });
    return { status: response.status, body: jsonObjectOf(await response.text()) };
  }

  _isThis(item: SyncQueueItem, invoice: InvoiceModel): boolean {
    if (item.tableName !== TABLE) return false;
    const payload = item.payload;
    // Either match is enough, as a payload may lack one of the fields: { invoice_no } alone still
    // belongs to the invoice. A missing field gives null, which equals no text.
    return (
      textFormOrNull(payload, 'id') === invoice.id ||
      textFormOrNull(payload, 'invoice_no') === invoice.invoiceNo
    );
  }

  private named(invoice: InvoiceModel, more: JsonMap = {}): JsonMap {
    // The local id is sent when the map knows no service id. Fields in more are spread last and
    // would replace these two if they shared a name.
    return {
      invoice_no: invoice.invoiceNo,
      invoice_id: resolveServerId(TABLE, invoice.id) ?? invoice.id,
      ...more,
    };
  }
}
