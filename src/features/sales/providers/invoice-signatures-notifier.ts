// One shown invoice's signatures: the stored ones at once, then the service's after a refresh.
// Nothing is published once its screen has gone.
import { atom } from 'jotai';
import type { AppScope } from '../../../core/providers/app-scope';
import type { InvoiceModel } from '../models/invoice-model';
import {
  NO_SIGNATURES,
  type InvoiceSignatures,
  type InvoiceSignaturesState,
  type SignatureData,
  type SignatureRole,
} from '../models/invoice-signature';
import type { InvoiceSignatureSync, SignatureSendOutcome } from '../services/invoice-signature-sync';

export interface InvoiceSignaturesDeps {
  sync: () => InvoiceSignatureSync;
  /** Told after every refresh: the primary signature may have changed. */
  primaryChanged: () => void;
}

export class InvoiceSignaturesNotifier {
  readonly atom = atom<InvoiceSignaturesState>({ signatures: NO_SIGNATURES });
  /** Settles once the stored signatures are shown and the first refresh has ended. */
  readonly started: Promise<void>;
  private disposed = false;

  constructor(
    private readonly scope: AppScope,
    readonly invoice: InvoiceModel,
    private readonly deps: InvoiceSignaturesDeps,
  ) {
    this.started = this.start();
  }

  get state(): InvoiceSignaturesState {
    return this.scope.get(this.atom);
  }

  private get alive(): boolean {
    return !this.disposed && !this.scope.isDisposed;
  }

  private publish(signatures: InvoiceSignatures): void {
    if (this.alive) this.scope.store.set(this.atom, { signatures });
  }

  private async start(): Promise<void> {
    try {
      this.publish(await this.deps.sync().loadLocal(this.invoice));
    } catch {
      // Shown without stored signatures; the refresh may still bring the service's.
    }
    await this.refresh();
  }

  /** Brings the signatures in line with the service; a failed refresh keeps what is shown. */
  async refresh(): Promise<void> {
    let result: InvoiceSignatures | null = null;
    try {
      result = await this.deps.sync().refresh(this.invoice);
    } catch {
      result = null;
    }
    if (!this.alive) return;
    this.deps.primaryChanged();
    if (result) this.publish(result);
  }

  setSeller(signature: SignatureData | null): Promise<SignatureSendOutcome> {
    return this.set('seller', signature);
  }

  setCustomer(signature: SignatureData | null): Promise<SignatureSendOutcome> {
    return this.set('customer', signature);
  }

  private async set(role: SignatureRole, signature: SignatureData | null): Promise<SignatureSendOutcome> {
    const change = await this.deps.sync().setInvoice(this.invoice, role, signature);
    this.publish(change.signatures);
    return change.outcome;
  }

  dispose(): void {
    this.disposed = true;
  }
}
