import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import pkg from './package.json' with { type: 'json' };

export default defineConfig({
  plugins: [react()],
  define: {
    __APP_NAME__: JSON.stringify('VYK Cloud'),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
  },
  build: {
    reportCompressedSize: true,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      // Ionic's per-component modules register custom elements only when used;
      // treating them as pure lets the bundler drop the ones no screen imports.
      treeshake: {
        moduleSideEffects: (id) => !id.includes('@ionic/core/components/'),
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    globals: true,
    environment: 'jsdom',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 20000,
  },
});
