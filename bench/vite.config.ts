import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The bare page, built with the app's Ionic setting (unused component modules dropped).
export default defineConfig({
  root: 'bench/bare',
  base: '/',
  plugins: [react()],
  logLevel: 'warn',
  build: {
    outDir: '../.out/bare',
    emptyOutDir: true,
    rollupOptions: {
      treeshake: {
        moduleSideEffects: (id) => !id.includes('@ionic/core/components/'),
      },
    },
  },
});
