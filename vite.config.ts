/// <reference types="vitest/config" />
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { appSettings, loadCheckedSettings, rootDir } from './scripts/settings.ts';
import { compileAtLoadPlugin } from './web/compileHints.ts';
import { styleResetPlugin } from './web/styleReset.ts';

// React in a script of its own, and everything else the start loads in one more. React makes
// errors as it loads, and with an inspector attached (the bench's browser, a debugging session)
// the first error made in a script costs time that grows with the script: in a script of React's
// size it is a third of what it was in the whole start. The second group keeps the rest of the
// start in one file, as it was, rather than in the small shared pieces a group otherwise leaves.
const START_CHUNKS = [
  { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 2 },
  { name: 'start', tags: ['$initial' as const], priority: 1 },
];

const webFirst = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.jsx', '.json'];

export default defineConfig(({ mode }) => {
  // The checks build against their own stand-in ports unless told otherwise.
  const settings = loadCheckedSettings(process.env.PALVEX_SETTINGS ?? (mode === 'test' ? 'settings/test.json' : undefined));
  return {
    plugins: [react(), styleResetPlugin(), compileAtLoadPlugin()],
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
    build: {
      outDir: 'dist',
      sourcemap: false,
      chunkSizeWarningLimit: 1500,
      rolldownOptions: { output: { codeSplitting: { groups: START_CHUNKS } } },
    },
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
