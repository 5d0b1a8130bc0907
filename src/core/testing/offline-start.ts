// The start of an app opened without a network: config.json, which names the deployment's service,
// cannot be read, so the address built into the app stands until the file is read again.
import { loadServiceConfig, setServiceConfig } from '../../platform/service-config';

export interface OfflineStart {
  /** From now on config.json can be read. */
  comeOnline(): void;
  /** The settings as before the start. */
  end(): void;
}

export async function startOffline(builtIn: string, deployed: string): Promise<OfflineStart> {
  let online = false;
  setServiceConfig({ serviceUrl: builtIn });
  await loadServiceConfig((async () => {
    if (!online) throw new TypeError('Failed to fetch');
    return new Response(JSON.stringify({ serviceUrl: deployed }));
  }) as unknown as typeof fetch);
  return {
    comeOnline: () => {
      online = true;
    },
    end: () => setServiceConfig({ serviceUrl: '' }),
  };
}
