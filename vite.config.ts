import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { compileHint } from './scripts/compile-hint';
import { contentPolicyMeta } from './scripts/content-policy';
import { precompress } from './scripts/precompress';
import { signedInChunks } from './scripts/signed-in-chunks';
import { signedInPrefetch } from './scripts/signed-in-prefetch';
import { SIGNED_IN_HINT_KEY } from './src/app/signed-in-hint';

// The service's base address is baked in at build time and can be overridden at run time by config.json.
const serviceUrl = process.env.HALDRA_SERVICE_URL ?? '';
// The forecast service's address, the public host when empty; config.json can name another.
const weatherUrl = process.env.HALDRA_WEATHER_URL ?? '';
// The running build's version, which the update check compares with the service's latest.
const versionName = process.env.HALDRA_VERSION_NAME ?? process.env.npm_package_version ?? '';
const buildNumber = process.env.HALDRA_BUILD_NUMBER ?? '1';

const signedIn = {
  signedIn: [
    'src/app/signed-in-frame',
    'src/core/shell/main-shell',
    'src/core/database/app-database',
    'src/core/database/browser-app-database',
    'src/app/routes/signed-in-views',
  ],
  unitTable: 'src/app/routes/code-units',
  // The modules' manifests name their pages' code, which the unit table loads.
  unitLoaders: ['src/features/*/module', 'src/app/planned-modules/*'],
  signedOutUnits: [
    'src/features/auth/screens/welcome-screen',
    'src/features/auth/screens/auth-pages',
    'src/features/auth/screens/restore-account-screen',
  ],
  // A module's sync handlers load with the first sync.
  signedInLoads: ['src/features/*/sync-handlers'],
};

export default defineConfig({
  define: {
    __HALDRA_SERVICE_URL__: JSON.stringify(serviceUrl),
    __HALDRA_WEATHER_URL__: JSON.stringify(weatherUrl),
    __HALDRA_VERSION_NAME__: JSON.stringify(versionName),
    __HALDRA_BUILD_NUMBER__: JSON.stringify(buildNumber),
  },
  resolve: {
    // MUI calls emotion's styled(tag, options) only; the package's own entry also builds a styled
    // component for each of ~130 HTML tags at import, which the first chunk's start would pay for.
    alias: [{ find: /^@emotion\/styled$/, replacement: '@emotion/styled/base' }],
  },
  plugins: [
    react(),
    contentPolicyMeta(serviceUrl, weatherUrl),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: false,
      manifest: {
        name: 'Haldra',
        short_name: 'Haldra',
        lang: 'bn',
        start_url: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: '#2e7d32',
        background_color: '#ffffff',
        icons: [{ src: '/icon.svg', sizes: 'any', type: 'image/svg+xml' }],
      },
      workbox: {
        clientsClaim: true,
        skipWaiting: true,
        globPatterns: ['**/*.{js,css,html,svg,woff,woff2,png,json}'],
        // config.json is a deployment setting: fresh when online, cached for offline.
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname === '/config.json',
            handler: 'NetworkFirst',
            options: { cacheName: 'haldra-config', networkTimeoutSeconds: 3 },
          },
        ],
        globIgnores: ['config.json', 'sw-scripts.js'],
        // Answers the build's scripts before the precache does (see the file).
        importScripts: ['/sw-scripts.js'],
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [/^\/api\//],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
    signedInChunks(signedIn),
    signedInPrefetch({ signedIn: signedIn.signedIn, hintKey: SIGNED_IN_HINT_KEY }),
    precompress(),
    // The signed-in start's own chunk comes early (the prefetch above) and runs whole too.
    compileHint(['signed-in']),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    // Pictures stay files: inside a script they would hold up its start and never shrink much.
    assetsInlineLimit: 0,
  },
});
