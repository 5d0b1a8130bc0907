// The signatures kept on the device and sent to the service by calls of their own (not through the
// push queue). A change shows at once; a send that does not arrive waits in a queue of its own, one
// operation per target, re-sent at the start of every refresh and after every full sync. A refresh
// brings an invoice's signatures in line with the service, keeping what still waits to be sent.
import { bearer, signInToken } from '../../../core/access/sign-in';
import { AppDatabase } from '../../../core/database/app-database';
import { resolveServerId } from '../../../core/database/id-maps';
import { flushSyncQueueNow } from '../../../core/database/sync-drain';
import { pendingSyncIds } from '../../../core/database/sync-queue';
import { farmHttpClient, type FarmHttpClient } from '../../../core/farm/farm-http-client';
import { trl } from '../../../core/locale/tr';
import { bytesToBase64 } from '../../../core/utils/base64';
import { isJsonMap, type JsonMap } from '../../../core/utils/json-read';
import { settledApiBase } from '../../../platform/service-config';
import type { InvoiceModel } from '../models/invoice-model';
import {
  NO_SIGNATURES,
  sigFromJson,
  sigToJson,
  type InvoiceSignatures,
  type SignatureData,
  type SignatureRole,
} from '../models/invoice-signature';
import type { InvoiceSignatureService } from './invoice-signature-service';

export const SIGNATURE_TIMEOUT_MS = 20_000;
export const PENDING_SIGNATURES_RECORD = 'sig_pending_v1';
export const SIGNATURE_UPDATE_PATH = '/sales/signature_update.php';
export const SIGNATURES_GET_PATH = '/sales/signatures_get.php';
const INVOICES_TABLE = 'sales_invoices';

/** One waiting change: the primary signature's, or one role's of one invoice. */
type Operation = JsonMap;

/** How a change ended with the service. */
export type SignatureSendOutcome =
  /** The service took it. */
  | { readonly kind: 'sent' }
  /** Not delivered (offline, no token, a failure): it waits and goes with a later refresh or sync. */
  | { readonly kind: 'waiting' }
  /** The service answered 403 or 422: it is not sent again. */
  | { readonly kind: 'refused'; readonly message: string }
  /** An invoice not yet saved: its signatures live only with its preview, nothing is sent. */
  | { readonly kind: 'local' };

export interface InvoiceSignatureChange {
  readonly signatures: InvoiceSignatures;
  readonly outcome: SignatureSendOutcome;
}

type Delivery = { readonly delivered: true; readonly refusal: string | null } | { readonly delivered: false };

export const refusedSignatureText = (): string =>
  trl('সার্ভার সইটি নেয়নি', 'The service did not accept the signature');

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

function targetOf(op: Operation): string {
  return [op.scope, op.role, op.invoice_no, op.local_id].map(text).join('|');
}

const sameOperation = (a: Operation, b: Operation) => JSON.stringify(a) === JSON.stringify(b);

/** An invoice never stored has no id: its signatures are its preview's alone. */
const isUnsaved = (invoice: InvoiceModel) => invoice.id.trim() === '';

// Every read-change-write of the waiting queue takes its turn, so a change queued while a flush is
// sending is never written over by the flush's end. One chain for the process: the records are the
// active farm's, whatever scope asks.
let queueTurn: Promise<unknown> = Promise.resolve();

function inQueueTurn<T>(work: () => Promise<T>): Promise<T> {
  const run = queueTurn.then(work);
  queueTurn = run.catch(() => undefined);
  return run;
}

export interface InvoiceSignatureSyncOptions {
  app?: AppDatabase;
  client?: () => FarmHttpClient;
}

export class InvoiceSignatureSync {
  private readonly app: AppDatabase;
  private readonly client: () => FarmHttpClient;
  /** Signatures of invoices not yet saved, by the invoice object its preview holds. */
  private readonly unsaved = new WeakMap<InvoiceModel, InvoiceSignatures>();
  private flushing: Promise<void> = Promise.resolve();

  constructor(
    readonly service: InvoiceSignatureService,
    options: InvoiceSignatureSyncOptions = {},
  ) {
    this.app = options.app ?? AppDatabase.instance;
    this.client = options.client ?? farmHttpClient;
  }

  cacheKey(invoice: InvoiceModel): string {
    return `inv_sig|${invoice.invoiceNo}|${invoice.id}`;
  }

