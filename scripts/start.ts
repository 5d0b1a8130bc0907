// `npm start`: the stand-in on one loopback port, the built app on another.
import { dirname, resolve } from 'node:path';
import { mailboxFor } from '../local-service/mailbox';
import { limitsFromEnv, openLocalService, runLocalService } from '../local-service/main';
import { standInPageSettings } from '../local-service/routes/pages';
import { runAppServer } from './serve-app';

const servicePort = Number(process.env.HALDRA_SERVICE_PORT ?? 8787);
const appPort = Number(process.env.HALDRA_APP_PORT ?? 4173);
// The stand-in's rows outlive a restart in this file.
const serviceData = resolve(process.env.HALDRA_SERVICE_DATA || '.data/local-service.vessik');

const service = await runLocalService(
  servicePort,
  undefined,
  await openLocalService(serviceData, limitsFromEnv(process.env)),
);
// Nothing is e-mailed for real: the codes of password resets and restores are printed here, and a
// mailed backup is written beside the rows, where its path is printed, to be picked for a restore.
const mailbox = mailboxFor(service.service.ctx);
mailbox.print = (line) => console.log(line);
mailbox.saveDir = dirname(serviceData);
const app = await runAppServer({
  distDir: resolve('dist'),
  serviceUrl: service.url,
  // The weather lookup asks the stand-in's forecast, so it works without the internet.
  weatherUrl: service.url,
  port: appPort,
  settings: standInPageSettings(service.url),
});
console.log(`Local service: ${service.url}/api  (rows in ${serviceData})`);
console.log(`Haldra:        ${app.url}  (open this address)`);
console.log('A first run has no account: open the app and register. E-mails the service sends appear here.');

let stopping = false;
async function stop() {
  if (stopping) return;
  stopping = true;
  await Promise.all([app.close(), service.close()]);
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
