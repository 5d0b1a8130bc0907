/*
 * Drives the version endpoint through the whole service. An empty table answers with code 0, and a
 * second stored version replaces the first entirely, so the download_url of version 7 must not
 * turn up beside version 8.
 */
import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { setAppVersion } from './app-version';

describe('/api/app_version.php', () => {
  it('offers nothing on a fresh service, then the version a test sets, as a bare object', async () => {
    const service = createLocalService();
    const ask = async () => (await service.fetch(new Request('http://local/api/app_version.php?t=1'))).json();
    expect(await ask()).toEqual({ latest_version_code: 0 });

    await setAppVersion(service.ctx.db, { latest_version_code: 7, download_url: 'http://127.0.0.1/h.apk' });
    await setAppVersion(service.ctx.db, { latest_version_code: 8, latest_version_name: '1.8' });
    expect(await ask()).toEqual({ latest_version_code: 8, latest_version_name: '1.8' });
  });
});
