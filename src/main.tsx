import { createRoot } from 'react-dom/client';
import '@fontsource/hind-siliguri/400.css';
import '@fontsource/hind-siliguri/500.css';
import '@fontsource/hind-siliguri/600.css';
import '@fontsource/hind-siliguri/700.css';
import { loadServiceConfig } from './platform/service-config';
import { registerServiceWorker } from './platform/service-worker';
import { FirstPage } from './app/first-page';
import { ScopeHost } from './app/scope-host';

async function start(): Promise<void> {
  await loadServiceConfig();
  createRoot(document.getElementById('root')!).render(
    <ScopeHost>
      <FirstPage />
    </ScopeHost>,
  );
  void registerServiceWorker();
}

void start();
