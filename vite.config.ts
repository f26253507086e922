import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { ioniconsPerIcon } from './scripts/ionicons_per_icon.mjs';

export default defineConfig({
  plugins: [react(), ioniconsPerIcon()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    manifest: true,
    rollupOptions: {
      treeshake: {
        // @ionic/react imports every component module; each one only defines its element when a
        // component renders, so the ones the app never renders can be dropped.
        moduleSideEffects: (id) => !/@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/.test(id),
      },
    },
  },
  server: { host: '127.0.0.1' },
});
