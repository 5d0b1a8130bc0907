// Registers the offline shell so every page opens without a connection. It waits for the page to
// load: the precache of every chunk would otherwise take the first page's bandwidth on a slow link.
// `after` holds it back further (until the first frame is drawn).
export async function registerServiceWorker(after: Promise<unknown> = Promise.resolve()): Promise<void> {
  if (!('serviceWorker' in navigator)) return;
  if (document.readyState !== 'complete')
    await new Promise((loaded) => window.addEventListener('load', loaded, { once: true }));
  await after;
  const { registerSW } = await import('virtual:pwa-register');
  registerSW({ immediate: true });
}