  /** Stores (or with none removes) the primary signature, then sends the change. */
  async setPrimary(signature: SignatureData | null): Promise<SignatureSendOutcome> {
    if (signature) {
      const b64 = bytesToBase64(signature.bytes);
      await this.service.save(b64, signature.name);
      return this.deliver({ scope: 'primary', b64, name: signature.name });
    }
    await this.service.remove();
    return this.deliver({ scope: 'primary', remove: true });
  }

  /** Replaces one role's signature of the invoice (none removes it), then sends the change. */
  async setInvoice(
    invoice: InvoiceModel,
    role: SignatureRole,
    signature: SignatureData | null,
  ): Promise<InvoiceSignatureChange> {
    const stored = await this.loadLocal(invoice);
    const signatures: InvoiceSignatures =
      role === 'seller'
        ? { seller: signature, customer: stored.customer }
        : { seller: stored.seller, customer: signature };
    if (isUnsaved(invoice)) {
      this.unsaved.set(invoice, signatures);
      return { signatures, outcome: { kind: 'local' } };
    }
    await this.saveLocal(invoice, signatures);
    // The service learns of a new invoice before its signature names it.
    if (pendingSyncIds(INVOICES_TABLE).has(invoice.id)) await flushSyncQueueNow().catch(() => false);
    const op: Operation = {
      scope: 'invoice',
      role,
      invoice_no: invoice.invoiceNo,
      local_id: invoice.id,
      customer: invoice.customerName,
      ...(signature ? { b64: bytesToBase64(signature.bytes), name: signature.name } : { remove: true }),
    };
    return { signatures, outcome: await this.deliver(op) };
  }

  async loadLocal(invoice: InvoiceModel): Promise<InvoiceSignatures> {
    if (isUnsaved(invoice)) return this.unsaved.get(invoice) ?? NO_SIGNATURES;
    const value = await this.app.meta.record(this.cacheKey(invoice)).get(await this.app.db());
    if (!value) return NO_SIGNATURES;
    return { seller: sigFromJson(value.seller), customer: sigFromJson(value.customer) };
  }

  /** Sends what waits, in order; what still does not arrive keeps waiting. One flush at a time. */
  flushPending(): Promise<void> {
    const run = this.flushing.then(() => this.flushOnce());
    this.flushing = run.catch(() => undefined);
    return run;
  }

  /**
   * The invoice's signatures merged with the service's, and the primary signature reconciled;
   * none, and nothing changed, when the service gives no usable answer.
   */
  async refresh(invoice: InvoiceModel): Promise<InvoiceSignatures | null> {
    await this.flushPending();
    const reply = await this.post(
      SIGNATURES_GET_PATH,
      this.invoiceRef(invoice.invoiceNo, invoice.id, invoice.customerName),
    );
    if (reply?.status !== 200 || !isJsonMap(reply.body) || !isJsonMap(reply.body.data)) return null;
    const data = reply.body.data;
    const waiting = await this.pending();
    if (!waiting.some((op) => op.scope === 'primary')) await this.reconcilePrimary(data.primary);
    if (isUnsaved(invoice)) return this.loadLocal(invoice);
    const stored = await this.loadLocal(invoice);
    if (data.invoice_found !== true) return stored;
    const waits = (role: SignatureRole) =>
      waiting.some(
        (op) =>
          op.scope === 'invoice' &&
          op.role === role &&
          op.invoice_no === invoice.invoiceNo &&
          op.local_id === invoice.id,
      );
    const merged: InvoiceSignatures = {
      seller: waits('seller') ? stored.seller : sigFromJson(data.seller),
      customer: waits('customer') ? stored.customer : sigFromJson(data.customer),
    };
    await this.saveLocal(invoice, merged);
    return merged;
  }

  // The service's primary signature wins; one only this device has goes up, once per refresh.
  private async reconcilePrimary(remoteJson: unknown): Promise<void> {
    const remote = sigFromJson(remoteJson);
    const local = await this.service.read();
    if (remote) {
      const b64 = bytesToBase64(remote.bytes);
      if (!local || local.b64 !== b64 || local.name !== remote.name)
        await this.service.save(b64, remote.name);
    } else if (local) {
      await this.send({ scope: 'primary', b64: local.b64, name: local.name });
    }
  }

