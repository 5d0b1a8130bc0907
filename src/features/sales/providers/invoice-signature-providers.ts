// The signatures in the app scope: the farm's primary signature (kept until invalidated), the sync
// that stores and sends every change, one notifier per shown invoice, and the built-in watermark.
import { AppDatabase } from '../../../core/database/app-database';
import { provider } from '../../../core/providers/app-scope';
import { FutureView } from '../../../core/providers/future-view';
import { notifierFamily } from '../../../core/providers/notifier-family';
import { base64ToBytes } from '../../../core/utils/base64';
import type { InvoiceModel } from '../models/invoice-model';
import { SignatureData } from '../models/invoice-signature';
import { InvoiceSignatureService } from '../services/invoice-signature-service';
import { InvoiceSignatureSync } from '../services/invoice-signature-sync';
import { InvoiceSignaturesNotifier } from './invoice-signatures-notifier';

export const invoiceSignatureServiceProvider = provider(
  'invoiceSignatureService',
  () => new InvoiceSignatureService(AppDatabase.instance),
);

export const invoiceSignatureSyncProvider = provider(
  'invoiceSignatureSync',
  (scope) => new InvoiceSignatureSync(scope.read(invoiceSignatureServiceProvider)),
);

/** The primary signature, or none when there is none or its image does not decode. */
export const invoiceSignatureProvider = provider(
  'invoiceSignature',
  (scope) =>
    new FutureView<SignatureData | null>(scope, async () => {
      const stored = await scope.read(invoiceSignatureServiceProvider).read();
      const bytes = stored ? base64ToBytes(stored.b64) : null;
      return stored && bytes ? new SignatureData(bytes, stored.name) : null;
    }),
);

/** One invoice's signatures, by the invoice object the screen holds; gone when nothing watches it. */
export const invoiceSignaturesProvider = provider('invoiceSignatures', (scope) =>
  notifierFamily(
    scope,
    (invoice: InvoiceModel) =>
      new InvoiceSignaturesNotifier(scope, invoice, {
        sync: () => scope.read(invoiceSignatureSyncProvider),
        primaryChanged: () => scope.read(invoiceSignatureProvider).invalidate(),
      }),
  ),
);

/**
 * The bundle's own address of the watermark. The bundler writes it in place of the call; code run
 * under Node without the bundler (the soak, scripts) has no such call and no served images.
 */
function watermarkFiles(): Record<string, string> {
  try {
    return import.meta.glob('../../../assets/images/logo_mascot.png', {
      eager: true,
      query: '?url',
      import: 'default',
    }) as Record<string, string>;
  } catch {
    return {};
  }
}

/** Where the app serves the built-in watermark ("assets/images/logo_mascot.png"). */
export const DEFAULT_WATERMARK_URL: string | null = Object.values(watermarkFiles())[0] ?? null;

async function loadWatermark(): Promise<Uint8Array | null> {
  if (DEFAULT_WATERMARK_URL === null) return null;
  try {
    const res = await fetch(DEFAULT_WATERMARK_URL);
    return res.ok ? new Uint8Array(await res.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

/** The built-in watermark's bytes, or none when it cannot be loaded. */
export const defaultWatermarkProvider = provider(
  'defaultWatermark',
  (scope) => new FutureView<Uint8Array | null>(scope, loadWatermark),
);
