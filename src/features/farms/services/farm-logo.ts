// The current farm's logo: base64 text kept in the farm's own database (meta "farm_logo", "b64").
// Local only: writing it queues nothing, and no pull brings it.
import { AppDatabase } from '../../../core/database/app-database';

export const FARM_LOGO_RECORD = 'farm_logo';

export class FarmLogoService {
  constructor(private readonly app: AppDatabase = AppDatabase.instance) {}

  private get record() {
    return this.app.meta.record(FARM_LOGO_RECORD);
  }

  async getLogoBase64(): Promise<string | null> {
    const b64 = (await this.record.get(await this.app.db()))?.['b64'];
    return typeof b64 === 'string' ? b64 : null;
  }

  async saveLogoBase64(text: string): Promise<void> {
    await this.record.put(await this.app.db(), { b64: text });
  }

  /** No error when there is none. */
  async removeLogo(): Promise<void> {
    await this.record.delete(await this.app.db());
  }
}
