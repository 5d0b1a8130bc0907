import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Engine, core and services run in node; components (*.test.tsx) in happy-dom.
export default defineConfig({
  plugins: [react()],
  define: {
    __HALDRA_SERVICE_URL__: JSON.stringify(''),
    __HALDRA_WEATHER_URL__: JSON.stringify(''),
    __HALDRA_VERSION_NAME__: JSON.stringify('0.0.0'),
    __HALDRA_BUILD_NUMBER__: JSON.stringify('1'),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: [
            'src/**/*.test.ts',
            'local-service/**/*.test.ts',
            'bench/**/*.test.ts',
            'scripts/**/*.test.ts',
          ],
          setupFiles: ['src/test-setup.ts'],
          // Sync worlds hash passwords and write real files: room for a busy machine, not for a hang.
          testTimeout: 20_000,
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test-setup.ts', 'src/dom-test-setup.ts'],
          testTimeout: 20_000,
        },
      },
    ],
  },
});
