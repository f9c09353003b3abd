import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';

/** The app's version name, which the web build reports where a phone reads its package information. */
const appVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;

/** Where the dev and preview servers forward "/api" (the stand-in API server unless told otherwise). */
function apiProxy(env: Record<string, string>) {
  const target = env.STAND_IN_API ?? process.env.STAND_IN_API ?? 'http://127.0.0.1:4010';
  return { '/api': { target, changeOrigin: false, rewrite: (path: string) => path.replace(/^\/api/, '') } };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  return {
    plugins: [react()],
    define: { 'import.meta.env.VITE_APP_VERSION': JSON.stringify(env.VITE_APP_VERSION ?? appVersion) },
    server: { host: '127.0.0.1', port: 5173, strictPort: false, proxy: apiProxy(env) },
    preview: { host: '127.0.0.1', port: 4173, strictPort: false, proxy: apiProxy(env) },
    build: {
      target: 'es2022',
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        // Ionic's component modules register custom elements but are otherwise pure; marking them
        // side-effect free lets the bundler drop the components a screen never uses.
        treeshake: {
          moduleSideEffects: [
            { test: /node_modules[\\/]@ionic[\\/]core[\\/]components[\\/].*\.js$/, sideEffects: false },
            { test: /node_modules[\\/]ionicons[\\/]components[\\/].*\.js$/, sideEffects: false },
          ],
        },
      },
    },
  };
});
