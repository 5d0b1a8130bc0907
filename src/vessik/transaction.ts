import type { VessikDatabase } from './database';
import type { StoreRef, VessikStoreRef } from './refs';
import type { VessikStore } from './store';
import type { VessikKey } from './types';

/** One write transaction; valid only while its action runs. */
export class VessikTransaction {
  #completed = false;
  #done: (() => void) | null = null;
  #signal: Promise<void> | null = null;

  constructor(
    readonly database: VessikDatabase,
    readonly id: number,
  ) {}

  /** Completes when the transaction has ended, successfully or not. */
  get completed(): Promise<void> {
    if (!this.#signal) {
      this.#signal = this.#completed
        ? Promise.resolve()
        : new Promise<void>((resolve) => (this.#done = resolve));
    }
    return this.#signal;
  }

  get isCompleted(): boolean {
    return this.#completed;
  }

  /** Runs the action at once with this same transaction: a nested call opens no new one. */
  async inTransaction<T>(action: (txn: VessikTransaction) => Promise<T> | T): Promise<T> {
    return action(this);
  }

  getVessikStore<K extends VessikKey, V>(ref: StoreRef<K, V>): VessikStore<K, V> {
    return this.database.getVessikStore(ref as VessikStoreRef<K, V>);
  }

  /** @internal */
  complete(): void {
    this.#completed = true;
    this.#done?.();
  }

  toString(): string {
    return `txn ${this.id}${this.#completed ? ' completed' : ''}`;
  }
}

/** A store seen through one transaction. */
export class VessikTransactionStore<K extends VessikKey = VessikKey, V = unknown> {
  constructor(
    readonly transaction: VessikTransaction,
    readonly store: VessikStore<K, V>,
  ) {}

  toString(): string {
    return this.store.ref.name;
  }
}
