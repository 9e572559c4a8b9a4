import { readFileSync } from 'node:fs';
import { defineConfig } from 'vitest/config';
import type { Plugin, Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import pkg from './package.json' with { type: 'json' };
import loginRoute from './scripts/loginRoute.json' with { type: 'json' };
import dashboardRoute from './scripts/dashboardRoute.json' with { type: 'json' };

/** Where the web build's preference store keeps the login token and the server (Capacitor's prefix, then the `PrefKey`). */
const storedTokenKey = 'CapacitorStorage.keyValue';
const storedServerKey = 'CapacitorStorage.server';
/** The global under which the page's start script leaves its reads for the app (`__START_READS__` in the app). */
const startReadsKey = '__startReads';

/**
 * Preloads the first screen's chunks from the page itself: a start with a stored
 * login fetches the dashboard's, one without fetches the login's. The entry imports
 * them only once it runs (the token store) or once the token has been read (the
 * screen); a small script in the page reads whether a token is stored (the web
 * store keeps it in localStorage under Capacitor's prefix) and lists the chunks
 * at once, so they arrive with the entry. A token that cannot be read counts as
 * none, as in the app; on a device the token is in secure storage, where the
 * script cannot see it, and the login's chunks are listed. A browser without
 * module preloads (Safari before 17) is given plain script preloads instead,
 * which is why the build needs no module preload polyfill.
 *
 * With a stored login the script also sends the dashboard's first reads to the stored
 * server (an http(s) one only), as the app would send them, and leaves the replies for
 * the app's transport (`src/platform/startReads.ts`): their round trips then overlap
 * the download of the code rather than following it.
 */
function preloadFirstRoute(): Plugin {
  let base = '/';
  return {
    name: 'preload-first-route',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (!bundle) return;
        const chunks = new Map<string, Rollup.OutputChunk>();
        for (const output of Object.values(bundle))
          if (output.type === 'chunk') chunks.set(output.fileName, output);
        const withImports = (chunk: Rollup.OutputChunk, found = new Set<string>()): Set<string> => {
          if (found.has(chunk.fileName)) return found;
          found.add(chunk.fileName);
          for (const file of chunk.imports) withImports(chunks.get(file)!, found);
          return found;
        };
        const all = [...chunks.values()];
        const entry = all.find((chunk) => chunk.isEntry);
        if (!entry) throw new Error('No entry chunk');
        const eager = withImports(entry); // Vite lists these itself, with their styles
        const cssOf = (file: string) => chunks.get(file)!.viteMetadata?.importedCss ?? new Set<string>();
        const eagerCss = new Set([...eager].flatMap((file) => [...cssOf(file)]));
        const filesOf = (sources: readonly string[]) => {
          const js = new Set<string>();
          const css = new Set<string>();
          for (const source of sources) {
            const chunk = all.find((candidate) =>
              candidate.moduleIds.some((id) => id.endsWith(`/${source}`)),
            );
            if (!chunk) throw new Error(`No chunk for ${source}`);
            for (const file of withImports(chunk)) {
              if (!eager.has(file)) js.add(base + file);
              for (const style of cssOf(file)) if (!eagerCss.has(style)) css.add(base + style);
            }
          }
          return { js: [...js], css: [...css] };
        };
        const routes = JSON.stringify({
          stored: filesOf(dashboardRoute.sources),
          none: filesOf(loginRoute.sources),
        });
        const reads = `if(t!==null&&window.fetch&&window.URL){var s=null;try{s=localStorage.getItem(${JSON.stringify(storedServerKey)})}catch(e){}if(s&&/^https?:\\/\\//i.test(s)){var a="Token "+t,q={};${JSON.stringify(dashboardRoute.reads)}.forEach(function(p){try{var u=new URL(s+p).href,c=window.AbortController?new AbortController():null,f=fetch(u,{headers:{Authorization:a},signal:c?c.signal:void 0});f.catch(function(){});q[u]={authorization:a,reply:f,abort:function(){if(c)c.abort()}}}catch(e){}});window[${JSON.stringify(startReadsKey)}]=q}}`;
        const script = `(function(){var t=null;try{t=localStorage.getItem(${JSON.stringify(storedTokenKey)})}catch(e){}${reads}var r=${routes}[t===null?"none":"stored"];var m=document.createElement("link").relList;m=m&&m.supports&&m.supports("modulepreload");function l(h,a){var e=document.createElement("link");e.rel=a||!m?"preload":"modulepreload";if(a||!m)e.as=a||"script";e.crossOrigin="";e.href=h;document.head.appendChild(e)}r.js.forEach(function(h){l(h)});r.css.forEach(function(h){l(h,"style")})})();`;
        // Before the entry and its stylesheet (a script after a stylesheet link waits for the
        // stylesheet) but after the head's meta tags (the character set must come first).
        const at = html.indexOf('<script type="module"');
        if (at < 0) throw new Error('No entry script in index.html');
        return `${html.slice(0, at)}<script>${script}</script>\n    ${html.slice(at)}`;
      },
    },
  };
}

