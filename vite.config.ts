import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { ioniconsPerIcon } from './scripts/ionicons_per_icon.mjs';
import {
  checkReleaseSettings,
  contentSecurityPolicy,
  isTestBuild,
  type BuildEnv,
} from './scripts/build_settings.mjs';

/**
 * Built pages carry the content security policy. The dev server goes without: its own client
 * runs inline scripts and a socket for live reloading.
 */
function securityPolicy(env: BuildEnv): Plugin {
  return {
    name: 'hr-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: contentSecurityPolicy(env) },
        injectTo: 'head-prepend',
      },
    ],
  };
}

export default defineConfig(({ command, mode }) => {
  const env: BuildEnv = loadEnv(mode, process.cwd(), 'VITE_');
  if (command === 'build' && !isTestBuild(env)) checkReleaseSettings(env);
  return {
    plugins: [react(), ioniconsPerIcon(), securityPolicy(env)],
    resolve: {
      alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
    },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      manifest: true,
      rollupOptions: {
        treeshake: {
          // Ionic's component modules define their element only when asked to (the bindings in
          // src/framework/ionic ask for theirs), so a module nothing uses can be dropped.
          moduleSideEffects: (id) => !/@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/.test(id),
        },
      },
    },
    server: { host: '127.0.0.1' },
  };
});
