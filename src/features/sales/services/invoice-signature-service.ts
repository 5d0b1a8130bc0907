// The farm's primary signature, the seller signature every invoice shows unless it has its own:
// base64 PNG and the signer's name in the active farm's meta store (kept by a clear of the data).
import { AppDatabase } from '../../../core/database/app-database';

export const PRIMARY_SIGNATURE_RECORD = 'invoice_signature';

export interface StoredPrimarySignature {
  readonly b64: string;
  readonly name: string;
}

export class InvoiceSignatureService {
  constructor(private readonly app: AppDatabase = AppDatabase.instance) {}

  private get record() {
    return this.app.meta.record(PRIMARY_SIGNATURE_RECORD);
  }

  /** None when there is no record or its image is missing or empty. */
  async read(): Promise<StoredPrimarySignature | null> {
    const value = await this.record.get(await this.app.db());
    const b64 = value?.['b64'];
    if (typeof b64 !== 'string' || b64 === '') return null;
    const name = value?.['name'];
    return { b64, name: typeof name === 'string' ? name : '' };
  }

  async save(b64: string, name: string): Promise<void> {
    await this.record.put(await this.app.db(), { b64, name });
  }

  async remove(): Promise<void> {
    await this.record.delete(await this.app.db());
  }
}