/**
 * Gives every ionicon its own module in the build. The icons are one module in the
 * package, so the icons of every screen would ride in the main chunk next to the
 * few it uses; rewriting `import { a, b } from 'ionicons/icons'` into one import per
 * icon lets each icon travel with the screens that show it.
 */
function iconPerModule(): Plugin {
  const prefix = '\0ionicon:';
  let icons: Map<string, string> | undefined;
  const iconTable = () =>
    (icons ??= new Map(
      [
        ...readFileSync(new URL('./node_modules/ionicons/icons/index.mjs', import.meta.url), 'utf8').matchAll(
          /^export const (\w+) = ("[^"\n]*");?$/gm,
        ),
      ].map(([, name, value]) => [name, value]),
    ));
  return {
    name: 'icon-per-module',
    apply: 'build',
    resolveId(id) {
      return id.startsWith('ionicon:') ? `\0${id}` : undefined;
    },
    load(id) {
      if (!id.startsWith(prefix)) return undefined;
      const value = iconTable().get(id.slice(prefix.length));
      if (value === undefined) throw new Error(`No ionicon named ${id.slice(prefix.length)}`);
      return `export default ${value};`;
    },
    transform(code, id) {
      if (id.includes('/node_modules/') || !code.includes('ionicons/icons')) return undefined;
      const rewritten = code.replace(
        /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g,
        (_, names: string) =>
          names
            .split(',')
            .map((name) => name.trim())
            .filter(Boolean)
            .map((name) => {
              const [icon, local = icon] = name.split(/\s+as\s+/);
              return `import ${local} from 'ionicon:${icon}';`;
            })
            .join('\n'),
      );
      return { code: rewritten, map: null };
    },
  };
}

/**
 * Writes the favicon into the page as a data URL: Chromium fetches a linked icon
 * again after every history change, which here is every navigation. A PNG, as an
 * SVG icon is also drawn again, on the page's own thread, after every one.
 */
function inlineFavicon(): Plugin {
  return {
    name: 'inline-favicon',
    transformIndexHtml(html) {
      const png = readFileSync(new URL('./public/favicon.png', import.meta.url)).toString('base64');
      return html.replace('href="/favicon.png"', `href="data:image/png;base64,${png}"`);
    },
  };
}

/**
 * Bundles the first screens' code into a few chunks. Left to itself the bundler cuts the
 * dashboard's code into some thirty small chunks, one per set of screens sharing it, and a
 * browser fetches six at a time from an HTTP/1.1 host, so on a slow network a returning
 * student waited for round trips rather than bytes. Here the entry's modules stay one
 * chunk, the modules the login shares with the dashboard or later screens make one, and
 * the dashboard's others another; later screens load these from the cache.
 * What a module of a group imports is in the same group or an earlier one, so no two chunks
 * import each other.
 */
