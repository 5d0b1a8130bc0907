import { createRoot } from 'react-dom/client';
import '@fontsource/hind-siliguri/400.css';
import '@fontsource/hind-siliguri/600.css';
import { loadServiceConfig } from './platform/service-config';
import { registerServiceWorker } from './platform/service-worker';
import { FirstPage } from './app/first-page';

async function start(): Promise<void> {
  await loadServiceConfig();
  createRoot(document.getElementById('root')!).render(<FirstPage />);
  void registerServiceWorker();
}

void start();
