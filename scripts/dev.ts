// `npm run dev`: the Vite dev server beside the stand-in.
import { resolve } from 'node:path';
import { createServer } from 'vite';
import { mailboxFor } from '../local-service/mailbox';
import { limitsFromEnv, openLocalService, runLocalService } from '../local-service/main';

// The same rows as `npm start`, so an account made in one is there in the other.
const serviceData = resolve(process.env.HALDRA_SERVICE_DATA || '.data/local-service.vessik');
const service = await runLocalService(
  Number(process.env.HALDRA_SERVICE_PORT ?? 8787),
  undefined,
  await openLocalService(serviceData, limitsFromEnv(process.env)),
);
mailboxFor(service.service.ctx).print = (line) => console.log(line);
process.env.HALDRA_SERVICE_URL = service.url;
const vite = await createServer({
  define: {
    __HALDRA_SERVICE_URL__: JSON.stringify(service.url),
    __HALDRA_WEATHER_URL__: JSON.stringify(service.url),
  },
  server: { host: '127.0.0.1' },
});
await vite.listen();
console.log(`Local service: ${service.url}/api`);
vite.printUrls();

async function stop() {
  await Promise.all([vite.close(), service.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
