import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ionicReactSplit } from './scripts/ionic-react-split.ts';

/** The app's version name, which the web build reports where a phone reads its package information. */
const appVersion = (JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string }).version;

/**
 * The web build's build number, the phones' version code: `VITE_APP_BUILD` when the build is
 * given one (a release pipeline counts its builds), else 1, the first build of a version.
 */
const DEFAULT_BUILD_NUMBER = '1';

/** Where the dev and preview servers forward "/api" (the stand-in API server unless told otherwise). */
function apiProxy(env: Record<string, string>) {
  const target = env.STAND_IN_API ?? process.env.STAND_IN_API ?? 'http://127.0.0.1:4010';
  return { '/api': { target, changeOrigin: false, rewrite: (path: string) => path.replace(/^\/api/, '') } };
}

/**
 * Ionic React's bundle defines its routing and navigation wrappers (tabs, tab bar, router outlet,
 * nav, back button, icon, page) with top-level calls that carry no "pure" mark, so the bundler keeps
 * every one of them, and the custom elements they register, in the first chunk even though the app
 * never renders them. The calls only build components; marking them lets unused ones drop out.
 */
function ionicReactPureWrappers(): Plugin {
  const call =
    /^(const [\w$]+ = )(?!\/\*)((?:createForwardRef|createReactComponent|createRoutingComponent|React\.createContext|React\.memo)\()/gm;
  return {
    name: 'ionic-react-pure-wrappers',
    apply: 'build',
    transform(code, id) {
      if (!/node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return undefined;
      const marked = code.replace(call, '$1/*@__PURE__*/ $2').replace(/\bextends React\.(Component|PureComponent)\b/g, 'extends $1$$base');
      return {
        code: `import { Component as Component$base, PureComponent as PureComponent$base } from 'react';\n${marked}`,
        map: null,
      };
    },
  };
}

/** The mode of the browser-test build (`vite build --mode e2e`), which `npm run test:e2e` serves. */
const BROWSER_TEST_MODE = 'e2e';

/**
 * The pages of the browser-test build, by name: HTML files at the project root. Add a page here
 * (a kit gallery, say) to build it into `dist-e2e/` only; the production build has `index.html` alone.
 */
const browserTestPages: Record<string, string> = {
  index: 'index.html',
  gallery: 'gallery.html',
};

/**
 * In the browser-test build the app page starts from the browser-test entry, which adds the hooks
 * the tests drive (`window.__nav`, `window.__shell`) to the production start-up. No production
 * module imports that entry, so the production bundle holds neither the hooks nor their test login.
 */
function browserTestEntry(): Plugin {
  return {
    name: 'browser-test-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, { path }) => (path === '/index.html' ? html.replace('/src/main.tsx', '/e2e/app/main.tsx') : html),
    },
  };
}

/** The module of the first route's screen, which every start shows while it gets ready. */
const FIRST_SCREEN_MODULE = /[\\/]src[\\/]screens[\\/]splash[\\/]SplashScreen\.tsx$/;

/** React's renderer and its scheduler, which get a chunk of their own. */
const RENDERER_MODULES = /node_modules[\\/](react-dom|scheduler)[\\/]/;

/**
 * Every module a start needs before its first screen shows, in one chunk: what the first route's
 * screen imports statically (the entry imports it with the route table). The automatic split
 * cuts these into a score of small files by which other screens share them, and a fresh page
 * then waits for them one connection-limited request after another. The set is read from the
 * module graph once it is built; the chunking step then asks it about each module.
 */
function firstRouteModules(): { plugin: Plugin; has: (id: string) => boolean } {
  const modules = new Set<string>();
  const plugin: Plugin = {
    name: 'first-route-modules',
    apply: 'build',
    buildEnd() {
      modules.clear();
      const visit = (id: string) => {
        if (modules.has(id)) return;
        const info = this.getModuleInfo(id);
        if (!info) return;
        modules.add(id);
        for (const next of info.importedIds) visit(next);
      };
      for (const id of this.getModuleIds()) if (FIRST_SCREEN_MODULE.test(id)) visit(id);
      for (const id of [...modules]) if (this.getModuleInfo(id)?.isEntry || RENDERER_MODULES.test(id)) modules.delete(id);
    },
  };
  return { plugin, has: (id) => modules.has(id) };
}

/**
 * The built page starts its bundle only after its first frame: the splash that index.html paints
 * itself reaches the screen before the browser compiles and runs the app's modules, which it would
 * otherwise do first. The bundle still downloads from the start (a module preload), and a timer
 * starts it where no frame comes (a page opened in the background).
 */
function startBundleAfterFirstPaint(): Plugin {
  return {
    name: 'start-bundle-after-first-paint',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        // The files the build tool names for the entry (its imports, its style sheets) are named again
        // below, in the order in which they are wanted: the downloads finish roughly in the order the
        // page names them, and the first frame waits for every style sheet.
        const named = /\n?[ \t]*<link rel="(?:modulepreload|stylesheet)" crossorigin href="\/([^"]+)">/g;
        const entryScripts: string[] = [];
        const entryStyles: string[] = [];
        html = html.replace(named, (tag, file: string) => {
          (file.endsWith('.css') ? entryStyles : entryScripts).push(file);
          return '';
        });
        return html.replace(/<script type="module" crossorigin src="([^"]+)"><\/script>/, (_, source: string) => {
          const address = JSON.stringify(source);
          return (
            entryStyles.map((file) => `<link rel="stylesheet" crossorigin href="/${file}">\n    `).join('') +
            `<link rel="modulepreload" crossorigin href="${source}">` +
            entryScripts.map((file) => `\n    <link rel="modulepreload" crossorigin href="/${file}">`).join('') +
            `\n    <script type="module">let started=false;const start=()=>{if(started)return;started=true;import(${address});};` +
            `requestAnimationFrame(()=>setTimeout(start,0));setTimeout(start,200);</script>`
          );
        });
      },
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), '');
  const browserTest = mode === BROWSER_TEST_MODE;
  const firstRoute = firstRouteModules();
  return {
    plugins: [
      ionicReactPureWrappers(),
      ionicReactSplit(),
      react(),
      ...(browserTest ? [browserTestEntry()] : []),
      startBundleAfterFirstPaint(),
      firstRoute.plugin,
    ],
    define: {
      'import.meta.env.VITE_APP_VERSION': JSON.stringify(env.VITE_APP_VERSION ?? appVersion),
      'import.meta.env.VITE_APP_BUILD': JSON.stringify(env.VITE_APP_BUILD ?? DEFAULT_BUILD_NUMBER),
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: false, proxy: apiProxy(env) },
    preview: { host: '127.0.0.1', port: 4173, strictPort: false, proxy: apiProxy(env) },
    build: {
      target: 'es2022',
      ...(browserTest ? { outDir: 'dist-e2e' } : {}),
      chunkSizeWarningLimit: 1500,
      rolldownOptions: {
        ...(browserTest
          ? {
              input: Object.fromEntries(
                Object.entries(browserTestPages).map(([name, file]) => [name, fileURLToPath(new URL(file, import.meta.url))]),
              ),
            }
          : {}),
        output: {
          codeSplitting: {
            groups: [
              // React's renderer in a file of its own: the browser parses each downloaded script on a
              // worker thread of its own, so the first chunk and the renderer are parsed side by side
              // instead of one after the other, and the app starts sooner.
              { name: 'react-dom', test: RENDERER_MODULES },
              { name: 'start', test: firstRoute.has },
            ],
          },
        },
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
