// Sends stock to another farm and mirrors the decrease locally, never applying a transfer twice:
// the attempt is kept in a farm-scoped preference from before it is sent until the service has
// confirmed it (and the local decrease is done) or refused it, so a lost reply, a time-out or a
// restart leaves exactly that attempt to be sent again under the same client uuid.
import { atom } from 'jotai';
import { LocalStorage } from '../../../core/database/local-storage';
import { trl } from '../../../core/locale/tr';
import { provider, type Store } from '../../../core/providers/app-scope';
import { syncServiceProvider } from '../../../core/database/sync-service';
import { randomHex } from '../../../platform/random-id';
import {
  farmTransferStockProvider,
  hasPendingFor,
  productServiceId,
  type FarmTransferStock,
} from '../../inventory';
import type { FarmTransferResult } from '../models/farm-transfer-model';
import { FarmException } from '../services/farm-exception';
import type { FarmService } from '../services/farm-service';
import { farmServiceProvider, farmsSummaryProvider } from './farm-providers';

export const FARM_TRANSFER_PENDING_KEY = 'farm_transfer_pending';
const SYNC_WAIT_MS = 15_000;

export interface TransferAttempt {
  readonly clientUuid: string;
  /** The product's local id. */
  readonly itemId: string;
  readonly itemName: string;
  readonly toFarmId: string;
  readonly toFarmName: string;
  /** In the product's base unit. */
  readonly qtyBase: number;
  readonly unitLabel: string;
  /** As typed; the service gets it trimmed, and only when not blank. */
  readonly notes: string;
}

/** "ft", the time in milliseconds, and 16 hex digits from the secure random source. */
export function newTransferUuid(now = Date.now()): string {
  return `ft${now}${randomHex(8)}`;
}

function readAttempt(): TransferAttempt | null {
  const v = LocalStorage.getJson(FARM_TRANSFER_PENDING_KEY);
  if (!v) return null;
  const texts = ['clientUuid', 'itemId', 'itemName', 'toFarmId', 'toFarmName', 'unitLabel', 'notes'];
  if (!texts.every((k) => typeof v[k] === 'string') || typeof v.qtyBase !== 'number') return null;
  return v as unknown as TransferAttempt;
}

/** The movement note of the sending farm: "→ farm" and " · note" when there is one. */
export function transferMovementNote(attempt: TransferAttempt): string {
  const note = attempt.notes.trim();
  return `→ ${attempt.toFarmName}${note ? ` · ${note}` : ''}`;
}

/** The service refused: nothing was applied there, so the attempt can go. */
function isRefusal(err: unknown): boolean {
  if (!(err instanceof FarmException) || err.statusCode === null) return false;
  return err.statusCode >= 400 && err.statusCode < 500 && err.statusCode !== 408 && err.statusCode !== 429;
}

export const sameAttempt = (a: TransferAttempt, b: TransferAttempt): boolean =>
  a.itemId === b.itemId && a.toFarmId === b.toFarmId && a.qtyBase === b.qtyBase && a.notes === b.notes;

export interface FarmTransferSenderDeps {
  store: Store;
  service: FarmService;
  stock: FarmTransferStock;
  syncNow: () => Promise<unknown>;
  /** After a confirmed transfer: the farms' summary recomputes. */
  afterSent?: () => void;
}

export class FarmTransferSender {
  /** The attempt whose outcome is not known yet, or null. */
  readonly pendingAtom = atom<TransferAttempt | null>(readAttempt());

  constructor(private readonly deps: FarmTransferSenderDeps) {
    // A kill between holding and keeping leaves a hold without an attempt: let it go.
    if (this.pending === null) void deps.stock.holdQuantity(null);
  }

  get pending(): TransferAttempt | null {
    return this.deps.store.get(this.pendingAtom);
  }

  // The product's quantity is held before the attempt is kept and released after it is dropped,
  // so no kill leaves an attempt whose stock a pull could overwrite.
  private async keep(attempt: TransferAttempt | null): Promise<void> {
    if (attempt) {
      await this.deps.stock.holdQuantity(attempt.itemId);
      await LocalStorage.setJsonList(FARM_TRANSFER_PENDING_KEY, attempt);
    } else {
      await LocalStorage.remove(FARM_TRANSFER_PENDING_KEY);
      await this.deps.stock.holdQuantity(null);
    }
    this.deps.store.set(this.pendingAtom, attempt);
  }

  /** Unsent changes of the product are pushed first; a transfer waits while any remain. */
  private async ensurePushed(itemId: string): Promise<void> {
    if (!hasPendingFor(itemId)) return;
    await Promise.race([
      this.deps.syncNow().catch(() => undefined),
      new Promise((resolve) => setTimeout(resolve, SYNC_WAIT_MS)),
    ]);
    if (hasPendingFor(itemId)) {
      throw new FarmException(
        trl(
          'এই পণ্যের কিছু পরিবর্তন এখনো সার্ভারে যায়নি — ইন্টারনেট চালু করে একটু পরে আবার চেষ্টা করুন',
          'Some changes to this item are not synced yet — connect to the internet and try again shortly',
        ),
      );
    }
  }

  /**
   * Sends the attempt and mirrors it locally. While another attempt is not confirmed, only that one
   * may be sent: a send of different values is refused before anything goes out.
   */
  async send(attempt: TransferAttempt): Promise<FarmTransferResult> {
    const kept = this.pending;
    if (kept && kept.clientUuid !== attempt.clientUuid) {
      throw new FarmException(
        trl(
          'আগের স্থানান্তরটি এখনো নিশ্চিত হয়নি — আগে সেটি আবার পাঠান',
          'The earlier transfer is not confirmed yet — send it again first',
        ),
      );
    }
    await this.ensurePushed(attempt.itemId);
    await this.keep(attempt);
    let result: FarmTransferResult;
    try {
      result = await this.deps.service.transfer({
        clientUuid: attempt.clientUuid,
        toFarmId: attempt.toFarmId,
        itemId: productServiceId(attempt.itemId) ?? attempt.itemId,
        qtyBase: attempt.qtyBase,
        unitLabel: attempt.unitLabel,
        notes: attempt.notes,
      });
    } catch (err) {
      if (isRefusal(err)) await this.keep(null);
      throw err;
    }
    await this.deps.stock.applyFarmTransferOut(
      attempt.clientUuid,
      attempt.itemId,
      transferMovementNote(attempt),
      attempt.qtyBase,
      result.totalValueBdt,
      result.unitCostBdt,
    );
    await this.keep(null);
    this.deps.stock.refresh();
    this.deps.afterSent?.();
    return result;
  }
}

export const farmTransferSenderProvider = provider(
  'farmTransferSender',
  (scope) =>
    new FarmTransferSender({
      store: scope.store,
      service: scope.read(farmServiceProvider),
      stock: scope.read(farmTransferStockProvider),
      syncNow: () => scope.read(syncServiceProvider).syncNow(),
      afterSent: () => void scope.read(farmsSummaryProvider).load({ force: true }),
    }),
);
