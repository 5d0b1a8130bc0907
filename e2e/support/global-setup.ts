import { resolve } from 'node:path';
import type { TestProject } from 'vitest/node';
import { runLocalService } from '../../local-service/main';
import { runAppServer } from '../../scripts/serve-app';

declare module 'vitest' {
  export interface ProvidedContext {
    appUrl: string;
    serviceUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const service = await runLocalService();
  const app = await runAppServer({ distDir: resolve('dist'), serviceUrl: service.url });
  project.provide('appUrl', app.url);
  project.provide('serviceUrl', service.url);
  return async () => {
    await Promise.all([app.close(), service.close()]);
  };
}
