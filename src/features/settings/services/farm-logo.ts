// The current farm's logo: base64 text kept in the farm's own database (meta "farm_logo", "b64").
import { atom } from 'jotai';
import { AppDatabase } from '../../../core/database/app-database';
import { provider } from '../../../core/providers/app-scope';
import { base64ToBytes } from '../../../core/utils/base64';

export const FARM_LOGO_RECORD = 'farm_logo';

/** The logo's bytes, or null when there is none or the text does not decode. */
export async function readFarmLogo(app: AppDatabase = AppDatabase.instance): Promise<Uint8Array | null> {
  try {
    const record = await app.meta.record(FARM_LOGO_RECORD).get(await app.db());
    const b64 = record?.['b64'];
    if (typeof b64 !== 'string' || b64 === '') return null;
    return base64ToBytes(b64);
  } catch {
    return null;
  }
}

/** Read once per app scope; a farm switch restarts the scope and so reads the new farm's logo. */
export const farmLogoProvider = provider('farmLogo', () => {
  const loaded = readFarmLogo();
  return atom(() => loaded);
});
