/// <reference types="vitest/config" />
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { appSettings, loadCheckedSettings, rootDir } from './scripts/settings.ts';

const webFirst = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export default defineConfig(({ mode }) => {
  // The checks build against their own stand-in ports unless told otherwise.
  const settings = loadCheckedSettings(process.env.PALVEX_SETTINGS ?? (mode === 'test' ? 'settings/test.json' : undefined));
  return {
    plugins: [react()],
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      __SETTINGS__: JSON.stringify(appSettings(settings)),
    },
    resolve: {
      alias: [
        { find: /^react-native$/, replacement: resolve(rootDir, 'web/react-native-shim.js') },
        { find: /^core-js\/modules\/.+$/, replacement: resolve(rootDir, 'web/nativeFeatures.js') },
        { find: /^@\//, replacement: `${resolve(rootDir, 'src')}/` },
      ],
      extensions: webFirst,
      mainFields: ['module', 'browser', 'main'],
    },
    optimizeDeps: {
      rolldownOptions: { resolve: { extensions: webFirst } },
    },
    build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 1500 },
    test: {
      environment: 'jsdom',
      setupFiles: ['./web/testSetup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'web/**/*.test.{ts,tsx}', 'stand-in/**/*.test.ts', 'scripts/**/*.test.ts', 'tests/faults/**/*.test.ts'],
      restoreMocks: true,
      // Socket and HTTP tests run against real servers; on a loaded machine a reconnection can
      // take a few seconds.
      testTimeout: 30_000,
      server: { deps: { inline: [/@react-native-async-storage/] } },
    },
  };
});