function firstScreenGroups() {
  type Info = { getModuleInfo(id: string): Rollup.ModuleInfo | null };
  const sourceOf = (id: string, sources: readonly string[]) =>
    sources.some((source) => id.endsWith(`/${source}`));
  const importedBy = new Map<string, { login: boolean; dashboard: boolean; later: boolean }>();
  /**
   * Whether the login's or the dashboard's sources import the module, directly or through
   * others, and whether a later screen (any other module loaded on demand) does.
   */
  const reachedFrom = (id: string, ctx: Info) => {
    let found = importedBy.get(id);
    if (found) return found;
    found = { login: false, dashboard: false, later: false };
    const seen = new Set([id]);
    const stack = [id];
    while (stack.length) {
      const at = stack.pop()!;
      const info = ctx.getModuleInfo(at);
      const login = sourceOf(at, loginRoute.sources);
      const dashboard = sourceOf(at, dashboardRoute.sources);
      found.login ||= login;
      found.dashboard ||= dashboard;
      found.later ||= !login && !dashboard && (info?.dynamicImporters.length ?? 0) > 0;
      for (const importer of info?.importers ?? []) {
        if (seen.has(importer)) continue;
        seen.add(importer);
        stack.push(importer);
      }
    }
    importedBy.set(id, found);
    return found;
  };
  return [
    // Named, or the bundler splits the entry's modules that later chunks import into chunks of their own.
    { name: 'index', tags: ['$initial' as const], priority: 2 },
    {
      name: (id: string, ctx: Info) => {
        const from = reachedFrom(id, ctx);
        return from.login && (from.dashboard || from.later) ? 'first-screens' : null;
      },
      priority: 1,
    },
    { name: (id: string, ctx: Info) => (reachedFrom(id, ctx).dashboard ? 'dashboard' : null) },
  ];
}

export default defineConfig({
  plugins: [
    react(),
    iconPerModule(),
    inlineFavicon(),
    preloadFirstRoute(),
    // The app's one service worker: the precached shell and screens, and the 3D model service.
    VitePWA({
      strategies: 'injectManifest',
      srcDir: 'src/sw',
      filename: 'sw.ts',
      injectRegister: false,
      manifest: false,
      injectManifest: {
        globPatterns: ['**/*.{js,mjs,css,html,svg,png,jpg,webp,woff2,json,mp3,wav}'],
        // pdf.js's worker and the 3D viewer are large but must work offline too.
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      },
    }),
  ],
  define: {
    __APP_NAME__: JSON.stringify('VYK Cloud'),
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD__: JSON.stringify(process.env.APP_BUILD_NUMBER ?? '1'),
    __START_READS__: JSON.stringify(startReadsKey),
    __DASHBOARD_READS__: JSON.stringify(dashboardRoute.reads),
  },
  build: {
    // The page's own start script lists the first screen's chunks (see preloadFirstRoute), and
    // Vite's loader picks a preload the browser has for the later ones.
    modulePreload: { polyfill: false },
    // The chunk list, read by the test that the first screens load none of the heavy code
    // and by scripts/bundleBudget.mjs.
    manifest: true,
    reportCompressedSize: true,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      // Ionic's per-component modules register custom elements only when used;
      // treating them as pure lets the bundler drop the ones no screen imports.
      treeshake: {
        moduleSideEffects: (id) => !id.includes('@ionic/core/components/'),
      },
      // Constants (the kept English texts among them) are written where they are used, so a
      // chunk carries only the texts it shows rather than the module that lists them all.
      optimization: { inlineConst: { mode: 'all' } },
      output: { codeSplitting: { groups: firstScreenGroups() } },
    },
  },
  resolve: {
    // The secure-storage plugin ships its own newer copy of Capacitor's core;
    // one copy serves every plugin (they register on the same global bridge).
    dedupe: ['@capacitor/core'],
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  test: {
    globals: true,
    environment: 'node',
    setupFiles: ['./vitest.setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'fake-server/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 20000,
  },
});