  private async saveLocal(invoice: InvoiceModel, signatures: InvoiceSignatures): Promise<void> {
    await this.app.meta.record(this.cacheKey(invoice)).put(await this.app.db(), {
      seller: signatures.seller ? sigToJson(signatures.seller) : null,
      customer: signatures.customer ? sigToJson(signatures.customer) : null,
    });
  }

  /** Sends the change; when it does not arrive it waits, else an older wait of its target goes. */
  private async deliver(op: Operation): Promise<SignatureSendOutcome> {
    const target = targetOf(op);
    const older = (await this.pending()).filter((o) => targetOf(o) === target);
    const delivery = await this.send(op);
    if (!delivery.delivered) {
      await this.queue(op);
      return { kind: 'waiting' };
    }
    // A change kept from before must not go later and undo this one.
    if (older.length > 0) await this.dropDelivered(older);
    return delivery.refusal === null ? { kind: 'sent' } : { kind: 'refused', message: delivery.refusal };
  }

  private async flushOnce(): Promise<void> {
    const ops = await this.pending();
    if (ops.length === 0) return;
    if (ops.some((op) => op.scope === 'invoice')) await flushSyncQueueNow().catch(() => false);
    const delivered: Operation[] = [];
    for (const op of ops) if ((await this.send(op)).delivered) delivered.push(op);
    await this.dropDelivered(delivered);
  }

  /** Takes the delivered operations out of the queue as it now stands. */
  private dropDelivered(delivered: readonly Operation[]): Promise<void> {
    return inQueueTurn(async () => {
      const now = await this.pending();
      const kept = now.filter((op) => !delivered.some((d) => sameOperation(d, op)));
      if (kept.length !== now.length) await this.setPending(kept);
    });
  }

  private queue(op: Operation): Promise<void> {
    return inQueueTurn(async () => {
      const target = targetOf(op);
      await this.setPending([...(await this.pending()).filter((o) => targetOf(o) !== target), op]);
    });
  }

  private async pending(): Promise<Operation[]> {
    const value = await this.app.meta.record(PENDING_SIGNATURES_RECORD).get(await this.app.db());
    const ops = value?.ops;
    return Array.isArray(ops) ? ops.filter(isJsonMap) : [];
  }

  private async setPending(ops: readonly Operation[]): Promise<void> {
    await this.app.meta.record(PENDING_SIGNATURES_RECORD).put(await this.app.db(), { ops: [...ops] });
  }

  private async send(op: Operation): Promise<Delivery> {
    const body: JsonMap = { scope: op.scope };
    if (op.scope === 'invoice') {
      body.role = text(op.role);
      Object.assign(body, this.invoiceRef(text(op.invoice_no), text(op.local_id), text(op.customer)));
    }
    if (op.remove === true) body.remove = true;
    else {
      body.png = op.b64;
      body.name = text(op.name);
    }
    const reply = await this.post(SIGNATURE_UPDATE_PATH, body);
    if (!reply) return { delivered: false };
    if (reply.status >= 200 && reply.status <= 299) return { delivered: true, refusal: null };
    if (reply.status !== 403 && reply.status !== 422) return { delivered: false };
    const message = isJsonMap(reply.body) ? text(reply.body.message).trim() : '';
    return { delivered: true, refusal: message || refusedSignatureText() };
  }

  private invoiceRef(invoiceNo: string, localId: string, customerName: string): JsonMap {
    return {
      invoice_no: invoiceNo,
      invoice_id: resolveServerId(INVOICES_TABLE, localId) ?? localId,
      customer_name: customerName,
    };
  }

  /** The status and the JSON body (undefined when it is not UTF-8 JSON); null on any failure. */
  private async post(path: string, body: JsonMap): Promise<{ status: number; body: unknown } | null> {
    const token = signInToken();
    if (token === null) return null;
    try {
      const res = await this.client().fetch(`${await settledApiBase()}${path}`, {
        method: 'POST',
        headers: { Authorization: bearer(token), 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(SIGNATURE_TIMEOUT_MS),
      });
      const bytes = await res.arrayBuffer();
      let parsed: unknown;
      try {
        parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
      } catch {
        parsed = undefined;
      }
      return { status: res.status, body: parsed };
    } catch {
      return null;
    }
  }
}
